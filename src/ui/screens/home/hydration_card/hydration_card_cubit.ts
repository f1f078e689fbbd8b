/*
 * Joins two repository streams, the preferences and one day's log, into a single card state. Each
 * value is stored as it arrives, in either order, and the one that finds the other half already
 * there turns the state to available. Errors replace only the event state, so the stored halves
 * survive and a later value can make the card available again.
 */
import { Cubit } from '@/bloc/cubit';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import { WellnessLogError } from '@/models/wellness/wellness_log_error';
import type { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import { RepoLoadError } from '@/repos/repo_errors';
import type { WellnessDayStream, WellnessRepo } from '@/repos/wellness_repo';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import {
  HydrationCardState,
  HydrationCardStateAvailable,
  HydrationCardStateError,
} from './hydration_card_state';

/**
 * Narrowed to the two streams the controller listens to, so a small object with these members will
 * do in place of the whole repository.
 */
export interface HydrationCardDeps {
  readonly wellness: Pick<WellnessRepo, 'wellnessPreferencesStream'> & {
    wellnessStreamFor(day: Date): Pick<WellnessDayStream, 'listen'>;
  };
  /** The moment the card was made: the day it follows. */
  readonly day: Date;
}

/**
 * Today's intake and goal for the home card: follows the preferences and today's log as the
 * repository publishes them. Only today's failures, and the preferences', show as an error.
 */
export class HydrationCardCubit extends Cubit<HydrationCardState> {
  override readonly cubitName = 'HydrationCardCubit';
  private readonly preferencesSubscription: StreamSubscription;
  private readonly logSubscription: StreamSubscription;

  /**
   * The initial state is set before either stream is listened to, because the handlers build on
   * `this.state` as soon as a value arrives.
   */
  constructor(private readonly deps: HydrationCardDeps) {
    super(HydrationCardState.initial());
    this.preferencesSubscription = deps.wellness.wellnessPreferencesStream.listen(
      (preferences) => this.emitWellnessPreferences(preferences),
      () => this.onWellnessPreferencesError(),
    );
    this.logSubscription = deps.wellness.wellnessStreamFor(deps.day).listen(
      (log) => this.emitWellnessLog(log),
      (error) => this.onWellnessLogError(error),
    );
  }

  /**
   * Without preferences the event state is passed as `undefined`, which makes `copyWith` keep the
   * current one: a first log leaves the initial state in place, and a log arriving after the
   * preferences failed leaves the error in place.
   */
  emitWellnessLog(log: WellnessLog): void {
    const available = this.state.wellnessPreferences !== undefined;
    this.safeEmit(
      this.state.copyWith({
        wellnessLog: log,
        eventState: available ? new HydrationCardStateAvailable() : undefined,
      }),
    );
  }

  /** An absent value (after a reset) keeps the stored preferences. */
  emitWellnessPreferences(preferences: WellnessPreferences | undefined): void {
    if (!preferences) return;
    const available = this.state.wellnessLog !== undefined;
    this.safeEmit(
      this.state.copyWith({
        wellnessPreferences: preferences,
        eventState: available ? new HydrationCardStateAvailable() : undefined,
      }),
    );
  }

  /**
   * The day can be compared only after unwrapping the repository's load error. An error of another
   * kind, or one for another day, leaves the state untouched.
   */
  onWellnessLogError(error: unknown): void {
    const failed =
      error instanceof RepoLoadError && error.error instanceof WellnessLogError ? error.error : undefined;
    if (failed?.isFor(this.deps.day))
      this.safeEmit(this.state.copyWith({ eventState: new HydrationCardStateError() }));
  }

  /**
   * Preferences belong to no day, so there is nothing to compare. Even a card that was available
   * turns to the error.
   */
  onWellnessPreferencesError(): void {
    this.safeEmit(this.state.copyWith({ eventState: new HydrationCardStateError() }));
  }

  /**
   * Cancelling comes first, so that no handler is called for a value published while the base
   * class closes.
   */
  override async close(): Promise<void> {
    this.logSubscription.cancel();
    this.preferencesSubscription.cancel();
    await super.close();
  }
}
