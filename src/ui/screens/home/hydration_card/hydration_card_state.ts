import type { WellnessLog } from '@/models/wellness/wellness_log';
import type { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import { ValueObject } from '@/utils/equality';

/** Nothing received yet. */
export class HydrationCardStateInitial extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Today's log and the preferences are both there. */
export class HydrationCardStateAvailable extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Today's log or the preferences failed to load. */
export class HydrationCardStateError extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export type HydrationCardEventState =
  HydrationCardStateInitial | HydrationCardStateAvailable | HydrationCardStateError;

/** The home hydration card's state: what it shows, today's log and the preferences. */
export class HydrationCardState extends ValueObject {
  constructor(
    readonly eventState: HydrationCardEventState,
    readonly wellnessLog: WellnessLog | undefined,
    readonly wellnessPreferences: WellnessPreferences | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(): HydrationCardState {
    return new HydrationCardState(new HydrationCardStateInitial(), undefined, undefined);
  }

  /** A copy with the given fields; an absent one keeps its value. */
  copyWith(changes: {
    eventState?: HydrationCardEventState;
    wellnessLog?: WellnessLog;
    wellnessPreferences?: WellnessPreferences;
  }): HydrationCardState {
    return new HydrationCardState(
      changes.eventState ?? this.eventState,
      changes.wellnessLog ?? this.wellnessLog,
      changes.wellnessPreferences ?? this.wellnessPreferences,
    );
  }
}
