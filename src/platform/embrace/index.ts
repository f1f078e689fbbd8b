export type { EmbraceClient, EmbraceNetworkRequest, EmbraceSpan } from './embrace_client';
