export type { LinkChannel, LinkSubscription } from './link_channel';
