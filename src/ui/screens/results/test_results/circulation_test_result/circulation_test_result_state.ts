import type { VelantisError } from '@/models/errors/velantis_error';
import { ValueObject } from '@/utils/equality';

/** The circulation result screen's state: edit mode and the info card; the plain state of the family. */
export class CirculationTestResultState extends ValueObject {
  constructor(
    readonly inEditMode: boolean,
    readonly showInfoCard: boolean,
  ) {
    super();
    if (new.target === CirculationTestResultState) Object.freeze(this);
  }

  /** A plain state with the given fields replaced. */
  copyWith(changes: { inEditMode?: boolean; showInfoCard?: boolean }): CirculationTestResultState {
    return new CirculationTestResultState(
      changes.inEditMode ?? this.inEditMode,
      changes.showInfoCard ?? this.showInfoCard,
    );
  }
}

export class CirculationTestResultStateInitial extends CirculationTestResultState {
  constructor() {
    super(false, false);
    Object.freeze(this);
  }
}

/** The delete request runs. */
export class CirculationTestResultStateDeleting extends CirculationTestResultState {
  constructor() {
    super(false, false);
    Object.freeze(this);
  }
}

/** The result was deleted: the screen leaves. */
export class CirculationTestResultStateDeleted extends CirculationTestResultState {
  constructor() {
    super(false, false);
    Object.freeze(this);
  }
}

/** The delete failed; compared by its error alone. */
export class CirculationTestResultStateError extends CirculationTestResultState {
  constructor(readonly error: VelantisError) {
    super(false, false);
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof CirculationTestResultStateError && other.error.equals(this.error);
  }
}
