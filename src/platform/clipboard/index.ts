export type { Clipboard } from './clipboard';
