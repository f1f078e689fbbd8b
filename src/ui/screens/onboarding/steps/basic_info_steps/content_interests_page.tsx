/*
 * Asks which topics interest the person, starting from the answers already held by the onboarding
 * flow. Taps in the picker come back through `toggle` into `topics`, which decides whether "Next"
 * is enabled and is what gets saved. The save starts first, then the flow moves on.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import type { YoraContent } from '@/models/library/yora_content';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { ContentInterestsPicker } from '@/ui/screens/onboarding/widgets/content_interests_picker';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { Question, QuestionInfo, StepSection } from '@/ui/screens/onboarding/steps/step_section';

/** The topics of interest as floating bubbles; "Next" once there is one. */
export function ContentInterestsPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // Copied once, on the first render. The picker is given this same list on each render, while
  // later taps change `topics` alone.
  const [atStart] = useState<readonly YoraContent[]>(() => [...(view.basicInfo.contentInterests ?? [])]);
  const [topics, setTopics] = useState<readonly YoraContent[]>(atStart);
  // Builds on the newest list, so quick taps don't overwrite each other; tapping a topic twice
  // leaves it out again.
  const toggle = (topic: YoraContent) =>
    setTopics((t) => (t.includes(topic) ? t.filter((x) => x !== topic) : [...t, topic]));

  const next = () => {
    // Not awaited: the page moves on without waiting for the save to finish.
    void saves.saveContentInterests(topics);
    onNext();
  };

  return (
    <StepSection jsonKey="content_interests_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.content_interests_step.page"
        isNextDisabled={topics.length === 0}
        onNext={next}
        content={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              padding: '8px 16px 16px',
              flex: 1,
              minHeight: 0,
            }}
          >
            <Question id={titleId} text={s.onboardingContentAreYouInterestedIn} />
            <QuestionInfo text={s.onboardingPeekAtWhatYoraOffers} />
            <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
              <ContentInterestsPicker
                onTap={toggle}
                selectedAtStart={atStart}
                testId="onboarding.content_interests.picker"
              />
            </div>
          </div>
        }
      />
    </StepSection>
  );
}
