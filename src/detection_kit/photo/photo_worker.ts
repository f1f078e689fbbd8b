// "PhotoIsolate": the iron photo's full-image work off the UI thread: decoding, the colour means
// with their glare marking, and the marked snapshot's PNG. It keeps each photo it decoded until the
// owner releases it.
import { Rect } from '@/models/image/rect';
import { runWorkerLoop } from '@/detection_kit/worker_loop';
import { browserPhotoDecoder } from './photo_decoder';
import { InlinePhotoProcessor, type PhotoSelectors } from './photo_processor';

const processor = new InlinePhotoProcessor(browserPhotoDecoder);

interface RectJson {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

runWorkerLoop(async (message) => {
  switch (message.kind) {
    case 'decode': {
      const { id, image } = await processor.decode(message.bytes as Uint8Array);
      // The worker keeps its photo; the owner gets a copy of its own and a spare to hand on, both
      // made here, since copying tens of megabytes would hold the UI thread up.
      const data = image.data.slice();
      const spare = image.data.slice();
      return {
        value: { id, width: image.width, height: image.height, data, spare },
        transfer: [data.buffer, spare.buffer],
      };
    }
    case 'measure': {
      const { colorMeans, glarePercent } = await processor.measure(
        message.id as number,
        message.selectors as PhotoSelectors,
      );
      return { value: { colorMeans: [...colorMeans], glarePercent } };
    }
    case 'snapshot': {
      const rects = (message.rects as RectJson[]).map((r) => new Rect(r.left, r.top, r.right, r.bottom));
      const png = await processor.snapshotPng(
        message.id as number,
        rects,
        message.selectors as PhotoSelectors,
      );
      return { value: png, transfer: [png.buffer] };
    }
    case 'release':
      processor.release(message.id as number);
      return { value: null };
    default:
      throw new Error(`Unknown message ${String(message.kind)}`);
  }
});
