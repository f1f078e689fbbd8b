import type { VelantisError } from '@/models/errors/velantis_error';
import type { Feeling } from '@/models/wellness/feeling';
import { ValueObject } from '@/utils/equality';

/** Nothing has arrived yet. */
export class MoodCardInitial extends ValueObject {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Today's mood (absent counts as unselected) and the user's first name, when known. */
export class MoodCardAvailable extends ValueObject {
  constructor(
    readonly name: string | undefined,
    readonly mood: Feeling | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

/** Today's log failed to load, or a save failed. */
export class MoodCardError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type MoodCardState = MoodCardInitial | MoodCardAvailable | MoodCardError;
