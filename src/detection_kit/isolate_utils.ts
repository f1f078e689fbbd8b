/** Owner of the "InferenceIsolate" worker. */
export class IsolateUtils {
  start(): Promise<void> {
    return Promise.resolve();
  }
}
