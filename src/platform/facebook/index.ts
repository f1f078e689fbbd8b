export type { FacebookAppEventsClient } from './facebook_app_events_client';
