import { Cubit } from '@/bloc/cubit';
import type { FeedbackType } from '@/models/feedback/feedback_type';
import type { AccountRepo, FeedbackMessage } from '@/repos/account_repo';
import type { AuthRepo } from '@/repos/auth_repo';
import type { UserRepo } from '@/repos/user_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import {
  FeedbackState,
  FeedbackStateError,
  FeedbackStateLoaded,
  FeedbackStateSubmitted,
  FeedbackStateSubmitting,
} from './feedback_state';

/** What the feedback controller works with. */
export interface FeedbackDeps {
  readonly auth: Pick<AuthRepo, 'getUserEmail'>;
  readonly user: Pick<UserRepo, 'user' | 'saveInfo'>;
  readonly account: Pick<AccountRepo, 'submitFeedback'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  readonly braze: Pick<BrazeProvider, 'trackEvent'>;
  /** The app-store review account's address: its feedback is not sent. None when not configured. */
  readonly storeReviewEmail: string | undefined;
}

const isKnown = (text: string | undefined): boolean => text !== undefined && text !== '';

/** The feedback form: what is known of the user, the name saved on the way, and the message sent. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  override readonly cubitName = 'FeedbackCubit';
  constructor(private readonly deps: FeedbackDeps) {
    super(new FeedbackState());
  }

  /** Reads the address and the profile together; either may fail, which leaves it unknown. */
  async loadPersonalInformation(): Promise<void> {
    const [email, user] = await Promise.all([
      this.deps.auth.getUserEmail().catch(() => undefined),
      this.deps.user.user().catch(() => undefined),
    ]);
    this.safeEmit(
      new FeedbackState(
        new FeedbackStateLoaded(email, user),
        isKnown(email),
        user === undefined ? this.state.hasSavedName : isKnown(user.firstName),
      ),
    );
  }

  /** Saves the typed names to the profile. A failure is dropped: the feedback goes anyway. */
  async saveEnteredName(firstName: string, lastName: string): Promise<void> {
    try {
      await this.deps.user.saveInfo({ firstName, lastName });
      this.deps.analytics.trackEvent(AnalyticsEvents.updatedUserDetails);
      this.deps.braze.trackEvent(BrazeEvent.updatedUserDetails);
    } catch {
      // Nothing to show: the name was only a courtesy.
    }
  }

  async submitFeedback({ email, feedback, subject }: FeedbackMessage, type: FeedbackType): Promise<void> {
    // The store's reviewers try the form: nothing is sent and nothing changes.
    if (this.deps.storeReviewEmail !== undefined && email === this.deps.storeReviewEmail) return;
    this.safeEmit(this.state.withEventState(new FeedbackStateSubmitting()));
    try {
      await this.deps.account.submitFeedback({ email, feedback, subject });
      this.deps.analytics.trackEvent(AnalyticsEvents.sentFeedback(type));
      this.safeEmit(this.state.withEventState(new FeedbackStateSubmitted()));
    } catch (e) {
      this.safeEmit(this.state.withEventState(new FeedbackStateError(VelantisErrorCheck.velantisError(e))));
    }
  }
}
