// Writes the reference detector to public/assets/tensor/efficient_det_2.tflite.
// Run: npx tsx tools/reference_model/generate.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildReferenceModel } from './reference_model';

export const MODEL_PATH = fileURLToPath(
  new URL('../../public/assets/tensor/efficient_det_2.tflite', import.meta.url),
);

// Writes only when this module is the script being run. The model test imports MODEL_PATH from
// here, and an unguarded write would replace the committed file before the comparison.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const bytes = buildReferenceModel();
  writeFileSync(MODEL_PATH, bytes);
  console.log(`wrote ${MODEL_PATH} (${bytes.length} bytes)`);
}
