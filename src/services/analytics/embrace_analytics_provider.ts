import type { EmbraceClient, EmbraceSpan } from '@/platform/embrace';
import { toTextProperties } from '@/services/logging/log_metadata';
import type { AnalyticsEvent } from './analytics_event';
import type { AnalyticsProvider } from './analytics_provider';
import { AnalyticsProviderMask, maskIncludes } from './analytics_provider_mask';

/** Start events open a moment under their own name; finish events close the moment of their start. */
const momentStarts: ReadonlySet<string> = new Set(['Started Test', 'Started Circulation Test']);
const momentEnds: ReadonlyMap<string, string> = new Map([
  ['Finished Test', 'Started Test'],
  ['Finished Circulation Test', 'Started Circulation Test'],
]);

interface PendingStart {
  stopOnArrival: boolean;
}

/** Events to the crash reporter: moments as spans, breadcrumbs, and info logs for the rest. */
export class EmbraceAnalyticsProvider implements AnalyticsProvider {
  /** Open spans by the name of the event that started them. */
  readonly moments: Map<string, EmbraceSpan>;
  /** Starts whose span has not arrived yet, by name. */
  private readonly pending = new Map<string, PendingStart>();

  constructor(
    private readonly client: EmbraceClient,
    moments: Map<string, EmbraceSpan> = new Map(),
  ) {
    this.moments = moments;
  }

  trackEvent(event: AnalyticsEvent, providers: number): void {
    if (!maskIncludes(providers, AnalyticsProviderMask.embrace) || !event.embraceEnabled) return;
    const tookMoment = this.checkMoment(event);
    const tookBreadcrumb = this.checkBreadcrumb(event);
    if (tookMoment || tookBreadcrumb) return;
    this.client.logInfo(event.name, toTextProperties(event.metadata));
  }

  setProperty(): void {}

  identify(_email: string | undefined, userId: string): Promise<void> {
    this.client.setUserIdentifier(userId);
    return Promise.resolve();
  }

  resetIdentity(): void {
    this.client.clearUserIdentifier();
  }

  /** True when the event became a span and nothing else. */
  private checkMoment(event: AnalyticsEvent): boolean {
    if (momentStarts.has(event.name)) {
      this.startMoment(event);
      return true;
    }
    const start = momentEnds.get(event.name);
    if (start !== undefined) this.endMoment(start);
    return false;
  }

  private checkBreadcrumb(event: AnalyticsEvent): boolean {
    if (!event.isBreadcrumb) return false;
    this.client.addBreadcrumb(event.name);
    return true;
  }

  private startMoment(event: AnalyticsEvent): void {
    const name = event.name;
    const attempt: PendingStart = { stopOnArrival: false };
    this.pending.set(name, attempt);
    const settle = (): void => {
      if (this.pending.get(name) === attempt) this.pending.delete(name);
    };
    this.client.startSpan(name).then(
      (span) => {
        settle();
        if (!span) return;
        for (const [key, value] of Object.entries(toTextProperties(event.metadata) ?? {})) {
          span.setAttribute(key, value);
        }
        if (attempt.stopOnArrival) {
          span.stop();
          return;
        }
        // A span already stored under the name is replaced, not stopped.
        this.moments.set(name, span);
      },
      () => settle(),
    );
  }

  private endMoment(startName: string): void {
    const span = this.moments.get(startName);
    if (span) {
      this.moments.delete(startName);
      span.stop();
      return;
    }
    // The finish came before the span of its start arrived: stop that span when it does.
    const attempt = this.pending.get(startName);
    if (attempt) {
      attempt.stopOnArrival = true;
      this.pending.delete(startName);
    }
  }
}
