export type { BrazeAttributeValue, BrazeClient, BrazeClientFactory, BrazeSettings } from './braze_client';
