/** Facebook app events: the device SDK's logger. There is no web SDK for app events. */
export interface FacebookAppEventsClient {
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  setUserId(userId: string): Promise<void>;
  clearUserId(): Promise<void>;
}
