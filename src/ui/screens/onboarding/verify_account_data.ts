import { ValueObject } from '@/utils/equality';

/**
 * The e-mail address and the password exactly as typed at sign-up (not trimmed, letter case kept),
 * carried to the e-mail verification step, which signs in with them until the address is confirmed.
 * Kept in memory only; its text form never shows the password. Once the step no longer needs it,
 * `forget` drops the password wherever the value is held (the route's extra, the flow's state).
 */
export class VerifyAccountData extends ValueObject {
  private readonly secret: { password: string | undefined };

  constructor(
    readonly email: string,
    password: string,
  ) {
    super();
    this.secret = { password };
    Object.freeze(this);
  }

  /** The password as typed; empty once forgotten. */
  get password(): string {
    return this.secret.password ?? '';
  }

  /** Drops the password. */
  forget(): void {
    this.secret.password = undefined;
  }

  override toString(): string {
    return 'VerifyAccountData';
  }
}
