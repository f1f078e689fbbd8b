/*
 * Shows the onboarding controls in fixed or locally held states, and can open the real
 * questionnaire over the gallery. Each demo is a small component whose useState values stand in
 * for the state the flow would hold, and several print that state through Note so that a tap has a
 * visible, testable effect. Nothing chosen in the demos is saved: the values go when the component
 * unmounts. GallerySection calls each entry's demo once per theme, so test ids in these demos
 * occur twice on the page and a lookup has to be narrowed to one section and one panel.
 */
import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { yoraContentTitle, type YoraContent } from '@/models/library/yora_content';
import { Sex } from '@/models/user/sex';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useRouter } from '@/ui/router/router_context';
import { InitialOnboardingData, OnboardingRoute } from '@/ui/screens/onboarding/onboarding_route';
import { NameStep, ReviewTermsStep } from '@/ui/screens/onboarding/onboarding_step';
import { seededRandom } from '@/ui/screens/onboarding/widgets/bubble';
import { ContentInterestsPicker } from '@/ui/screens/onboarding/widgets/content_interests_picker';
import { DayScrollPicker } from '@/ui/screens/onboarding/widgets/day_scroll_picker';
import { ExpandingInfoCard } from '@/ui/screens/shared/health_questions/expanding_info_card';
import { MonthScrollPicker } from '@/ui/screens/onboarding/widgets/month_scroll_picker';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { RadioCard } from '@/ui/screens/shared/health_questions/radio_card';
import { SexButton } from '@/ui/screens/onboarding/widgets/sex_button';
import { TermsAndConditionsCheckbox } from '@/ui/common_widgets/terms_and_conditions_checkbox';
import { WarningCard } from '@/ui/screens/shared/health_questions/warning_card';
import { YearScrollPicker } from '@/ui/screens/onboarding/widgets/year_scroll_picker';
import type { GalleryEntry } from './gallery_section';

function Note({ text, testId }: { text: string; testId?: string }) {
  const { textTheme, colors } = useAssetContext();
  return (
    <span
      data-testid={testId}
      style={{ ...textStyleCss(textTheme.bodySmall), color: colors.contentSecondary.css }}
    >
      {text}
    </span>
  );
}

/** Opens the questionnaire over the gallery (so that back has somewhere to go), at the name step or the terms. */
function FlowEntry() {
  // The handlers discard what push returns, so nothing here waits for the questionnaire to close
  // or reads a result from it.
  const router = useRouter();
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <PrimaryButton
        style={PrimaryButtonStyle.primaryFilled}
        expandWidth={false}
        text="Name step"
        testId="gallery.onboarding.open"
        onPressed={() => void OnboardingRoute.push(router, new InitialOnboardingData(new NameStep()))}
      />
      <PrimaryButton
        style={PrimaryButtonStyle.primaryOutlined}
        expandWidth={false}
        text="Terms step"
        testId="gallery.onboarding.open_terms"
        onPressed={() => void OnboardingRoute.push(router, new InitialOnboardingData(new ReviewTermsStep()))}
      />
    </div>
  );
}

/**
 * Three variants of the page frame: a working next button, a disabled one, and custom buttons.
 * Only the first has a handler with an effect.
 */
function Pages() {
  const s = useS();
  const { textTheme } = useAssetContext();
  // Counts presses of the first page's next button, using the updater form so that quick presses
  // each add one to the latest value.
  const [taps, setTaps] = useState(0);
  // The fixed height gives each page a bounded box in the grid, and the hidden overflow clips
  // whatever would spill past it.
  const frame = {
    height: 220,
    border: '1px dashed currentColor',
    borderRadius: 8,
    overflow: 'hidden',
  } as const;
  // One element is shared by the three pages, so the differences between them come from their
  // buttons alone.
  const content = (
    <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 16 }}>{s.onboardingBirthdateJustification}</p>
  );
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={frame}>
        <OnboardingPage
          testId="gallery.onboarding_page"
          content={content}
          onNext={() => setTaps((n) => n + 1)}
        />
      </div>
      <Note text={`Next: ${taps}`} testId="gallery.onboarding_page.taps" />
      <div style={frame}>
        <OnboardingPage content={content} onNext={() => undefined} isNextDisabled />
      </div>
      <div style={frame}>
        <OnboardingPage
          content={content}
          onNext={() => undefined}
          customButtons={[
            <PrimaryButton
              key="a"
              style={PrimaryButtonStyle.primaryFilled}
              text={s.onboardingAllow}
              onPressed={() => undefined}
            />,
            <PrimaryButton
              key="b"
              style={PrimaryButtonStyle.primaryOutlined}
              text={s.skip}
              onPressed={() => undefined}
            />,
          ]}
        />
      </div>
    </div>
  );
}

/**
 * The first three cards act as a radio group, the fourth toggles by itself, and the last stays
 * unselected whatever is tapped.
 */
function Cards() {
  const s = useS();
  // Index of the chosen card in the group. A single number means exactly one is selected: tapping
  // the third stores 2, and the cards at 0 and 1 then compare unequal.
  const [selected, setSelected] = useState(0);
  const [checked, setChecked] = useState(true);
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      {[s.onboardingIMenstruate, s.onboardingIAmPregnant, s.onboardingIDontMenstruate].map((title, i) => (
        <RadioCard
          key={title}
          title={title}
          selected={selected === i}
          onTap={() => setSelected(i)}
          showCheckMark
          testId={`gallery.radio_card.${i}`}
        />
      ))}
      <RadioCard
        title={s.onboardingActive}
        subText={s.onboardingActiveDescription}
        selected={checked}
        onTap={() => setChecked((c) => !c)}
        showCheckMark={false}
      />
      <RadioCard
        title={s.onboardingImNotSure}
        selected={false}
        onTap={() => undefined}
        showCheckMark={false}
      />
    </div>
  );
}

function SexButtons() {
  // Starts on a selected button so that both looks show at once. The setter is passed directly as
  // onTap, so the state becomes whatever value the button hands over.
  const [sex, setSex] = useState<Sex | undefined>(Sex.female);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap', gap: 8 }}>
      {[Sex.male, Sex.female, Sex.none].map((option) => (
        <SexButton
          key={option}
          sex={option}
          size={96}
          selected={sex === option}
          onTap={setSex}
          testId={`gallery.sex_button.${option}`}
        />
      ))}
    </div>
  );
}

function InfoCards() {
  const s = useS();
  const { textTheme } = useAssetContext();
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <WarningCard text={s.onboardingAgeWarning} />
      <ExpandingInfoCard title={s.onboardingDidYouKnow} testId="gallery.expanding_info_card">
        <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>{s.onboardingAnemiaDefinition}</p>
      </ExpandingInfoCard>
    </div>
  );
}

/**
 * The first row is linked through state: the month wheel's value sets the date given to the day
 * wheel. The second row shows starting values outside the limits, month 1 with a lowest month of 3
 * and year 2024 with a last year of 2010, and ignores changes.
 */
function Wheels() {
  const s = useS();
  const [year, setYear] = useState(1990);
  const [young, setYoung] = useState(false);
  // Counted from 1, while the Date constructor counts months from 0, hence the subtraction for the
  // day wheel: 1 gives January 2023 and 2 gives February 2023, a month of 28 days. That year is
  // fixed, so the year wheel has no effect on the date passed.
  const [month, setMonth] = useState(1);
  // With the other starting values the note first reads 1/31/1990.
  const [day, setDay] = useState(31);
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
        <MonthScrollPicker
          initialMonth={month}
          lowestMonth={1}
          width={110}
          onChanged={setMonth}
          label="Month"
          testId="gallery.wheel.month"
        />
        <DayScrollPicker
          date={new Date(2023, month - 1, 1)}
          selectedDay={day}
          lowestDay={1}
          width={70}
          onChanged={setDay}
          label="Day"
          testId="gallery.wheel.day"
        />
        <YearScrollPicker
          initialYear={year}
          firstYear={1920}
          lastYear={2010}
          width={90}
          onChanged={(y) => {
            // Moving to another year first withdraws the age warning; onLastYear brings it back.
            setYear(y);
            // Both callbacks write the same flag and the last write wins, so the warning stays up
            // for 2010 only if onLastYear is called after onChanged.
            setYoung(false);
          }}
          onLastYear={() => setYoung(true)}
          label="Year"
          testId="gallery.wheel.year"
        />
      </div>
      <Note text={`${month}/${day}/${year}`} testId="gallery.wheel.value" />
      {young && <WarningCard text={s.onboardingAgeWarning} testId="gallery.wheel.age_warning" />}
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
        <MonthScrollPicker
          initialMonth={1}
          lowestMonth={3}
          width={110}
          onChanged={() => undefined}
          label="From March"
        />
        <YearScrollPicker
          initialYear={2024}
          firstYear={1920}
          lastYear={2010}
          width={90}
          onChanged={() => undefined}
        />
      </div>
    </div>
  );
}

/**
 * The error shows from the start and is gone for good after the first tick. At first showError is
 * true and checked is false, so it is visible; ticking sets them to false and true; unticking
 * leaves showError false, so it stays hidden.
 */
function Terms() {
  const [checked, setChecked] = useState(false);
  const [showError, setShowError] = useState(true);
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <TermsAndConditionsCheckbox
        showError={showError && !checked}
        onChanged={(v) => {
          setChecked(v);
          // Cleared only on a tick. Clearing it on every change would make the condition
          // pointless, and never clearing it would bring the error back on unticking.
          if (v) setShowError(false);
        }}
        testId="gallery.terms_checkbox"
      />
      <Note text={`checked: ${String(checked)}`} testId="gallery.terms_checkbox.value" />
    </div>
  );
}

/**
 * The picker gets a generator with the same fixed seed on each render and in both themes, so its
 * random numbers are repeatable. The bounded height around it gives the picker a definite space to
 * fill.
 */
function Bubbles() {
  const s = useS();
  // Every reported tap is appended, duplicates included and in order, so this is a log of taps and
  // not the current selection. While it is empty the note has no text.
  const [tapped, setTapped] = useState<YoraContent[]>([]);
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <div style={{ height: 360 }}>
        <ContentInterestsPicker
          selectedAtStart={[]}
          random={seededRandom(7)}
          onTap={(t) => setTapped((list) => [...list, t])}
          testId="gallery.content_interests_picker"
        />
      </div>
      <Note
        text={tapped.map((t) => yoraContentTitle(t, s)).join(', ')}
        testId="gallery.content_interests_picker.taps"
      />
    </div>
  );
}

/** The onboarding flow and its frame and controls. */
export const onboardingSections: GalleryEntry[] = [
  { id: 'onboarding_flow', title: 'Onboarding flow', demo: () => <FlowEntry /> },
  { id: 'onboarding_page', title: 'OnboardingPage', demo: () => <Pages /> },
  { id: 'radio_card', title: 'RadioCard', demo: () => <Cards /> },
  { id: 'sex_button', title: 'SexButton', demo: () => <SexButtons /> },
  { id: 'info_cards', title: 'WarningCard and ExpandingInfoCard', demo: () => <InfoCards /> },
  { id: 'scroll_pickers', title: 'Month, day and year wheels', demo: () => <Wheels /> },
  { id: 'terms_checkbox', title: 'TermsAndConditionsCheckbox', demo: () => <Terms /> },
  { id: 'content_interests_picker', title: 'ContentInterestsPicker', demo: () => <Bubbles /> },
];
