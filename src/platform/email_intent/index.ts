export type { AndroidIntent, EmailIntent } from './email_intent';
