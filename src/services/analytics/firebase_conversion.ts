import type { FirebaseParameters } from '@/platform/firebase';
import type { AnalyticsMetadata } from './analytics_event';

/**
 * The Firebase form of an event name: everything but ASCII letters, digits and blanks removed, blanks
 * made "_", lower-cased. No length limit: Firebase applies its own rules to what it receives.
 */
export function firebaseEventName(name: string): string {
  return name
    .replace(/[^A-Za-z0-9 ]/g, '')
    .replace(/ /g, '_')
    .toLowerCase();
}

/**
 * The Firebase form of event metadata, in entry order: texts and numbers unchanged, truth values as
 * "true" or "false", lists of texts joined with ", "; null, maps and other lists are dropped.
 */
export function firebaseParameters(metadata: AnalyticsMetadata | undefined): FirebaseParameters | undefined {
  if (metadata === undefined) return undefined;
  const out: FirebaseParameters = {};
  for (const [key, value] of Object.entries(metadata)) {
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
    else if (typeof value === 'boolean') out[key] = value ? 'true' : 'false';
    else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) out[key] = value.join(', ');
  }
  return out;
}
