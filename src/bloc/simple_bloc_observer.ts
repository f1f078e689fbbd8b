import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { BlocObserver, Change, ObservedCubit } from './bloc_observer';

/** Logs every controller's errors, changes and closing. */
export class SimpleBlocObserver implements BlocObserver {
  onError(cubit: ObservedCubit, error: unknown): void {
    VelantisLogger.error(`onError - ${cubit.toString()}`, error);
  }

  onChange(cubit: ObservedCubit, change: Change<unknown>): void {
    VelantisLogger.verbose(`onChange - ${cubit.toString()} | ${change.toString()}`);
  }

  onClose(cubit: ObservedCubit): void {
    VelantisLogger.verbose(`onClose - ${cubit.toString()} | ${cubit.toString()}`);
  }
}
