export type { MixpanelClient, MixpanelClientFactory, MixpanelOptions } from './mixpanel_client';
