import { BroadcastStream } from '../utils/broadcast_stream';
import { AuthStatus } from '../models/auth/auth_status';
import type { AccountApi } from '../network/apis/account_api';
import type { AuthService, AuthUser } from '../services/auth/auth_service';
import {
  SessionExpiredException,
  SignedOutException,
  VelantisAuthException,
} from '../services/auth/velantis_auth_exception';
import type { Resettable } from './resettable';

/** The session: the current user and the broadcast stream of sign-in status. */
export class AuthRepo implements Resettable {
  private readonly statusStream = new BroadcastStream<AuthStatus>();
  private status: AuthStatus | undefined;
  private currentUser: AuthUser | undefined;
  private checking = false;

  constructor(
    readonly accountApi: AccountApi,
    private readonly authService: AuthService,
  ) {}

  /** The status stream; each read also schedules a status check, so a new listener hears soon after. */
  get authStatusStream(): BroadcastStream<AuthStatus> {
    setTimeout(() => {
      this.checkAuthStatus().catch((e: unknown) => this.statusStream.addError(e));
    }, 0);
    return this.statusStream;
  }

  get user(): AuthUser | undefined {
    return this.currentUser;
  }

  async checkAuthStatus(): Promise<void> {
    if (this.status !== undefined) {
      this.statusStream.add(this.status);
      return;
    }
    if (this.checking) return;
    this.checking = true;
    try {
      this.currentUser = await this.authService.getCurrentUser();
      this.publish(AuthStatus.authenticated);
    } catch (e) {
      if (e instanceof SignedOutException) this.publish(AuthStatus.unauthenticated);
      else if (e instanceof SessionExpiredException) this.publish(AuthStatus.sessionExpired);
      else if (e instanceof VelantisAuthException) this.statusStream.addError(e);
      else throw e;
    } finally {
      this.checking = false;
    }
  }

  clear(): void {
    this.currentUser = undefined;
    this.status = undefined;
  }

  private publish(status: AuthStatus): void {
    this.status = status;
    this.statusStream.add(status);
  }
}
