// "InferenceIsolate": converts camera frames, runs the fingernail detector and answers with the
// detections; it keeps the frame of a timeout until its upload asks for the PNG. The interpreters live here, addressed by the handles the test controllers create and
// close by message. One message at a time, in order of arrival, so closing an interpreter waits for
// the request that may be running on it.
import { FingernailDetectorTfLite } from '@/detection_kit/fingernail/fingernail_detector_tflite';
import type { Interpreter } from '@/detection_kit/fingernail/interpreter';
import { LiteRtInterpreter } from '@/detection_kit/fingernail/litert_interpreter';
import { MODEL_INPUT_SIZE } from '@/detection_kit/fingernail/outputs';
import { type CameraImage, ImageFormatGroup } from '@/models/camera/camera_image';
import { ImageUtils } from '@/detection_kit/utils/image_utils';
import { runWorkerLoop } from './worker_loop';
import { encodePng } from '@/utils/png_encoder';
import { acceptFrameLink, receiveFrame, receiveImage, type FrameMessage } from './served_frame';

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

/** The last frame each interpreter analysed, and the frames kept from them for a timeout's upload. */
const lastFrames = new Map<number, CameraImage>();
const keptFrames = new Map<number, CameraImage>();
let nextKept = 1;

/** A frame's PNG as a timeout uploads it: converted to RGB and turned 90° clockwise. */
async function timeoutPng(frame: CameraImage): Promise<Uint8Array | null> {
  const image = ImageUtils.convertCameraImage(frame);
  return image ? encodePng(ImageUtils.rotate90Clockwise(image)) : null;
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
      lastFrames.delete(address);
      return { value: null };
    }
    case 'frame':
    case 'image': {
      const detector = new FingernailDetectorTfLite(interpreterAt(message.address));
      const sent = message.frame as FrameMessage | undefined;
      // A served frame or a held image is fetched before the clock starts: that time is the transport's.
      const frame = sent ? await receiveFrame(sent) : undefined;
      const image = frame ? undefined : await receiveImage(message);
      const t0 = performance.now();
      const detections = frame ? await detectOnFrame(detector, frame) : await detector.process(image!);
      const elapsedMs = performance.now() - t0;
      const inferenceMs = detector.lastInferenceMs;
      if (frame) lastFrames.set(message.address as number, frame);
      return { value: { detections: detections.map((d) => d.toJson()), elapsedMs, inferenceMs } };
    }
    case 'frameLink':
      acceptFrameLink(String(message.id), message.port as MessagePort);
      return { value: null };
    case 'keepLastFrame': {
      // Kept for a timeout that may come: the frame stays here, the page gets its key.
      const frame = lastFrames.get(message.address as number);
      if (!frame) return { value: null };
      const key = nextKept++;
      keptFrames.set(key, frame);
      return { value: key };
    }
    case 'keptFramePng': {
      const frame = keptFrames.get(message.key as number);
      const png = frame ? await timeoutPng(frame) : null;
      return { value: png, transfer: png ? [png.buffer as ArrayBuffer] : [] };
    }
    case 'releaseKeptFrame':
      keptFrames.delete(message.key as number);
      return { value: null };
    default:
      throw new Error(`Unknown request ${String(message.kind)}`);
  }
});
