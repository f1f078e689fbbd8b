/*
 * Contract between the logging facade and a sink with its own threshold.
 */
import type { LogLevel } from './log_level';
import type { LogMetadata } from './log_metadata';

export interface VelantisLogHandler {
  readonly logLevel: LogLevel;
  log(level: LogLevel, message: string, metadata?: LogMetadata): void;
}
