import { ValueObject } from '@/utils/equality';

/**
 * A signed-in user. `userName` is the e-mail address given to sign-in, sign-up or the poll; after a
 * session check or a hosted sign-in it is the pool's user name (a social user's starts with the
 * provider, as "google_…"). `userId` is the pool's id of the user.
 */
export class VelantisAuthUser extends ValueObject {
  constructor(
    readonly userName: string,
    readonly userId: string,
  ) {
    super();
    Object.freeze(this);
  }
}
