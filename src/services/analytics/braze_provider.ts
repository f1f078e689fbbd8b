/** The engagement-messaging wrapper. */
export class BrazeProvider {
  setup(): void {}
  getDeviceId(): Promise<string> {
    return Promise.resolve('');
  }
}
