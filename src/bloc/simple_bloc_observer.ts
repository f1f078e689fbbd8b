import { VelantisLogger } from '../services/logging/velantis_logger';
import type { BlocObserver, Change } from './bloc_observer';
import type { Cubit } from './cubit';

/** Logs every controller's errors, changes and closing. */
export class SimpleBlocObserver implements BlocObserver {
  onError(cubit: Cubit<unknown>, error: unknown): void {
    VelantisLogger.error(`onError - ${cubit.toString()}`, error);
  }

  onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    VelantisLogger.verbose(`onChange - ${cubit.toString()} | ${change.toString()}`);
  }

  onClose(cubit: Cubit<unknown>): void {
    VelantisLogger.verbose(`onClose - ${cubit.toString()} | ${cubit.toString()}`);
  }
}
