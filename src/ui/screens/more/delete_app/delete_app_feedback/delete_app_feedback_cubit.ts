import { Cubit } from '@/bloc/cubit';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import type { CancelReason } from './cancel_reason';
import { DeleteAppFeedbackState } from './delete_app_feedback_state';

/** What the uninstall survey's controller works with: it tells analytics and nothing else. */
export interface DeleteAppFeedbackDeps {
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  readonly braze: Pick<BrazeProvider, 'trackEvent'>;
}

/** The reasons for uninstalling. Nothing reaches the backend. */
export class DeleteAppFeedbackCubit extends Cubit<DeleteAppFeedbackState> {
  override readonly cubitName = 'DeleteAppFeedbackCubit';
  constructor(private readonly deps: DeleteAppFeedbackDeps) {
    super(new DeleteAppFeedbackState());
  }

  /** Chooses the reason, or unchooses it when it was chosen. */
  selectCancelReason(reason: CancelReason): void {
    const current = this.state.cancelReasons;
    this.safeEmit(
      new DeleteAppFeedbackState(
        current.includes(reason) ? current.filter((r) => r !== reason) : [...current, reason],
      ),
    );
  }

  /** Reports the reasons (member names, in the order chosen). */
  deleteApp(reasons: readonly string[]): void {
    this.deps.analytics.trackEvent(AnalyticsEvents.deleteApp(reasons));
    this.deps.braze.trackEvent(BrazeEvent.deletedApp);
  }
}
