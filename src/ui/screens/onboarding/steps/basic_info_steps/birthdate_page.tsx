/*
 * Asks for the month and year of birth and hands them to the flow's saves. The wheels start from
 * the stored date or a default and write into one local choice, which also decides whether "Next"
 * is on and whether the age warning shows. Nothing is saved until "Next" is pressed.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { useWindowWidth } from '@/theme/window_size';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { MonthScrollPicker } from '@/ui/screens/onboarding/widgets/month_scroll_picker';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { WarningCard } from '@/ui/screens/shared/health_questions/warning_card';
import { YearScrollPicker } from '@/ui/screens/onboarding/widgets/year_scroll_picker';
import {
  Question,
  QuestionColumn,
  QuestionInfo,
  StepSection,
} from '@/ui/screens/onboarding/steps/step_section';
import {
  defaultBirthMonthYear,
  firstBirthYear,
  storedBirthMonthYear,
  youngestBirthYear,
} from './birthdate_rules';

/** How long the age warning takes to fade in or out. */
export const ageWarningFadeMs = 500;

/**
 * Month and year are always filled, even before an answer, because the wheels need a position.
 * `chosen` tells a real answer from the default.
 */
interface BirthdateChoice {
  readonly month: number;
  readonly year: number;
  /** A wheel moved, or the date came from the state. */
  readonly chosen: boolean;
  /**
   * Kept apart from `year` because the year wheel reports its last entry through a callback of its
   * own.
   */
  readonly showWarning: boolean;
}

/**
 * Month and year of birth on two wheels, the year wheel ending at this year minus 16. The age
 * warning shows while the wheel stands on that last year; it blocks nothing.
 */
export function BirthdatePage({ onNext, now }: { readonly onNext: () => void; readonly now: () => Date }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // Each wheel takes 40% of the window, so the pair and the gap of 8 fit side by side.
  const width = useWindowWidth() * 0.4;
  // Read once on mount, so the end of the wheel cannot move while the page is open. In 2026 it is
  // 2010.
  const [youngest] = useState(() => youngestBirthYear(now()));
  // The initialiser runs once; later changes to the stored date do not move the wheels. A date
  // that cannot be read counts as missing, so the default shows with "Next" off.
  const [choice, setChoice] = useState<BirthdateChoice>(() => {
    const stored = storedBirthMonthYear(view.personalInfo.birthdate);
    return stored
      ? { ...stored, chosen: true, showWarning: false }
      : { ...defaultBirthMonthYear, chosen: false, showWarning: false };
  });

  // The save is started but not awaited, so the next step opens without waiting for it. It comes
  // before `onNext` so that it has begun when the flow moves on.
  const next = () => {
    void saves.saveBirthdate(choice.month, choice.year);
    onNext();
  };

  // For the last year `onLastYear` has to come after `onChanged`, which clears the warning. Both
  // use functional updates, so the second builds on the result of the first and the new year is
  // kept. The hidden warning still takes up its space, so the layout does not jump, and the
  // transition on `visibility` keeps it visible until the fade-out ends.
  return (
    <StepSection jsonKey="birthdate_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.birthdate_step.page"
        scrollable
        isNextDisabled={!choice.chosen}
        onNext={next}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingWhenWereYouBorn} />
            <QuestionInfo text={s.onboardingBirthdateJustification} />
            <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
              <MonthScrollPicker
                initialMonth={choice.month}
                lowestMonth={1}
                width={width}
                onChanged={(month) => setChoice((c) => ({ ...c, month, chosen: true }))}
                label={s.spokenMonthOfBirth}
                testId="onboarding.birthdate.month"
              />
              <YearScrollPicker
                initialYear={choice.year}
                firstYear={firstBirthYear}
                lastYear={youngest}
                width={width}
                onChanged={(year) => setChoice((c) => ({ ...c, year, chosen: true, showWarning: false }))}
                onLastYear={() => setChoice((c) => ({ ...c, showWarning: true }))}
                label={s.spokenYearOfBirth}
                testId="onboarding.birthdate.year"
              />
            </div>
            <div
              aria-hidden={!choice.showWarning}
              data-testid="onboarding.birthdate.warning"
              data-visible={choice.showWarning}
              style={{
                opacity: choice.showWarning ? 1 : 0,
                visibility: choice.showWarning ? 'visible' : 'hidden',
                transition: `opacity ${ageWarningFadeMs}ms ease-in-out, visibility ${ageWarningFadeMs}ms`,
              }}
            >
              <WarningCard text={s.onboardingAgeWarning} />
            </div>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
