import { ValueObject } from '@/utils/equality';
import { LogLevel } from '@/services/logging/log_level';
import type { LogValue } from '@/services/logging/log_metadata';

/** An event property value: texts, numbers, truth values, null, lists of texts (JSON-encodable). */
export type AnalyticsValue = LogValue;
export type AnalyticsMetadata = Readonly<Record<string, AnalyticsValue>>;

export interface AnalyticsEventOptions {
  readonly embraceEnabled?: boolean;
  readonly level?: LogLevel;
  readonly isBreadcrumb?: boolean;
  readonly metadata?: AnalyticsMetadata;
}

/** One analytics event: immutable, compared by value. */
export class AnalyticsEvent extends ValueObject {
  /** Whether the Embrace provider takes the event at all. */
  readonly embraceEnabled: boolean;
  /** Carried with the event; no provider reads it. */
  readonly level: LogLevel;
  /** Embrace records the event as a breadcrumb instead of an info log. */
  readonly isBreadcrumb: boolean;
  readonly metadata: AnalyticsMetadata | undefined;

  constructor(
    readonly name: string,
    options: AnalyticsEventOptions = {},
  ) {
    super();
    this.embraceEnabled = options.embraceEnabled ?? true;
    this.level = options.level ?? LogLevel.info;
    this.isBreadcrumb = options.isBreadcrumb ?? false;
    this.metadata = options.metadata === undefined ? undefined : Object.freeze({ ...options.metadata });
    Object.freeze(this);
  }
}
