import type { VelantisError } from '@/models/errors/velantis_error';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';

/** Where the settings' load and save stand. */
export abstract class HydrationSettingsEventState extends ValueObject {}

export class HydrationSettingsStateInitial extends HydrationSettingsEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class HydrationSettingsStateLoading extends HydrationSettingsEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class HydrationSettingsStateAvailable extends HydrationSettingsEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The save has finished (or there was nothing to send): the screen closes. */
export class HydrationSettingsStateSaved extends HydrationSettingsEventState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class HydrationSettingsStateError extends HydrationSettingsEventState {
  constructor(
    readonly error: VelantisError,
    /** A failed save: the form stays, with its edits, so that Save can be tried again. */
    readonly keepsForm: boolean,
  ) {
    super();
    Object.freeze(this);
  }
}

interface HydrationSettingsFields {
  readonly eventState: HydrationSettingsEventState;
  readonly initialUserCupSizes: readonly number[] | undefined;
  readonly newUserCupSizes: readonly number[] | undefined;
  readonly initialHydrationGoal: number;
  readonly newHydrationGoal: number | undefined;
  readonly initialMeasurementSystem: MeasurementSystem;
  readonly newMeasurementSystem: MeasurementSystem | undefined;
}

/**
 * The hydration settings as loaded (`initial…`) and as edited (`new…`). Amounts are millilitres. What
 * the form shows is the edited value when there is one, else the loaded one.
 */
export class HydrationSettingsState extends ValueObject implements HydrationSettingsFields {
  readonly eventState: HydrationSettingsEventState;
  readonly initialUserCupSizes: readonly number[] | undefined;
  /** Present once a size was edited, even when the edit restored the old value. */
  readonly newUserCupSizes: readonly number[] | undefined;
  readonly initialHydrationGoal: number;
  readonly newHydrationGoal: number | undefined;
  readonly initialMeasurementSystem: MeasurementSystem;
  readonly newMeasurementSystem: MeasurementSystem | undefined;

  constructor(f: HydrationSettingsFields) {
    super();
    this.eventState = f.eventState;
    this.initialUserCupSizes = f.initialUserCupSizes && Object.freeze([...f.initialUserCupSizes]);
    this.newUserCupSizes = f.newUserCupSizes && Object.freeze([...f.newUserCupSizes]);
    this.initialHydrationGoal = f.initialHydrationGoal;
    this.newHydrationGoal = f.newHydrationGoal;
    this.initialMeasurementSystem = f.initialMeasurementSystem;
    this.newMeasurementSystem = f.newMeasurementSystem;
    Object.freeze(this);
  }

  /** Initial, with a goal of 100 ml in metric: never shown, the screen waits for the load. */
  static initial(): HydrationSettingsState {
    return new HydrationSettingsState({
      eventState: new HydrationSettingsStateInitial(),
      initialUserCupSizes: undefined,
      newUserCupSizes: undefined,
      initialHydrationGoal: 100,
      newHydrationGoal: undefined,
      initialMeasurementSystem: MeasurementSystem.metric,
      newMeasurementSystem: undefined,
    });
  }

  /** A copy; a field whose new value is absent keeps its value. */
  copyWith(changes: Changes<HydrationSettingsFields>): HydrationSettingsState {
    return new HydrationSettingsState(withChanges<HydrationSettingsFields>(this, changes));
  }

  /** The cup sizes shown: the edited ones, else the loaded ones, else none. */
  get userCupSizes(): readonly number[] {
    return this.newUserCupSizes ?? this.initialUserCupSizes ?? [];
  }

  get shownGoal(): number {
    return this.newHydrationGoal ?? this.initialHydrationGoal;
  }

  get shownMeasurementSystem(): MeasurementSystem {
    return this.newMeasurementSystem ?? this.initialMeasurementSystem;
  }
}
