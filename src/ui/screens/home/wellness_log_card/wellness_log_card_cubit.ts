/*
 * Keeps the home card's task summary in step with three streams: the wellness log of the given
 * day, the newest iron test and the newest circulation test. Each arrival first stores its raw
 * fact in the state, then completeTasks derives the marks and counts from that state and the
 * flags. So the shared state, not the single event, decides what is shown, and an arrival from one
 * stream keeps what the others brought before.
 */
import { Cubit } from '@/bloc/cubit';
import type { TestData } from '@/models/shared_test_models/test_data';
import { Feeling } from '@/models/wellness/feeling';
import { WellnessLogError } from '@/models/wellness/wellness_log_error';
import type { CirculationRepo } from '@/repos/circulation_repo';
import type { IronRepo } from '@/repos/iron_repo';
import { RepoLoadError } from '@/repos/repo_errors';
import type { WellnessDayStream } from '@/repos/wellness_repo';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { DateTimeExtension } from '@/utils/date_time_extension';
import {
  WellnessLogCardAvailable,
  WellnessLogCardError,
  WellnessLogCardState,
} from './wellness_log_card_state';

/** The six flags the card reads once, when it is made. */
export interface WellnessLogCardFlags {
  readonly hydration: boolean;
  readonly mood: boolean;
  readonly iron: boolean;
  readonly circulation: boolean;
  readonly symptoms: boolean;
  readonly supplements: boolean;
}

/**
 * Reads each flag a single time, so a flag that changes later does not reach a result already
 * made.
 */
export function wellnessLogCardFlags(flags: Pick<FeatureFlagService, 'getFlag'>): WellnessLogCardFlags {
  const on = (flag: YoraFlag) => flags.getFlag(flag).isEnabled;
  return {
    hydration: on(YoraFlag.hydrationEnabled),
    mood: on(YoraFlag.moodEnabled),
    iron: on(YoraFlag.ironEnabled),
    circulation: on(YoraFlag.circulationEnabled),
    symptoms: on(YoraFlag.symptomsEnabled),
    supplements: on(YoraFlag.supplementsEnabled),
  };
}

/**
 * The five task marks of a state: counted over all five, then hidden by the flags (hiding changes
 * neither count).
 */
export function completeTasks(
  state: WellnessLogCardState,
  flags: WellnessLogCardFlags,
): WellnessLogCardAvailable {
  const log = state.wellnessLog;
  // Iron and circulation share one task: either test, or both, counts as one.
  const test = state.hasIronTest || state.hasCirculationTest;
  // A log may exist without a chosen mood, so Feeling.unselected counts as not done, like a
  // missing log.
  const mood = log?.mood !== undefined && log.mood !== Feeling.unselected;
  const hydration = log !== undefined && log.hydrationIntake > 0;
  const supplements = log !== undefined && log.supplements.length > 0;
  const symptoms = log !== undefined && log.symptoms.length > 0;
  // Counted before hiding: with only a mood and 500 of hydration logged and the mood flag off,
  // moodTask is undefined but completedTasks is still 2 of 5.
  const completed = [test, mood, hydration, supplements, symptoms].filter(Boolean).length;
  const shown = (mark: boolean, visible: boolean) => (visible ? mark : undefined);
  return new WellnessLogCardAvailable({
    testTask: shown(test, flags.iron || flags.circulation),
    moodTask: shown(mood, flags.mood),
    hydrationTask: shown(hydration, flags.hydration),
    symptomsTask: shown(symptoms, flags.symptoms),
    supplementsTask: shown(supplements, flags.supplements),
    completedTasks: completed,
    totalTasks: 5,
  });
}

export interface WellnessLogCardDeps {
  readonly wellness: { wellnessStreamFor(day: Date): Pick<WellnessDayStream, 'listen'> };
  readonly iron: Pick<IronRepo, 'latestTestStream'>;
  readonly circulation: Pick<CirculationRepo, 'latestTestStream'>;
  readonly flags: WellnessLogCardFlags;
  /** The moment the card was made: its day. */
  readonly day: Date;
}

/**
 * Today's tasks for the home card: follows today's wellness log and the newest iron and circulation
 * tests. A load error turns the card to its error look only when it is today's.
 */
export class WellnessLogCardCubit extends Cubit<WellnessLogCardState> {
  override readonly cubitName = 'WellnessLogCardCubit';
  private readonly subscriptions: StreamSubscription[];

  constructor(private readonly deps: WellnessLogCardDeps) {
    super(WellnessLogCardState.initial());
    // Only a test created on the card's day counts; an older newest test, or none, gives false,
    // which also clears an earlier true.
    const isToday = (test: TestData | undefined) =>
      test !== undefined && DateTimeExtension.isSameDayAs(test.createdAt, deps.day);
    this.subscriptions = [
      deps.wellness.wellnessStreamFor(deps.day).listen(
        (log) => {
          // The log must be in the state before emitCompleteTasks runs, because that method reads
          // this.state and would otherwise count the previous log.
          this.safeEmit(this.state.copyWith({ wellnessLog: log }));
          this.emitCompleteTasks();
        },
        (error) => this.onWellnessError(error),
      ),
      // A failed load of the newest test leaves the mark as it was.
      deps.iron.latestTestStream.listen((test) => {
        this.safeEmit(this.state.copyWith({ hasIronTest: isToday(test) }));
        this.emitCompleteTasks();
      }),
      deps.circulation.latestTestStream.listen((test) => {
        this.safeEmit(this.state.copyWith({ hasCirculationTest: isToday(test) }));
        this.emitCompleteTasks();
      }),
    ];
  }

  /**
   * Rebuilds the marks from the whole current state, so it also replaces an error shown before.
   */
  emitCompleteTasks(): void {
    this.safeEmit(this.state.copyWith({ eventState: completeTasks(this.state, this.deps.flags) }));
  }

  override async close(): Promise<void> {
    for (const s of this.subscriptions) s.cancel();
    await super.close();
  }

  private onWellnessError(error: unknown): void {
    // Unwraps the error in two steps, since only a RepoLoadError that carries a WellnessLogError
    // names a day.
    const day =
      error instanceof RepoLoadError && error.error instanceof WellnessLogError ? error.error : undefined;
    // With no day known the condition is falsy and the card keeps its present look. The log and
    // test facts stay in the state either way.
    if (day?.isFor(this.deps.day))
      this.safeEmit(this.state.copyWith({ eventState: new WellnessLogCardError() }));
  }
}
