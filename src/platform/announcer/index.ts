export type { Announcer } from './announcer';
