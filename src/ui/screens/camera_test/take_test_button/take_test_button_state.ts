import { ValueObject } from '@/utils/equality';

/** Where the take-test button stands; two states of the same kind are equal. */
export abstract class TakeTestButtonState extends ValueObject {}

/** Nothing under way: the test-choice sheet shows its buttons. */
export class TakeTestButtonInitial extends TakeTestButtonState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The calibration check is under way: the sheet shows its progress indicator. */
export class TakeTestButtonLoading extends TakeTestButtonState {
  constructor() {
    super();
    Object.freeze(this);
  }
}
