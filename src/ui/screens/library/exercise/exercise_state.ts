import type { VelantisError } from '@/models/errors/velantis_error';
import type { ExerciseVideo } from '@/models/library/exercise_video';
import { ValueObject } from '@/utils/equality';

export class ExerciseStateInitial extends ValueObject {}

export class ExerciseStateLoading extends ValueObject {}

export class ExerciseStateAvailable extends ValueObject {
  constructor(readonly videos: readonly ExerciseVideo[]) {
    super();
    Object.freeze(this);
  }
}

export class ExerciseStateError extends ValueObject {
  constructor(readonly error: VelantisError) {
    super();
    Object.freeze(this);
  }
}

export type ExerciseState =
  ExerciseStateInitial | ExerciseStateLoading | ExerciseStateAvailable | ExerciseStateError;
