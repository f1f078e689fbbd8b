import type { Announcer } from './announcer';
import { LiveRegionAnnouncer } from './web';

/** A device build: TalkBack reads the web view's live regions, so the page's own region serves. */
export class CapacitorAnnouncer extends LiveRegionAnnouncer implements Announcer {}
