export type { BackButton } from './back_button';
