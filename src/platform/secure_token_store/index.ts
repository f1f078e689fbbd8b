export type { SecureTokenStore } from './secure_token_store';
