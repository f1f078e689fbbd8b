/**
 * Where outside web pages show, their scripts kept away from the app: on a device, in a browser of
 * its own over the app (no bridge, no app storage); in a browser, in a frame on the screen that the
 * screen sandboxes.
 */
export interface InAppBrowser {
  /** `separate`: pages open in their own browser; `frame`: the screen shows them in a sandboxed frame. */
  readonly kind: 'separate' | 'frame';
  /** Opens the page in the separate browser; a `frame` platform does nothing. */
  open(url: string): Promise<void>;
  /** Closes the separate browser if it shows. */
  close(): Promise<void>;
  /** Called when the user closes the separate browser; answers the function that stops it. */
  onClosed(listener: () => void): () => void;
}
