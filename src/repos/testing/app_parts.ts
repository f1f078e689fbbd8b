// The app's own parts that the repository tests hand to repositories: the built-in flags (with a
// switch for the study flag) and the analytics facade with a provider that records event names.
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { Analytics } from '@/services/analytics/analytics';
import type { AnalyticsProvider } from '@/services/analytics/analytics_provider';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { defaultFlagMap, YoraFlag } from '@/services/feature_flags/yora_flag';

/** The built-in flags as a user's flags read them; `studyParticipant` turns the study flag on. */
export function builtInFlags({ studyParticipant = false } = {}): Pick<FeatureFlagService, 'getFlag'> {
  const flags = defaultFlagMap();
  if (studyParticipant) {
    const study = YoraFlag.isStudyParticipant.defaultFlag;
    flags.set(study.key, study.copyWith(true, 'marigold'));
  }
  return {
    getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>) => (flags.get(flag.key) ?? flag.defaultFlag) as F,
  };
}

/** The analytics facade, recording the names of the events it hands its one provider. */
export function recordingAnalytics(): { analytics: Analytics; events: string[] } {
  const events: string[] = [];
  const provider: AnalyticsProvider = {
    trackEvent: (event) => void events.push(event.name),
    setProperty: () => undefined,
    identify: () => Promise.resolve(),
    resetIdentity: () => undefined,
  };
  const analytics = new Analytics();
  analytics.setProviders([provider]);
  return { analytics, events };
}
