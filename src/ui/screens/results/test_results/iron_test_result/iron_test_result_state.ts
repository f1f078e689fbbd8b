import type { VelantisError } from '@/models/errors/velantis_error';
import { ValueObject } from '@/utils/equality';

/** The iron result screen's state: edit mode and the info card; the plain state of the family. */
export class IronTestResultState extends ValueObject {
  constructor(
    readonly inEditMode: boolean,
    readonly showInfoCard: boolean,
  ) {
    super();
    if (new.target === IronTestResultState) Object.freeze(this);
  }

  /** A plain state with the given fields replaced. */
  copyWith(changes: { inEditMode?: boolean; showInfoCard?: boolean }): IronTestResultState {
    return new IronTestResultState(
      changes.inEditMode ?? this.inEditMode,
      changes.showInfoCard ?? this.showInfoCard,
    );
  }
}

export class IronTestResultStateInitial extends IronTestResultState {
  constructor() {
    super(false, false);
    Object.freeze(this);
  }
}

/** The delete request runs. */
export class IronTestResultStateDeleting extends IronTestResultState {
  constructor() {
    super(false, false);
    Object.freeze(this);
  }
}

/** The result was deleted: the screen leaves. */
export class IronTestResultStateDeleted extends IronTestResultState {
  constructor() {
    super(false, false);
    Object.freeze(this);
  }
}

/** The delete failed; compared by its error alone. */
export class IronTestResultStateError extends IronTestResultState {
  constructor(readonly error: VelantisError) {
    super(false, false);
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof IronTestResultStateError && other.error.equals(this.error);
  }
}
