/** The deep-link attribution client. */
export class BranchService {
  init(_brazeDeviceId: string, _mixpanelDistinctId: string): Promise<void> {
    return Promise.resolve();
  }
  logout(): void {}
  dispose(): void {}
}
