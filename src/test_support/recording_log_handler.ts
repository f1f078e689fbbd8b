/*
 * Captures log output in memory so that tests can assert on it. A test calls recordLogs first,
 * runs its code, then reads the lines in the order they were logged.
 */
import { LogLevel } from '@/services/logging/log_level';
import type { LogMetadata } from '@/services/logging/log_metadata';
import type { VelantisLogHandler } from '@/services/logging/velantis_log_handler';
import { VelantisLogger } from '@/services/logging/velantis_logger';

export interface LoggedLine {
  level: LogLevel;
  message: string;
  metadata?: LogMetadata;
}

/** A log handler for tests that keeps every line it is given. */
export class RecordingLogHandler implements VelantisLogHandler {
  readonly lines: LoggedLine[] = [];
  constructor(readonly logLevel: LogLevel = LogLevel.verbose) {}
  /**
   * Stores the line without comparing its level to logLevel; no filtering happens here.
   */
  log(level: LogLevel, message: string, metadata?: LogMetadata): void {
    // The metadata key is left out rather than set to undefined, so even a strict comparison with
    // { level, message } holds.
    this.lines.push(metadata === undefined ? { level, message } : { level, message, metadata });
  }
  messages(level?: LogLevel): string[] {
    return this.lines.filter((l) => level === undefined || l.level === level).map((l) => l.message);
  }
}

/** Replaces the logger's handlers with one recording handler. */
export function recordLogs(minimum: LogLevel = LogLevel.verbose): RecordingLogHandler {
  VelantisLogger.resetForTests();
  const handler = new RecordingLogHandler(minimum);
  // The promise is not awaited, so a plain synchronous beforeEach can use the handler at once.
  void VelantisLogger.setup([handler]);
  return handler;
}
