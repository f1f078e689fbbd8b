// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MODEL_PATH } from './generate';
import { anchors, buildReferenceModel, MAX_DETECTIONS, referenceModelSpec } from './reference_model';

describe('reference detector model', () => {
  it('regenerates the committed model file byte for byte', () => {
    const committed = readFileSync(MODEL_PATH);
    const built = buildReferenceModel();
    // Lengths go first because a mismatch reports both sizes, while the equality check below can
    // only report false.
    expect(built.length).toBe(committed.length);
    expect(Buffer.from(built).equals(committed)).toBe(true);
  });

  it('declares the contract: a 384 × 384 × 3 uint8 input and scores, boxes, count, classes', () => {
    const spec = referenceModelSpec();
    const t = (i: number) => spec.tensors[i]!;
    const input = t(spec.inputs[0]!);
    expect([input.shape, input.type]).toEqual([[1, 384, 384, 3], 3]);
    // Outputs are tensor indices, so this pins their order too: the post-process op itself emits
    // boxes, classes, scores, count, and the spec reorders them. Type 0 is FLOAT32.
    expect(spec.outputs.map((i) => [t(i).name, t(i).shape, t(i).type])).toEqual([
      ['detection_scores', [1, MAX_DETECTIONS], 0],
      ['detection_boxes', [1, MAX_DETECTIONS, 4], 0],
      ['num_detections', [1], 0],
      ['detection_classes', [1, MAX_DETECTIONS], 0],
    ]);
    expect(spec.operatorCodes.find((c) => c.custom)?.custom).toBe('TFLite_Detection_PostProcess');
  });

  it('keeps every anchor inside the input (up to float32 rounding), so every box is a fraction', () => {
    const a = anchors();
    // Four values per anchor. The tolerance matters because anchors touch the edges: at 4 cells
    // high, the first row spans 0 to 16/384, and the last (row 46) is centred at 376/384 with half
    // height 8/384, ending exactly at 1.
    for (let k = 0; k < a.length; k += 4) {
      const [cy, cx, h, w] = [a[k]!, a[k + 1]!, a[k + 2]!, a[k + 3]!];
      expect(cy - h / 2).toBeGreaterThanOrEqual(-1e-6);
      expect(cx - w / 2).toBeGreaterThanOrEqual(-1e-6);
      expect(cy + h / 2).toBeLessThanOrEqual(1 + 1e-6);
      expect(cx + w / 2).toBeLessThanOrEqual(1 + 1e-6);
    }
  });
});
