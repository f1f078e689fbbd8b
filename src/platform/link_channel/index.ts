import { Capacitor } from '@capacitor/core';
import { CapacitorLinkChannel } from './capacitor';
import type { LinkChannel } from './link_channel';
import { WebLinkChannel } from './web';

export type { LinkChannel, LinkSubscription } from './link_channel';
export { deepLinkEventChannel, deepLinkMethodChannel } from './link_channel';

let instance: LinkChannel | undefined;

/** The platform's link channels, chosen once: the app plug-in on a device, the page on the web. */
export function linkChannel(): LinkChannel {
  instance ??= Capacitor.isNativePlatform() ? new CapacitorLinkChannel() : new WebLinkChannel();
  return instance;
}

/** Replaces the process-wide channel (tests). */
export function setLinkChannel(channel: LinkChannel | undefined): void {
  instance = channel;
}
