/*
 * Lets the person pick a due date on month, day and year wheels and saves it on "Next". The three
 * wheels share one selection; each change is merged into it, and the bounds computed from the
 * result decide what the wheels offer next.
 */
import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { useWindowWidth } from '@/theme/window_size';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { DayScrollPicker } from '@/ui/screens/onboarding/widgets/day_scroll_picker';
import { MonthScrollPicker } from '@/ui/screens/onboarding/widgets/month_scroll_picker';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { YearScrollPicker } from '@/ui/screens/onboarding/widgets/year_scroll_picker';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';
import {
  dueDateBounds,
  dueDateOf,
  initialDueDate,
  type DueDateSelection,
} from '@/ui/screens/shared/health_questions/due_date_rules';

/**
 * The due date on three wheels, from tomorrow on. "Next" once a wheel has moved or a stored date
 * was shown.
 */
export function DueDatePage({ onNext, now }: { readonly onNext: () => void; readonly now: () => Date }) {
  const s = useS();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // The page's reference time, for its whole life.
  const [reference] = useState(now);
  // Computed once, so a later change of the stored answer does not overwrite what the person has
  // picked.
  const [start] = useState(() => initialDueDate(view.womenHealthInfo.dueDate, reference));
  const [selection, setSelection] = useState<DueDateSelection>(start.selection);
  const [chosen, setChosen] = useState(start.chosen);
  const bounds = dueDateBounds(selection, reference);
  // Of the 64 px taken off, 32 are the two 16 px gaps between the wheels. A window 364 px wide
  // gives each wheel 100 px.
  const wheel = (useWindowWidth() - 32 - 32) / 3;

  const change = (part: Partial<DueDateSelection>) => {
    // Merges into the latest selection, not the rendered one, so two wheels reporting before the
    // next render do not undo each other.
    setSelection((current) => ({ ...current, ...part }));
    // Stays true even when the wheel is turned back to where it began.
    setChosen(true);
  };

  const next = () => {
    void saves.saveDueDate(dueDateOf(selection));
    onNext();
  };

  // `selection.month` counts from 1 and `Date` months from 0, hence the `- 1` for the day wheel.
  // Its date uses day 1, which every month has; passing the 31st for February would roll over into
  // March.
  return (
    <StepSection jsonKey="due_date_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.due_date_step.page"
        scrollable
        isNextDisabled={!chosen}
        onNext={next}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingWhenAreYouDue} />
            <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginTop: 48 }}>
              <MonthScrollPicker
                initialMonth={selection.month}
                lowestMonth={bounds.lowestMonth}
                width={wheel}
                onChanged={(month) => change({ month })}
                label={s.spokenMonth}
                testId="onboarding.due_date.month"
              />
              <DayScrollPicker
                date={new Date(selection.year, selection.month - 1, 1)}
                selectedDay={selection.day}
                lowestDay={bounds.lowestDay}
                width={wheel}
                onChanged={(day) => change({ day })}
                label={s.spokenDay}
                testId="onboarding.due_date.day"
              />
              <YearScrollPicker
                initialYear={selection.year}
                firstYear={bounds.firstYear}
                lastYear={bounds.lastYear}
                width={wheel}
                onChanged={(year) => change({ year })}
                label={s.spokenYear}
                testId="onboarding.due_date.year"
              />
            </div>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
