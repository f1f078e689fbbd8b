import { Cubit } from '@/bloc/cubit';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import { WellnessEntry } from '@/models/wellness/wellness_entry';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { dropAfterWellnessSave } from '@/repos/cache_drops';
import type { HistoryRepo } from '@/repos/history_repo';
import type { WellnessRepo } from '@/repos/wellness_repo';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { WellnessEventStateError, WellnessEventStateInitial, WellnessState } from './wellness_state';

/** What the picker's controller reads and writes. */
export interface WellnessCubitDeps {
  readonly wellness: Pick<WellnessRepo, 'getWellnessLog' | 'saveWellnessOptions'>;
  readonly history: Pick<HistoryRepo, 'clearConflictingDate'>;
}

type Options = readonly WellnessOption[];

/**
 * The option converter reads a "none" as the symptom kind's, also in a supplement list: in a day's
 * supplements it is the supplement kind's none, so it gives way to ticked supplements as it should.
 */
function asSupplements(options: Options): WellnessOption[] {
  return options.map((o) => (o === Symptom.none ? Supplement.none : o));
}

/** Without `none` when it stands beside other options (its first occurrence). */
function withoutLoneNone(list: Options, none: WellnessOption): WellnessOption[] {
  const out = [...list];
  if (out.length > 1) {
    const i = out.findIndex((o) => o === none);
    if (i >= 0) out.splice(i, 1);
  }
  return out;
}

function withoutFirst(list: Options, option: WellnessOption): WellnessOption[] {
  const out = [...list];
  const i = out.findIndex((o) => o.equals(option));
  if (i >= 0) out.splice(i, 1);
  return out;
}

/**
 * The day's symptoms and supplements as the result screens' picker shows and edits them. A selection
 * is absent until the day's log has loaded or the user has set it; a save sends only the lists that
 * are known, so an unknown list is never written over with an empty one.
 */
export class WellnessCubit extends Cubit<WellnessState> {
  override readonly cubitName = 'WellnessCubit';
  /** Lists the user changed: a load that answers later leaves them as they are. */
  private symptomsChanged = false;
  private supplementsChanged = false;

  constructor(private readonly deps: WellnessCubitDeps) {
    super(WellnessState.initial());
  }

  /** Selects the day's logged options; answers the log, or nothing when it could not be read. */
  async loadWellnessOptions(day: Date): Promise<WellnessLog | undefined> {
    try {
      const log = await this.deps.wellness.getWellnessLog(day);
      this.safeEmit(
        this.state.copyWith({
          selectedSupplements: this.supplementsChanged ? undefined : asSupplements(log.supplements),
          selectedSymptoms: this.symptomsChanged ? undefined : log.symptoms,
        }),
      );
      return log;
    } catch (e) {
      VelantisLogger.error('Get Wellness Log Error', e, {
        date: DateTimeExtension.wellnessDateKeyFormat(day),
      });
      this.safeEmit(
        this.state.copyWith({ eventState: new WellnessEventStateError(VelantisErrorCheck.velantisError(e)) }),
      );
      return undefined;
    }
  }

  /**
   * Saves the known selections for the day, then drops the day from the history cache. With neither
   * list known nothing is sent. Answers whether the day now holds the selections; a failure is also
   * published, once per failed save.
   */
  async saveWellnessOptions(day: Date): Promise<boolean> {
    const { selectedSymptoms, selectedSupplements } = this.state;
    if (selectedSymptoms === undefined && selectedSupplements === undefined) return true;
    // A new failure is news even when it equals the last one.
    if (this.state.eventState instanceof WellnessEventStateError) {
      this.safeEmit(this.state.copyWith({ eventState: new WellnessEventStateInitial() }));
    }
    try {
      await this.deps.wellness.saveWellnessOptions(day, {
        supplements: selectedSupplements && new WellnessEntry(selectedSupplements, ''),
        symptoms: selectedSymptoms && new WellnessEntry(selectedSymptoms, ''),
      });
      dropAfterWellnessSave(this.deps, day);
      return true;
    } catch (e) {
      this.safeEmit(
        this.state.copyWith({ eventState: new WellnessEventStateError(VelantisErrorCheck.velantisError(e)) }),
      );
      return false;
    }
  }

  addSymptom(): void {
    this.setSymptoms([...(this.state.selectedSymptoms ?? []), Symptom.none]);
  }

  removeSymptom(option: WellnessOption): void {
    this.setSymptoms(withoutFirst(this.state.selectedSymptoms ?? [], option));
  }

  setSelectedSymptoms(list: Options): void {
    this.setSymptoms(withoutLoneNone(list, Symptom.none));
  }

  addSupplement(): void {
    this.setSupplements([...(this.state.selectedSupplements ?? []), Supplement.none]);
  }

  removeSupplement(option: WellnessOption): void {
    this.setSupplements(withoutFirst(this.state.selectedSupplements ?? [], option));
  }

  setSelectedSupplements(list: Options): void {
    this.setSupplements(withoutLoneNone(asSupplements(list), Supplement.none));
  }

  private setSymptoms(list: Options): void {
    this.symptomsChanged = true;
    this.safeEmit(this.state.copyWith({ selectedSymptoms: list }));
  }

  private setSupplements(list: Options): void {
    this.supplementsChanged = true;
    this.safeEmit(this.state.copyWith({ selectedSupplements: list }));
  }
}
