/** The provider bits of `Analytics.trackEvent`'s mask. */
export const AnalyticsProviderMask = {
  mixpanel: 1,
  firebase: 2,
  embrace: 4,
  facebook: 8,
  /** Mixpanel, Firebase and Embrace: the default. */
  defaults: 7,
  /** All four, Facebook app events included. */
  all: 15,
} as const;

export function maskIncludes(mask: number, bit: number): boolean {
  return (mask & bit) !== 0;
}
