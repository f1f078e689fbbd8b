import type { VelantisError } from '@/models/errors/velantis_error';
import {
  EditorAvailable,
  EditorError,
  EditorInitial,
  EditorLoading,
} from '@/ui/screens/more/test_profile/test_profile_editor_state';

export interface AnemiaStatusValues {
  readonly diagnosedWithAnemia: boolean | undefined;
}

export class AnemiaStatusInitial extends EditorInitial {}
export class AnemiaStatusLoading extends EditorLoading {}

export class AnemiaStatusAvailable extends EditorAvailable<AnemiaStatusValues> implements AnemiaStatusValues {
  readonly diagnosedWithAnemia: boolean | undefined;
  constructor(values: AnemiaStatusValues) {
    super();
    this.diagnosedWithAnemia = values.diagnosedWithAnemia;
    Object.freeze(this);
  }
  get values(): AnemiaStatusValues {
    return this;
  }
}

export class AnemiaStatusError extends EditorError {
  constructor(error: VelantisError) {
    super(error);
    Object.freeze(this);
  }
}

export type AnemiaStatusState =
  AnemiaStatusInitial | AnemiaStatusLoading | AnemiaStatusAvailable | AnemiaStatusError;
