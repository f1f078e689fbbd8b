import type { WellnessLog } from '@/models/wellness/wellness_log';
import { hydrationDayKey } from './hydration_state';

interface PendingSave {
  readonly seq: number;
  readonly intake: number;
  readonly done: Promise<boolean>;
}

interface DayEntry {
  /** The day's log as last received or saved: its intake is what the backend holds. */
  log?: WellnessLog;
  /** The sequence number of the save whose intake `log` carries (0: none). */
  savedSeq: number;
  /** The newest save of the day still on its way. */
  pending?: PendingSave;
  /** An edit whose save failed, kept to be sent again, with the sequence number of that save. */
  unsaved?: { readonly seq: number; readonly intake: number };
}

/**
 * What the tracker knows of each day apart from the screen: the day's own log, with the intake of
 * its latest successful save, and the save of the day still on its way. Saves compare against it, so
 * a change that returns to an intake the backend no longer holds is still sent, and a day is never
 * saved against another day's log.
 */
export class HydrationDayLedger {
  private readonly days = new Map<string, DayEntry>();
  private seq = 0;

  private entry(day: Date): DayEntry {
    const key = hydrationDayKey(day);
    let e = this.days.get(key);
    if (!e) {
      e = { savedSeq: 0 };
      this.days.set(key, e);
    }
    return e;
  }

  /** The day's log, as last received, with the intake of its latest successful save. */
  log(day: Date): WellnessLog | undefined {
    return this.days.get(hydrationDayKey(day))?.log;
  }

  /** A mark to take when a load starts, for `received`. */
  get mark(): number {
    return this.seq;
  }

  /**
   * A log received for its day, from a load that started at `mark`. A save that started after that
   * and has landed is newer than the reply: the day keeps that save's intake.
   */
  received(log: WellnessLog, mark: number): void {
    const e = this.entry(log.date);
    e.log = e.savedSeq > mark && e.log ? log.copyWith({ hydrationIntake: e.log.hydrationIntake }) : log;
  }

  /** What the backend holds for the day, or will once the save on its way lands. */
  expectedIntake(day: Date): number | undefined {
    const e = this.days.get(hydrationDayKey(day));
    return e?.pending?.intake ?? e?.log?.hydrationIntake;
  }

  /** The save of the day still on its way, if any. */
  pending(day: Date): PendingSave | undefined {
    return this.days.get(hydrationDayKey(day))?.pending;
  }

  /** Records a save that starts; `run` sends it and answers whether it succeeded. */
  startSave(day: Date, intake: number, run: (seq: number) => Promise<boolean>): Promise<boolean> {
    const e = this.entry(day);
    const seq = ++this.seq;
    const done = run(seq);
    e.pending = { seq, intake, done };
    return done;
  }

  /** A save that landed: the day's log now carries its intake (unless a newer save landed first). */
  saved(day: Date, seq: number, intake: number): void {
    const e = this.entry(day);
    if (e.pending?.seq === seq) e.pending = undefined;
    if (e.unsaved && e.unsaved.seq <= seq) e.unsaved = undefined;
    if (seq < e.savedSeq) return;
    e.savedSeq = seq;
    if (e.log) e.log = e.log.copyWith({ hydrationIntake: intake });
  }

  /**
   * A save that failed: the backend keeps what it had, and the edit is kept as unsaved for its day,
   * unless a newer save of the day has started or landed since.
   */
  failed(day: Date, seq: number, intake: number): void {
    const e = this.entry(day);
    if (e.pending?.seq === seq) e.pending = undefined;
    if (e.pending || seq < e.savedSeq || (e.unsaved && e.unsaved.seq > seq)) return;
    e.unsaved = { seq, intake };
  }

  /** The day's edit whose save failed, not yet sent again successfully. */
  unsaved(day: Date): number | undefined {
    return this.days.get(hydrationDayKey(day))?.unsaved?.intake;
  }

  /** An edit that the day's newer intake on screen replaces: it is not sent again. */
  dropUnsaved(day: Date): void {
    const e = this.days.get(hydrationDayKey(day));
    if (e) e.unsaved = undefined;
  }

  /** Every day with an edit still to send, with that edit. */
  unsavedDays(): { readonly day: Date; readonly intake: number }[] {
    const out: { day: Date; intake: number }[] = [];
    for (const e of this.days.values()) {
      if (e.unsaved && e.log) out.push({ day: e.log.date, intake: e.unsaved.intake });
    }
    return out;
  }
}
