import type { WellnessLog } from '@/models/wellness/wellness_log';
import { ValueObject } from '@/utils/equality';

/** Nothing has arrived yet. */
export class WellnessLogCardInitial extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Today's log failed to load. */
export class WellnessLogCardError extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * Today's five tasks: true done, false not done, absent when a flag hides it. The counts take all five,
 * hidden ones too.
 */
export class WellnessLogCardAvailable extends ValueObject {
  readonly testTask: boolean | undefined;
  readonly moodTask: boolean | undefined;
  readonly hydrationTask: boolean | undefined;
  readonly symptomsTask: boolean | undefined;
  readonly supplementsTask: boolean | undefined;
  readonly completedTasks: number;
  readonly totalTasks: number;

  constructor(tasks: {
    readonly testTask: boolean | undefined;
    readonly moodTask: boolean | undefined;
    readonly hydrationTask: boolean | undefined;
    readonly symptomsTask: boolean | undefined;
    readonly supplementsTask: boolean | undefined;
    readonly completedTasks: number;
    readonly totalTasks: number;
  }) {
    super();
    this.testTask = tasks.testTask;
    this.moodTask = tasks.moodTask;
    this.hydrationTask = tasks.hydrationTask;
    this.symptomsTask = tasks.symptomsTask;
    this.supplementsTask = tasks.supplementsTask;
    this.completedTasks = tasks.completedTasks;
    this.totalTasks = tasks.totalTasks;
    Object.freeze(this);
  }
}

export type WellnessLogCardEventState =
  WellnessLogCardInitial | WellnessLogCardAvailable | WellnessLogCardError;

/** The wellness-log card's state: what it shows, today's log and whether a test was taken today. */
export class WellnessLogCardState extends ValueObject {
  constructor(
    readonly eventState: WellnessLogCardEventState,
    readonly wellnessLog: WellnessLog | undefined,
    readonly hasIronTest: boolean,
    readonly hasCirculationTest: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static initial(): WellnessLogCardState {
    return new WellnessLogCardState(new WellnessLogCardInitial(), undefined, false, false);
  }

  /** A copy with the given fields; an absent one keeps its value. */
  copyWith(changes: {
    eventState?: WellnessLogCardEventState;
    wellnessLog?: WellnessLog;
    hasIronTest?: boolean;
    hasCirculationTest?: boolean;
  }): WellnessLogCardState {
    return new WellnessLogCardState(
      changes.eventState ?? this.eventState,
      changes.wellnessLog ?? this.wellnessLog,
      changes.hasIronTest ?? this.hasIronTest,
      changes.hasCirculationTest ?? this.hasCirculationTest,
    );
  }
}
