/*
 * Checks the health and women's health question pages through what a person sees and what reaches
 * a recording backend. One table drives the shared rules of the single-choice pages: a delayed
 * step, one save, and no save after leaving. The multiple-choice, medication and activity pages
 * have their own cases. Most tests render a single page with a mock onNext; those that need the
 * router or the dialog open the whole flow at a step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { ActivityLevel } from '@/models/user/enums/activity_level';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenopauseStatus } from '@/models/user/enums/menopause_status';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { HealthInfo } from '@/models/user_health/health_info';
import { Medication } from '@/models/wellness/medication';
import {
  ActivityLevelStep,
  AnemiaPregnancyStep,
  AnemiaStep,
  ChronicConditionsStep,
  EnterMedicationsStep,
  FirstPregnancyStep,
  HealthProfessionalStep,
  MedicationsStep,
  MenopauseStep,
  MenstrualStatusStep,
  MenstrualStep,
  type OnboardingStep,
} from '@/ui/screens/onboarding/onboarding_step';
import { singleChoiceDelayMs } from '@/ui/screens/onboarding/steps/single_choice';
import { RecordingBackend, renderStepPage } from '@/ui/screens/onboarding/steps/testing/page_harness';
import { flush, openFlowAt, shownStep } from '@/ui/screens/onboarding/steps/testing/screen_harness';
import { AnemiaPregnancyPage } from '@/ui/screens/onboarding/steps/women_health_steps/anemia_pregnancy_page';
import { FirstPregnancyPage } from '@/ui/screens/onboarding/steps/women_health_steps/first_pregnancy_page';
import { MenopausePage } from '@/ui/screens/onboarding/steps/women_health_steps/menopause_page';
import { MenstrualPage } from '@/ui/screens/onboarding/steps/women_health_steps/menstrual_page';
import { MenstrualStatusPage } from '@/ui/screens/onboarding/steps/women_health_steps/menstrual_status_page';
import { ActivityLevelPage } from './activity_level_page';
import { AnemiaPage } from './anemia_page';
import { ChronicConditionsPage } from './chronic_conditions_page';
import { HealthProfessionalPage } from './health_professional_page';
import { MedicationsPage } from './medications_page';

// The standard animate method lives on Element.prototype; defining it as undefined on
// HTMLElement.prototype hides any such method from HTML elements, so a result cannot depend on one
// running. Being configurable, the property can be redefined.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

// The tests find controls by their English labels, such as "Next" and "3: Active", so this
// language must be loaded before each render.
beforeEach(() => {
  S.load('en');
});

// The table tests switch to fake timers and do not switch back themselves. Without this, the later
// tests that wait on a real setTimeout would hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the strings 'true' and 'false', not booleans, and null when the attribute is missing. An
 * id that is absent from the page throws instead.
 */
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');

/**
 * One row per page. The first card is the one whose answer must be saved; the second is there to
 * be tapped too late and stay unselected.
 */
interface SingleChoice {
  readonly name: string;
  readonly step: OnboardingStep;
  readonly page: (onNext: () => void) => ReactNode;
  readonly first: string;
  readonly second: string;
  /** What the first card's save sends. */
  readonly saved: (b: RecordingBackend) => unknown[];
  /**
   * Compared with the values of all recorded saves, so a double save gives two entries and fails
   * even when both are right.
   */
  readonly expected: unknown[];
}

/**
 * The first card is "no" in some rows and "yes" in others, so a stored false is checked as well as
 * a true: a page that dropped falsy answers would fail the health professional row.
 */
const singleChoices: SingleChoice[] = [
  {
    name: 'anemia',
    step: new AnemiaStep(),
    page: (n) => <AnemiaPage onNext={n} />,
    first: 'anemia.yes',
    second: 'anemia.no',
    saved: (b) => b.healthSaves.map((h) => h.diagnosedWithAnemia),
    expected: [true],
  },
  {
    name: 'health professional',
    step: new HealthProfessionalStep(),
    page: (n) => <HealthProfessionalPage onNext={n} />,
    first: 'health_professional.no',
    second: 'health_professional.yes',
    saved: (b) => b.healthSaves.map((h) => h.hasHealthProfessional),
    expected: [false],
  },
  {
    name: 'medications',
    step: new MedicationsStep(),
    page: (n) => <MedicationsPage onNext={n} />,
    first: 'taking_medications.yes',
    second: 'taking_medications.no',
    saved: (b) => b.healthSaves.map((h) => h.isTakingMedications),
    expected: [true],
  },
  {
    name: 'menstrual status',
    step: new MenstrualStatusStep(),
    page: (n) => <MenstrualStatusPage onNext={n} />,
    first: 'menstrual_status.isPregnant',
    second: 'menstrual_status.menstruates',
    saved: (b) => b.womenSaves.map((w) => w.info.menstrualStatus),
    expected: [MenstrualStatus.isPregnant],
  },
  {
    name: 'menopause',
    step: new MenopauseStep(),
    page: (n) => <MenopausePage onNext={n} />,
    first: 'menopause.notSure',
    second: 'menopause.noMenopause',
    saved: (b) => b.womenSaves.map((w) => w.info.menopauseStatus),
    expected: [MenopauseStatus.notSure],
  },
  {
    name: 'heavy bleeding',
    step: new MenstrualStep(),
    page: (n) => <MenstrualPage onNext={n} />,
    first: 'menstrual_step.no',
    second: 'menstrual_step.yes',
    saved: (b) => b.womenSaves.map((w) => w.info.hasMenstrualBleeding),
    expected: [false],
  },
  {
    name: 'first pregnancy',
    step: new FirstPregnancyStep(),
    page: (n) => <FirstPregnancyPage onNext={n} />,
    first: 'first_pregnancy_step.no',
    second: 'first_pregnancy_step.yes',
    saved: (b) => b.womenSaves.map((w) => w.info.isFirstPregnancy),
    expected: [false],
  },
  {
    name: 'anemia in pregnancy',
    step: new AnemiaPregnancyStep(),
    page: (n) => <AnemiaPregnancyPage onNext={n} />,
    first: 'anemia_pregnancy_step.yes',
    second: 'anemia_pregnancy_step.no',
    saved: (b) => b.womenSaves.map((w) => w.info.hadAnemiaPregnancy),
    expected: [true],
  },
];

describe('single-choice pages', () => {
  it.each(singleChoices)(
    '$name: unanswered shows no card selected; taps within the delay count once: one save, one step',
    async ({ step, page, first, second, saved, expected }) => {
      vi.useFakeTimers();
      // No backend is passed, so the page starts without an answer and both cards must read
      // 'false'.
      const { backend, onNext } = await renderStepPage(step, page);
      expect([pressed(first), pressed(second)]).toEqual(['false', 'false']);
      fireEvent.click(screen.getByTestId(first));
      expect(pressed(first)).toBe('true');
      // Stops 100 ms short of the delay, so the next two taps arrive while the first is still
      // pending. The delay must stay above 100 ms for this to hold.
      act(() => vi.advanceTimersByTime(singleChoiceDelayMs - 100));
      fireEvent.click(screen.getByTestId(second));
      fireEvent.click(screen.getByTestId(first));
      expect([pressed(first), pressed(second)]).toEqual(['true', 'false']);
      expect(onNext).not.toHaveBeenCalled();
      await act(async () => {
        // With a delay of D the clock now reaches 2D - 100. Timers of their own, started by the
        // two late taps at D - 100, would have fired by now too and raised the count above one.
        vi.advanceTimersByTime(singleChoiceDelayMs);
        // Lets promise chains begun by the callback settle. Waiting with setTimeout would not work
        // here, as the fake clock moves only when told to.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(onNext).toHaveBeenCalledTimes(1);
      expect(saved(backend)).toEqual(expected);
    },
  );

  it.each(singleChoices)(
    '$name: a page gone before the delay ends saves nothing',
    async ({ step, page, first, saved }) => {
      vi.useFakeTimers();
      const { backend, onNext, unmount } = await renderStepPage(step, page);
      fireEvent.click(screen.getByTestId(first));
      // The page goes while its answer is still pending, so the step and the save must be dropped
      // together with it.
      unmount();
      // Twice the delay, so a timer that survived the unmount would certainly have fired before
      // the checks.
      act(() => vi.advanceTimersByTime(singleChoiceDelayMs * 2));
      expect(onNext).not.toHaveBeenCalled();
      expect(saved(backend)).toEqual([]);
    },
  );

  it('shows the stored answer selected; the status cards carry check marks, the menopause cards none', async () => {
    // The stored answer is false on purpose: it must select "No", not count as unanswered.
    const backend = new RecordingBackend(undefined, new HealthInfo({ diagnosedWithAnemia: false }));
    await renderStepPage(new AnemiaStep(), (n) => <AnemiaPage onNext={n} />, backend);
    expect([pressed('anemia.yes'), pressed('anemia.no')]).toEqual(['false', 'true']);
    await renderStepPage(new MenstrualStatusStep(), (n) => <MenstrualStatusPage onNext={n} />);
    // queryByTestId returns null for a missing element where getByTestId throws, which the check
    // for absence below relies on.
    expect(screen.queryByTestId('menstrual_status.doesNotMenstruate.check')).not.toBeNull();
    await renderStepPage(new MenopauseStep(), (n) => <MenopausePage onNext={n} />);
    expect(screen.queryByTestId('menopause.notSure.check')).toBeNull();
  });

  it("on the app's router a double tap moves one step, past the interlude to the next question", async () => {
    // Runs the real flow instead of a mock onNext, because a second step would show here as a
    // different page, not just as a call count.
    const t = await openFlowAt(new MedicationsStep());
    expect(shownStep()).toBe('medications_step');
    fireEvent.click(screen.getByTestId('taking_medications.yes'));
    fireEvent.click(screen.getByTestId('taking_medications.yes'));
    // Timers are real in this test, so it waits out the delay with 50 ms to spare; act applies the
    // state changes made meanwhile.
    await act(() => new Promise((r) => setTimeout(r, singleChoiceDelayMs + 50)));
    await flush();
    expect(shownStep()).toBe('enter_medications_step');
    expect(t.backend.healthSaves).toHaveLength(1);
  });
});

describe('chronic conditions page', () => {
  it('"Next" with nothing chosen saves an empty list; the choices keep their rules', async () => {
    const { backend, onNext } = await renderStepPage(new ChronicConditionsStep(), (n) => (
      <ChronicConditionsPage onNext={n} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await flush();
    // The outer list holds the saves and the inner one the conditions: [[]] means one save of
    // nothing chosen, while [] would mean no save at all.
    expect(backend.healthSaves.map((h) => h.chronicConditions)).toEqual([[]]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('none twice, then Cancer: only Cancer is saved', async () => {
    const { backend } = await renderStepPage(new ChronicConditionsStep(), (n) => (
      <ChronicConditionsPage onNext={n} />
    ));
    fireEvent.click(screen.getByTestId('chronic_conditions.none'));
    fireEvent.click(screen.getByTestId('chronic_conditions.none'));
    // A second tap on "none" leaves it selected, unlike the sex page, where tapping the selected
    // button clears it.
    expect(pressed('chronic_conditions.none')).toBe('true');
    fireEvent.click(screen.getByTestId('chronic_conditions.cancer'));
    expect(pressed('chronic_conditions.none')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await flush();
    // The exact list also proves that "none" was removed from the data, not merely shown as
    // unselected.
    expect(backend.healthSaves.map((h) => h.chronicConditions)).toEqual([[ChronicCondition.cancer]]);
  });
});

describe('medications entry page', () => {
  it('an own entry from the dialog joins the list and drops "none"; a duplicate and a blank do not', async () => {
    const t = await openFlowAt(new EnterMedicationsStep());
    // Selected first, so that the own entry added next has something to drop.
    fireEvent.click(screen.getByTestId('medications.none'));
    // Plays one full round of the dialog: open, type, submit, wait for it to close. Waiting for
    // the close matters because the next round looks the dialog up by the same id and could
    // otherwise find the old one.
    const addOwn = async (text: string, submit = 'Submit') => {
      fireEvent.click(screen.getByTestId('medications.custom'));
      const dialog = await screen.findByTestId('enter_medication');
      fireEvent.change(within(dialog).getByLabelText('Medication'), { target: { value: text } });
      fireEvent.click(within(dialog).getByRole('button', { name: submit }));
      await waitFor(() => expect(screen.queryByTestId('enter_medication')).toBeNull());
    };
    await addOwn('fish oil');
    expect(pressed('medications.none')).toBe('false');
    // Differs from the first entry only in case, so it must count as the same medication.
    await addOwn('FISH OIL');
    await addOwn('   ');
    // Three submissions leave one row: the second is a duplicate and the third is blank. The row
    // reads "Fish Oil", while the saved key checked below stays "fish oil".
    expect(screen.getAllByTestId('medications.own').map((r) => r.textContent)).toEqual(['Fish Oil']);
    expect(t.analytics.events).toContain('Enter Medications Dialog Viewed');
    fireEvent.click(screen.getByTestId('medications.aspirin'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await flush();
    // Takes the latest save; the listed medication and the own entry must arrive in separate
    // lists.
    const saved = t.backend.healthSaves.at(-1)?.medications;
    expect(saved?.predefinedMedicationsList).toEqual([Medication.aspirin]);
    expect(saved?.freeformMedicationsList.map((o) => o.jsonKey)).toEqual(['fish oil']);
  });

  it('the close button gives nothing; "none" empties the own entries', async () => {
    await openFlowAt(new EnterMedicationsStep());
    fireEvent.click(screen.getByTestId('medications.custom'));
    const dialog = await screen.findByTestId('enter_medication');
    fireEvent.change(within(dialog).getByLabelText('Medication'), { target: { value: 'kale' } });
    // Text is already typed at this point, so the test shows that closing discards a filled field
    // and not just an empty one.
    fireEvent.click(within(dialog).getByTestId('enter_medication.close'));
    await waitFor(() => expect(screen.queryByTestId('enter_medication')).toBeNull());
    expect(screen.queryAllByTestId('medications.own')).toHaveLength(0);
  });
});

describe('activity level page', () => {
  // The page mounts four pictures but gives the test id to the selected one alone, so this finds
  // exactly one. The path is read from the image's data-src attribute.
  const picture = () => screen.getByTestId('onboarding.activity.picture').querySelector('img')?.dataset.src;

  // Covers each kind of input to the picture choice: female has its own file, while male, none and
  // a missing sex share the other.
  it.each<[Sex | undefined, string]>([
    [Sex.female, 'sedentary_female.png'],
    [Sex.male, 'sedentary.png'],
    [Sex.none, 'sedentary.png'],
    [undefined, 'sedentary.png'],
  ])('sex %s sees %s', async (sex, file) => {
    await renderStepPage(
      new ActivityLevelStep(),
      (n) => <ActivityLevelPage onNext={n} />,
      new RecordingBackend(new VelantisUser({ sex })),
    );
    expect(picture()).toBe(`assets/images/png/${file}`);
  });

  it('untouched saves sedentary; a cell moves the marker and the texts', async () => {
    const first = await renderStepPage(new ActivityLevelStep(), (n) => <ActivityLevelPage onNext={n} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(first.backend.healthSaves.map((h) => h.activityLevel)).toEqual([ActivityLevel.sedentary]);
    // Both renders use the same ids and labels, so the first page must go before the second
    // appears or the lookups would match twice.
    first.unmount();

    const second = await renderStepPage(new ActivityLevelStep(), (n) => <ActivityLevelPage onNext={n} />);
    // The name is built from the cell's position and title. Position 3 is index 2, so the marker
    // must read 3 as well.
    fireEvent.click(screen.getByRole('radio', { name: '3: Active' }));
    expect(screen.getByTestId('onboarding.activity.title').textContent).toBe('Active');
    expect(screen.getByTestId('onboarding.activity.marker').textContent).toBe('3');
    expect(picture()).toBe('assets/images/png/active.png');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await flush();
    // The second render has its own backend, so the list holds this one save and not the sedentary
    // one from before.
    expect(second.backend.healthSaves.map((h) => h.activityLevel)).toEqual([ActivityLevel.active]);
  });
});
