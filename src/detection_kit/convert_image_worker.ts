// "ConvertImageIsolate": converts camera frames to RGB, rotated 90° clockwise, and keeps the frames
// of a circulation capture where they are converted, measured and cropped (`FrameStore`), one reply
// per request. A second instance, "EncodePngIsolate", encodes the crops the first one sends it.
import type { CameraImage } from '@/models/camera/camera_image';
import { ImageUtils } from '@/detection_kit/utils/image_utils';
import type { RgbImage } from '@/models/image/rgb_image';
import { encodePng } from '@/utils/png_encoder';
import { FrameKeeper } from './frame_keeper';
import { acceptFrameLink, type FrameMessage } from './served_frame';
import { runWorkerLoop } from './worker_loop';

const keeper = new FrameKeeper();

/** The requests of a `FrameStore`: the frames of a capture, kept here by index. */
async function storeRequest(
  message: Record<string, unknown>,
): Promise<{ value: unknown; transfer?: Transferable[] }> {
  const capture = message.capture as number;
  const index = message.index as number;
  switch (message.kind) {
    case 'storeRecord':
      await keeper.record(capture, index, message.frame as FrameMessage);
      return { value: null };
    case 'storeConvert':
      return { value: keeper.convert(capture, index) };
    case 'storeMeasure':
      return {
        value: keeper.measure(capture, index, message.box as Parameters<FrameKeeper['measure']>[2], {
          ifConverted: message.ifConverted === true,
        }),
      };
    case 'storeServeImage': {
      const port = message.port as MessagePort;
      const image = keeper.imageOf(capture, index);
      if (image) port.postMessage({ image }, [image.data.buffer as ArrayBuffer]);
      else port.postMessage({});
      port.close();
      return { value: null };
    }
    case 'storePngs': {
      const pngs = await keeper.pngs(capture, message.keys as number[]);
      // Copies: a crop's file stays here until the capture is let go.
      const copies = pngs.map((png) => png.slice());
      return { value: copies, transfer: copies.map((png) => png.buffer as ArrayBuffer) };
    }
    case 'storeCrop': {
      const crop = keeper.cropOf(capture, message.key as number);
      return { value: crop, transfer: crop ? [crop.data.buffer as ArrayBuffer] : [] };
    }
    case 'storeRelease':
      keeper.release(capture);
      return { value: null };
    default:
      throw new Error(`Unknown request ${String(message.kind)}`);
  }
}

/** Encodes the crops a keeper sends on the port, each answered by its key. */
function serveEncoding(port: MessagePort): void {
  port.onmessage = (e: MessageEvent<{ key: number; image: RgbImage }>) => {
    const { key, image } = e.data;
    encodePng(image).then(
      (png) => port.postMessage({ key, png }, [png.buffer as ArrayBuffer]),
      () => port.postMessage({ key }),
    );
  };
}

runWorkerLoop(
  async (message) => {
    if (typeof message.kind === 'string' && message.kind.startsWith('store')) return storeRequest(message);
    if (message.kind === 'frameLink') {
      acceptFrameLink(String(message.id), message.port as MessagePort);
      return { value: null };
    }
    if (message.kind === 'linkEncoder') {
      keeper.useEncoder(message.port as MessagePort);
      return { value: null };
    }
    if (message.kind === 'serveEncoding') {
      serveEncoding(message.port as MessagePort);
      return { value: null };
    }
    const frame = message.frame as CameraImage;
    const t0 = performance.now();
    const image = ImageUtils.convertCameraImage(frame);
    if (!image) throw new Error(`Frames of format ${frame.format.group} cannot be converted`);
    const rotated = ImageUtils.rotate90Clockwise(image);
    const elapsedMs = performance.now() - t0;
    return { value: { image: rotated, elapsedMs }, transfer: [rotated.data.buffer as ArrayBuffer] };
  },
  (message) => {
    if (message.kind === 'storeRecord')
      keeper.prefetch(message.capture as number, message.index as number, message.frame as FrameMessage);
  },
);
