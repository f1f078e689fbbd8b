/*
 * Turns a log call into one line of text and passes it to one of three writers chosen by level,
 * with a severity looked up from the same level. The default writers all end in the browser
 * console, where the severity picks the console method.
 */
import { LogLevel } from './log_level';
import { safeJsonEncode, type LogMetadata } from './log_metadata';
import type { VelantisLogHandler } from './velantis_log_handler';

export type ConsoleSeverity = 'trace' | 'debug' | 'info' | 'warning' | 'error';

/** Where console lines go; one writer each for verbose, info and everything else. */
export interface ConsoleWriters {
  verbose(severity: ConsoleSeverity, line: string): void;
  info(severity: ConsoleSeverity, line: string): void;
  general(severity: ConsoleSeverity, line: string): void;
}

/**
 * The Record type makes a level without a severity a compile error. Breadcrumb ranks above info in
 * LogLevel but is written as debug.
 */
const severityByLevel: Record<LogLevel, ConsoleSeverity> = {
  [LogLevel.verbose]: 'trace',
  [LogLevel.debug]: 'debug',
  [LogLevel.info]: 'info',
  [LogLevel.breadcrumb]: 'debug',
  [LogLevel.warning]: 'warning',
  [LogLevel.error]: 'error',
};

function browserConsoleWrite(severity: ConsoleSeverity, line: string): void {
  /* eslint-disable no-console -- this is the console handler */
  switch (severity) {
    // Trace shares console.debug, because console.trace would print a stack trace with each line.
    case 'trace':
    case 'debug':
      console.debug(line);
      break;
    case 'info':
      console.info(line);
      break;
    case 'warning':
      console.warn(line);
      break;
    case 'error':
      console.error(line);
      break;
  }
  /* eslint-enable no-console */
}

export const browserConsoleWriters: ConsoleWriters = {
  verbose: browserConsoleWrite,
  info: browserConsoleWrite,
  general: browserConsoleWrite,
};

export class ConsoleLogger implements VelantisLogHandler {
  readonly logLevel = LogLevel.debug;

  /** `enabled` is true in builds with debugging on; a release build still builds each line. */
  constructor(
    private readonly writers: ConsoleWriters = browserConsoleWriters,
    private readonly enabled: boolean = import.meta.env.DEV,
  ) {}

  /**
   * The message 'Saved' with metadata {id: 1} gives: Saved -> {"id":1}. Empty metadata still adds
   * its braces; only undefined leaves the message bare.
   */
  static line(message: string, metadata?: LogMetadata): string {
    return metadata === undefined ? message : `${message} -> ${safeJsonEncode(metadata)}`;
  }

  log(level: LogLevel, message: string, metadata?: LogMetadata): void {
    const line = ConsoleLogger.line(message, metadata);
    if (!this.enabled) return;
    const severity = severityByLevel[level];
    // Debug, breadcrumb, warning and error share the general writer, which can tell them apart by
    // severity, except debug from breadcrumb.
    if (level === LogLevel.verbose) this.writers.verbose(severity, line);
    else if (level === LogLevel.info) this.writers.info(severity, line);
    else this.writers.general(severity, line);
  }
}
