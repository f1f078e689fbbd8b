import { ValueObject } from '@/utils/equality';
import type { CancelReason } from './cancel_reason';

/** The reasons chosen so far, in the order chosen. */
export class DeleteAppFeedbackState extends ValueObject {
  readonly cancelReasons: readonly CancelReason[];

  constructor(cancelReasons: readonly CancelReason[] = []) {
    super();
    this.cancelReasons = Object.freeze([...cancelReasons]);
    Object.freeze(this);
  }
}
