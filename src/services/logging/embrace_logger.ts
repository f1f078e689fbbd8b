/*
 * Picks the crash reporter's call for a log line first by the message text, then by the level.
 * Metadata travels only with info, warning and error logs, turned into texts by toTextProperties;
 * a breadcrumb carries the message alone.
 */
import type { EmbraceClient } from '@/platform/embrace';
import { LogLevel } from './log_level';
import { toTextProperties, type LogMetadata } from './log_metadata';
import type { VelantisLogHandler } from './velantis_log_handler';

/** Forwards logs to the crash reporter as info, warning and error logs and as breadcrumbs. */
export class EmbraceLogger implements VelantisLogHandler {
  readonly logLevel = LogLevel.info;

  constructor(private readonly client: EmbraceClient) {}

  log(level: LogLevel, message: string, metadata?: LogMetadata): void {
    // Tested before the level, so such a message becomes a breadcrumb even at debug or error
    // level.
    if (message.includes('onEvent -')) {
      this.client.addBreadcrumb(message);
      return;
    }
    switch (level) {
      case LogLevel.verbose:
      case LogLevel.debug:
        return;
      case LogLevel.info:
        this.client.logInfo(message, toTextProperties(metadata));
        return;
      case LogLevel.breadcrumb:
        this.client.addBreadcrumb(message);
        return;
      case LogLevel.warning:
        this.client.logWarning(message, toTextProperties(metadata));
        return;
      case LogLevel.error:
        this.client.logError(message, toTextProperties(metadata));
        return;
    }
  }
}
