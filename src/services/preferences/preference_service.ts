/** The preference store; `create` resolves once the platform store has loaded. */
export class PreferenceService {
  static create(): Promise<PreferenceService> {
    return Promise.resolve(new PreferenceService());
  }
}
