/** Owner of the "ConvertImageIsolate" worker. */
export class IsolateImageUtils {
  start(): Promise<void> {
    return Promise.resolve();
  }
}
