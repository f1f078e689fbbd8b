import { ValueObject } from '@/utils/equality';

/** Whether the home column shows the period card. */
export abstract class PeriodCardState extends ValueObject {}

/** Not decided yet: the card shows nothing. */
export class PeriodCardInitial extends PeriodCardState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Decided, once per card. */
export class PeriodCardAvailable extends PeriodCardState {
  constructor(readonly showCard: boolean) {
    super();
    Object.freeze(this);
  }
}
