// "CameraPreviewIsolate": paints the camera's frames on the preview's canvas, turned to portrait, off
// the UI thread. A served frame's bytes are fetched here, as the other workers fetch them.
import { acceptFrameLink, receiveFrame, type FrameMessage } from '@/detection_kit/served_frame';
import { nv21ToPortraitRgba } from './nv21_preview';

export type PreviewRequest =
  | { readonly kind: 'canvas'; readonly canvas: OffscreenCanvas }
  | { readonly kind: 'link'; readonly id: string; readonly port: MessagePort }
  | { readonly kind: 'frame'; readonly frame: FrameMessage };

let canvas: OffscreenCanvas | undefined;
let image: ImageData | undefined;

async function paint(sent: FrameMessage): Promise<void> {
  const frame = await receiveFrame(sent);
  if (!canvas) return;
  const w = frame.height;
  const h = frame.width;
  if (!image || image.width !== w || image.height !== h) {
    canvas.width = w;
    canvas.height = h;
    image = new ImageData(w, h);
  }
  if (!nv21ToPortraitRgba(frame, image.data)) return;
  canvas.getContext('2d')?.putImageData(image, 0, 0);
}

self.onmessage = (e: MessageEvent<PreviewRequest>) => {
  const request = e.data;
  if (request.kind === 'canvas') {
    canvas = request.canvas;
    return;
  }
  if (request.kind === 'link') {
    acceptFrameLink(request.id, request.port);
    return;
  }
  // A frame that is gone or cannot be painted leaves the last one on the canvas.
  void paint(request.frame)
    .catch(() => undefined)
    .finally(() => (self as unknown as { postMessage(m: unknown): void }).postMessage('painted'));
};
