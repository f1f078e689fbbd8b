import { Cubit } from '@/bloc/cubit';
import { MeasurementSystem, measurementSystemCupStep } from '@/models/hydration/measurement_system';
import { dropAfterHydrationGoalSave } from '@/repos/cache_drops';
import type { HistoryRepo } from '@/repos/history_repo';
import type { WellnessRepo } from '@/repos/wellness_repo';
import type { Analytics } from '@/services/analytics/analytics';
import { AnalyticsEvents, BrazeEvent } from '@/services/analytics/analytics_events';
import type { BrazeProvider } from '@/services/analytics/braze_provider';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { millilitresPerFluidOunce } from '@/ui/screens/home/widgets/hydration_formatting';
import {
  HydrationSettingsState,
  HydrationSettingsStateAvailable,
  HydrationSettingsStateError,
  HydrationSettingsStateLoading,
  HydrationSettingsStateSaved,
} from './hydration_settings_state';

/** The largest daily goal offered, in millilitres. */
export const maxHydrationGoalMl = 7200;

/**
 * The daily goals offered: every 240 ml from 240 to 7200 (30 choices). A goal loaded from the backend
 * that is none of them (1892.7 ml, say) is offered too, in its place by size, so it can stay as it is.
 */
export function hydrationGoalChoices(loadedGoalMl?: number): number[] {
  const step = measurementSystemCupStep(MeasurementSystem.metric);
  const choices = Array.from({ length: maxHydrationGoalMl / step }, (_, i) => (i + 1) * step);
  if (loadedGoalMl !== undefined && Number.isFinite(loadedGoalMl) && !choices.includes(loadedGoalMl)) {
    choices.push(loadedGoalMl);
    choices.sort((a, b) => a - b);
  }
  return choices;
}

/** What the settings read and write. */
export interface HydrationSettingsDeps {
  readonly wellness: Pick<
    WellnessRepo,
    'getWellnessPreferences' | 'updateWellnessPreferences' | 'reloadDataForDate'
  >;
  readonly history: Pick<HistoryRepo, 'clearConflictingDate'>;
  readonly analytics: Pick<Analytics, 'trackEvent'>;
  readonly braze: Pick<BrazeProvider, 'trackEvent'>;
  /** The current moment. */
  readonly now: () => Date;
}

/**
 * The hydration settings: the unit, the daily goal and the quick-add cup sizes, edited in the state
 * and sent in one request on Save, only when something changed.
 */
export class HydrationSettingsCubit extends Cubit<HydrationSettingsState> {
  override readonly cubitName = 'HydrationSettingsCubit';
  constructor(private readonly deps: HydrationSettingsDeps) {
    super(HydrationSettingsState.initial());
  }

  initialize(): Promise<void> {
    return this.loadHydrationPreferences();
  }

  async loadHydrationPreferences(): Promise<void> {
    this.safeEmit(this.state.copyWith({ eventState: new HydrationSettingsStateLoading() }));
    try {
      const p = await this.deps.wellness.getWellnessPreferences();
      this.safeEmit(
        this.state.copyWith({
          eventState: new HydrationSettingsStateAvailable(),
          initialMeasurementSystem: p.measurementSystem,
          initialHydrationGoal: p.dailyHydrationGoal,
          initialUserCupSizes: p.quickAddHydrationMlQuantities,
        }),
      );
    } catch (e) {
      this.safeEmit(
        this.state.copyWith({
          eventState: new HydrationSettingsStateError(VelantisErrorCheck.velantisError(e), false),
        }),
      );
    }
  }

  setHydrationGoal(goalMl: number): void {
    this.safeEmit(this.state.copyWith({ newHydrationGoal: goalMl }));
  }

  setMeasurementSystem(system: MeasurementSystem): void {
    this.safeEmit(this.state.copyWith({ newMeasurementSystem: system }));
  }

  /**
   * Replaces one cup: the first size equal to `oldSizeMl` goes, the new size (given in the unit shown)
   * comes in, in millilitres, and the list is sorted. Equal sizes are kept apart.
   */
  setNewCupSize(newSize: number, oldSizeMl: number): void {
    const sizes = [...this.state.userCupSizes];
    const old = sizes.indexOf(oldSizeMl);
    if (old >= 0) sizes.splice(old, 1);
    const imperial = this.state.shownMeasurementSystem === MeasurementSystem.imperial;
    sizes.push(imperial ? newSize * millilitresPerFluidOunce : newSize);
    sizes.sort((a, b) => a - b);
    this.safeEmit(this.state.copyWith({ newUserCupSizes: sizes }));
  }

  /** Sends the shown unit, sizes and goal when any of them changed; Saved closes the screen. */
  async saveHydrationPreferences(): Promise<void> {
    const s = this.state;
    const goalChanged = s.newHydrationGoal !== undefined && s.newHydrationGoal !== s.initialHydrationGoal;
    const unitChanged =
      s.newMeasurementSystem !== undefined && s.newMeasurementSystem !== s.initialMeasurementSystem;
    const sizesChanged = s.newUserCupSizes !== undefined;
    if (!goalChanged && !unitChanged && !sizesChanged) {
      this.safeEmit(s.copyWith({ eventState: new HydrationSettingsStateSaved() }));
      return;
    }
    this.safeEmit(s.copyWith({ eventState: new HydrationSettingsStateLoading() }));
    try {
      await this.deps.wellness.updateWellnessPreferences({
        measurementSystem: s.shownMeasurementSystem,
        quickAddHydrationMlQuantities: s.userCupSizes,
        dailyHydrationGoal: s.shownGoal,
      });
    } catch (e) {
      // The form stays with its edits: the user sees the error and may try again.
      this.safeEmit(
        this.state.copyWith({
          eventState: new HydrationSettingsStateError(VelantisErrorCheck.velantisError(e), true),
        }),
      );
      return;
    }
    if (goalChanged) {
      const now = this.deps.now();
      dropAfterHydrationGoalSave(this.deps, now);
      this.deps.braze.trackEvent(BrazeEvent.updatedHydrationGoal);
      this.deps.analytics.trackEvent(AnalyticsEvents.updatedHydrationGoal);
    }
    if (unitChanged) {
      this.deps.analytics.trackEvent(AnalyticsEvents.updatedHydrationMeasurement(s.shownMeasurementSystem));
    }
    this.safeEmit(this.state.copyWith({ eventState: new HydrationSettingsStateSaved() }));
  }
}
