import type { CognitoSettings } from '../config/app_config';
import { SignedOutException } from './velantis_auth_exception';

/** A signed-in user as the authentication library reports it. */
export interface AuthUser {
  readonly userId: string;
  readonly username: string;
}

/**
 * The authentication service on the user pool. Made unconfigured by the registry; the set-up sequence
 * calls `configure` with the user pool's settings and then `init`. Sign-in itself arrives with the
 * session work; until then no user is ever signed in.
 */
export class AuthService {
  private settings: CognitoSettings | undefined;
  private initialized = false;

  configure(settings: CognitoSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  init(): Promise<void> {
    if (!this.settings) return Promise.reject(new Error('AuthService.init before configure'));
    this.initialized = true;
    return Promise.resolve();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  getCurrentUser(): Promise<AuthUser> {
    return Promise.reject(new SignedOutException());
  }
}
