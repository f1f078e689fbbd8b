export type { EmbraceClient, EmbraceSpan } from './embrace_client';
