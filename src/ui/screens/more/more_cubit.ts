import { Cubit } from '@/bloc/cubit';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import type { AuthRepo } from '@/repos/auth_repo';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** What the More hub's controller works with. */
export interface MoreDeps {
  readonly auth: Pick<AuthRepo, 'getAuthUser'>;
  readonly clipboard: Clipboard;
}

/** The More hub's controller. It publishes no state: its one action is copying the user's id. */
export class MoreCubit extends Cubit<null> {
  override readonly cubitName = 'MoreCubit';
  constructor(private readonly deps: MoreDeps) {
    super(null);
  }

  /** Puts the signed-in user's id (never the e-mail address) on the clipboard; shows nothing. */
  async copyUserIdToClipboard(): Promise<void> {
    try {
      const user = await this.deps.auth.getAuthUser();
      await this.deps.clipboard.setText(user.userId);
    } catch {
      VelantisLogger.verbose('Copy UserId to Clipboard Error');
    }
  }
}
