// "InferenceIsolate": converts camera frames, runs the fingernail detector and answers with the
// detections. The interpreters live here, addressed by the handles the test controllers create and
// close by message. One message at a time, in order of arrival, so closing an interpreter waits for
// the request that may be running on it.
import { FingernailDetectorTfLite } from '@/detection_kit/fingernail/fingernail_detector_tflite';
import type { Interpreter } from '@/detection_kit/fingernail/interpreter';
import { LiteRtInterpreter } from '@/detection_kit/fingernail/litert_interpreter';
import { MODEL_INPUT_SIZE } from '@/detection_kit/fingernail/outputs';
import { type CameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import { ImageUtils } from '@/detection_kit/utils/image_utils';
import type { RgbImage } from '@/models/image/rgb_image';
import { runWorkerLoop } from './worker_loop';
import { uniqueBuffers } from './isolate_data';
import { receiveFrame, type FrameMessage } from './served_frame';

const interpreters = new Map<number, Interpreter>();
let nextAddress = 1;

// eslint-disable-next-line no-console -- the conversion times go to the console
const consoleLine = (line: string): void => console.debug(line);

function interpreterAt(address: unknown): Interpreter {
  const interpreter = typeof address === 'number' ? interpreters.get(address) : undefined;
  if (!interpreter) throw new Error(`No interpreter at address ${String(address)}`);
  interpreter.allocateTensors();
  return interpreter;
}

async function detectOnFrame(detector: FingernailDetectorTfLite, frame: CameraImage) {
  if (frame.format.group === ImageFormatGroup.nv21) {
    // Only the 384 × 384 input is needed: sample the rotated frame straight from the NV21 bytes.
    const t0 = performance.now();
    const input = ImageUtils.nv21ToRotatedResized(frame, MODEL_INPUT_SIZE);
    consoleLine(`Elapsed Conversion Time: ${Math.round(performance.now() - t0)}`);
    return detector.processResized(input.data, frame.height, frame.width);
  }
  const image = ImageUtils.convertCameraImage(frame);
  if (!image) throw new Error(`Frames of format ${frame.format.group} cannot be converted`);
  return detector.process(ImageUtils.rotate90Clockwise(image));
}

runWorkerLoop(async (message) => {
  switch (message.kind) {
    case 'create': {
      const interpreter = await LiteRtInterpreter.fromAsset(String(message.modelUrl));
      const address = nextAddress++;
      interpreters.set(address, interpreter);
      return { value: address };
    }
    case 'close': {
      const address = message.address as number;
      interpreters.get(address)?.close();
      interpreters.delete(address);
      return { value: null };
    }
    case 'frame':
    case 'image': {
      const detector = new FingernailDetectorTfLite(interpreterAt(message.address));
      const sent = message.frame as FrameMessage | undefined;
      // A served frame is fetched before the clock starts: its time is the transport's, not ours.
      const frame = sent ? await receiveFrame(sent) : undefined;
      const t0 = performance.now();
      const detections = frame
        ? await detectOnFrame(detector, frame)
        : await detector.process(message.image as RgbImage);
      const elapsedMs = performance.now() - t0;
      const inferenceMs = detector.lastInferenceMs;
      const value = { detections: detections.map((d) => d.toJson()), elapsedMs, inferenceMs };
      if (!frame || frame === sent) {
        if (!frame) return { value };
        // A frame handed over comes back with the reply, so its sender can keep it without a copy.
        return { value: { ...value, frame }, transfer: uniqueBuffers(frame.planes.map((p) => p.bytes)) };
      }
      return { value };
    }
    default:
      throw new Error(`Unknown request ${String(message.kind)}`);
  }
});
