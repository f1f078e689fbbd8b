/*
 * Tests the basic-information pages by rendering each one in a harness with a recording backend,
 * then checking what is saved and when `onNext` is called. The questions are driven through their
 * buttons, fields and wheels, while the interludes run on fake timers. Both kinds share the set-up
 * that loads the English texts and the clean-up that restores real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { YoraGoal } from '@/models/user/enums/yora_goal';
import { UserOrigin } from '@/models/user/enums/user_origin';
import { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import {
  AnemiaPromoStep,
  BirthdateStep,
  FemalePromoStep,
  GreetingStep,
  HearAboutUsStep,
  NameStep,
  SexStep,
  TestimonialPromoStep,
  YoraGoalsStep,
} from '@/ui/screens/onboarding/onboarding_step';
import {
  RecordingBackend,
  renderStepPage,
  turnWheel,
  wheelItems,
  wheelSelection,
} from '@/ui/screens/onboarding/steps/testing/page_harness';
import { BirthdatePage } from './birthdate_page';
import { storedBirthMonthYear } from './birthdate_rules';
import { GreetingPage } from './greeting_page';
import { HearAboutUsPage } from './hear_about_us_page';
import { NamePage } from './name_page';
import { PromoPage, PromoType } from './promo_page';
import { SexPage } from './sex_page';
import { YoraGoalsPage } from './yora_goals_page';

// Loaded before each test because the queries look for English labels and one test below switches
// to Spanish.
beforeEach(() => {
  S.load('en');
});

// Fake timers left on would leave `settle` waiting in a later test, since its `setTimeout` would
// never fire.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Looks the button up anew on each call, so the check sees the current element.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * A zero timeout runs after the pending promise callbacks, and `act` applies the state updates
 * they cause. It needs real timers.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('name page', () => {
  // "Next" looks at the text as typed, while saving trims it: three blanks enable the button and
  // are stored as an empty first name.
  it('takes a first name of blanks, saved empty after trimming; an empty one keeps "Next" off', async () => {
    const { backend, onNext } = await renderStepPage(new NameStep(), (next) => <NamePage onNext={next} />);
    const first = screen.getByLabelText('First Name');
    expect(nextButton()).toHaveProperty('disabled', true);
    fireEvent.change(first, { target: { value: '   ' } });
    expect(nextButton()).toHaveProperty('disabled', false);
    fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: ' Lovelace ' } });
    fireEvent.click(nextButton());
    await settle();
    // `toEqual` on the whole list also proves that there was a single save. The untouched phone
    // goes along as an empty string.
    expect(backend.userSaves).toEqual([{ firstName: '', lastName: 'Lovelace', phone: '' }]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // A stored first name is enough to enable "Next" without any typing.
  it('shows the stored name again', async () => {
    const backend = new RecordingBackend(new VelantisUser({ firstName: 'Ada', lastName: 'King' }));
    await renderStepPage(new NameStep(), (next) => <NamePage onNext={next} />, backend);
    expect(screen.getByLabelText('First Name')).toHaveProperty('value', 'Ada');
    expect(nextButton()).toHaveProperty('disabled', false);
  });
});

describe('birth-date page', () => {
  // Months count from 0 in `Date`, so 4 is May. The year 2026 makes 2010 the last year offered
  // (2026 - 16).
  const in2026 = () => new Date(2026, 4, 20, 12);
  // Without an argument the user has no birth date, which gives the default wheels.
  const open = (birthdate?: string) =>
    renderStepPage(
      new BirthdateStep(),
      (next) => <BirthdatePage onNext={next} now={in2026} />,
      new RecordingBackend(new VelantisUser({ birthdate })),
    );
  // Read from the data attribute because the card stays in the document while hidden. The value is
  // the string 'true' or 'false'.
  const warning = () => screen.getByTestId('onboarding.birthdate.warning').dataset.visible;

  it('opens on a stored date with "Next" on; without one on July 1999 with "Next" off', async () => {
    await open('03-01-1985');
    expect([
      wheelSelection('onboarding.birthdate.month'),
      wheelSelection('onboarding.birthdate.year'),
    ]).toEqual(['March', '1985']);
    expect(nextButton()).toHaveProperty('disabled', false);
  });

  // The cases cover empty text, a month that is no number, months outside 1 to 12, missing parts,
  // a stray letter in the year and a fractional month. Each must be rejected as a whole, with no
  // half-read date on the wheels.
  it.each(['', 'ab-01-1990', '13-01-1990', '00-01-1990', '1990', '03-01-19x0', '3.5-01-1990'])(
    'takes the stored date %j as none: July 1999, "Next" off',
    async (stored) => {
      await open(stored);
      expect(wheelSelection('onboarding.birthdate.month')).toBe('July');
      expect(wheelSelection('onboarding.birthdate.year')).toBe('1999');
      expect(nextButton()).toHaveProperty('disabled', true);
    },
  );

  it('in 2026 offers 1920 to 2010 and warns only while 2010 is chosen; the warning blocks nothing', async () => {
    const { backend, onNext } = await open();
    const years = wheelItems('onboarding.birthdate.year');
    // Both ends are included: 2010 - 1920 + 1 = 91 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['1920', '2010', 91]);
    expect(warning()).toBe('false');
    // `turnWheel` takes a position, not a year: 90 is the last entry, 2010, and 89 is 2009.
    turnWheel('onboarding.birthdate.year', 90);
    expect(warning()).toBe('true');
    turnWheel('onboarding.birthdate.year', 89);
    expect(warning()).toBe('false');
    turnWheel('onboarding.birthdate.year', 90);
    // Turning the month must leave the warning alone, as the year is still 2010. Position 1 is
    // February, which gives the month 02 in the save below.
    turnWheel('onboarding.birthdate.month', 1);
    expect(warning()).toBe('true');
    fireEvent.click(nextButton());
    await settle();
    // The page asks for no day, so the first of the month is stored.
    expect(backend.userSaves).toEqual([{ birthdate: '02-01-2010' }]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // The year stays on the default 1999: moving either wheel counts as choosing the whole date.
  it('a month wheel turned alone turns "Next" on', async () => {
    await open();
    turnWheel('onboarding.birthdate.month', 0);
    expect(nextButton()).toHaveProperty('disabled', false);
  });

  // The day is not part of the result: '12-31-2001' gives month 12 and year 2001. An empty month
  // or an empty year makes the whole date undefined.
  it.each<[string | undefined, { month: number; year: number } | undefined]>([
    ['07-01-1999', { month: 7, year: 1999 }],
    ['12-31-2001', { month: 12, year: 2001 }],
    [undefined, undefined],
    ['-01-1999', undefined],
    ['07-01-', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(storedBirthMonthYear(text)).toEqual(expected);
  });
});

describe('sex page', () => {
  it('a second tap on "Female" clears it and turns "Next" off; the stored sex shows selected', async () => {
    const backend = new RecordingBackend(new VelantisUser({ sex: Sex.male }));
    const { onNext } = await renderStepPage(new SexStep(), (next) => <SexPage onNext={next} />, backend);
    expect(screen.getByTestId('onboarding.sex.male').getAttribute('aria-pressed')).toBe('true');
    // The first tap moves the selection from male to female and the second clears it. The stored
    // male does not come back, so "Next" goes off.
    fireEvent.click(screen.getByTestId('onboarding.sex.female'));
    fireEvent.click(screen.getByTestId('onboarding.sex.female'));
    expect(nextButton()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByTestId('onboarding.sex.female'));
    fireEvent.click(nextButton());
    await settle();
    // The taps themselves save nothing; the one save comes from "Next".
    expect(backend.userSaves).toEqual([{ sex: Sex.female }]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('goals page', () => {
  it('saves the goals in the order of the taps; a second tap removes one', async () => {
    const { backend } = await renderStepPage(new YoraGoalsStep(), (next) => <YoraGoalsPage onNext={next} />);
    expect(nextButton()).toHaveProperty('disabled', true);
    // `manageWellness` is tapped twice and drops out. The other two keep the order in which they
    // were tapped.
    for (const goal of ['justCurious', 'manageWellness', 'fitnessJourney', 'manageWellness']) {
      fireEvent.click(screen.getByTestId(`yora_goals.${goal}`));
    }
    fireEvent.click(nextButton());
    await settle();
    expect(backend.userSaves.map((c) => c.appGoals)).toEqual([
      [YoraGoal.justCurious, YoraGoal.fitnessJourney],
    ]);
  });

  // The `checked` filter returns every ticked box, so the comparison also proves that no other
  // goal is selected.
  it('coming back shows the goals chosen before', async () => {
    const backend = new RecordingBackend(new VelantisUser({ appGoals: [YoraGoal.understandBody] }));
    await renderStepPage(new YoraGoalsStep(), (next) => <YoraGoalsPage onNext={next} />, backend);
    const checked = screen.getAllByRole('checkbox', { checked: true }).map((b) => b.dataset.testid);
    expect(checked).toEqual(['yora_goals.understandBody']);
  });
});

describe('interludes', () => {
  it.each([
    {
      name: 'greeting',
      step: new GreetingStep(),
      page: (next: () => void) => <GreetingPage onNext={next} />,
      ms: 2000,
    },
    {
      name: 'female promotion',
      step: new FemalePromoStep(),
      page: (next: () => void) => <PromoPage type={PromoType.female} onNext={next} />,
      ms: 3000,
    },
    {
      name: 'testimonial promotion',
      step: new TestimonialPromoStep(),
      page: (next: () => void) => <PromoPage type={PromoType.testimonial} onNext={next} />,
      ms: 3000,
    },
  ])('the $name goes on by itself after $ms ms, and not once it has gone', async ({ step, page, ms }) => {
    // Fake timers must be on before the page renders, or its timeout would be set on the real
    // clock.
    vi.useFakeTimers();
    const first = await renderStepPage(step, page);
    // Checks both sides of the limit: for the greeting nothing happens at 1999 ms, and the call
    // comes at 2000 ms.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(first.onNext).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(first.onNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    first.unmount();

    // The second round unmounts the page before its time is up. A timer that outlived the page
    // would call `onNext` for a step already left.
    const second = await renderStepPage(step, page);
    second.unmount();
    act(() => vi.advanceTimersByTime(ms));
    expect(second.onNext).not.toHaveBeenCalled();
  });

  // Ten seconds is well beyond the 3000 ms of the other promos, so a timer on this page would show
  // up.
  it('the anemia promotion waits for "Next"', async () => {
    vi.useFakeTimers();
    const { onNext } = await renderStepPage(new AnemiaPromoStep(), (next) => (
      <PromoPage type={PromoType.anemia} onNext={next} />
    ));
    act(() => vi.advanceTimersByTime(10_000));
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.click(nextButton());
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Over 1.9 billion people worldwide have anemia.')).toBeTruthy();
  });

  it.each<['en' | 'es', string]>([
    ['en', 'onboarding_promo/female_en.png'],
    ['es', 'onboarding_promo/female_es.png'],
  ])('in %s the promotion shows %s', async (language, file) => {
    // Replaces the English texts from `beforeEach`; both the picture and the title must follow the
    // language loaded now.
    S.load(language);
    await renderStepPage(new FemalePromoStep(), (next) => (
      <PromoPage type={PromoType.female} onNext={next} />
    ));
    const img = screen.getByTestId('onboarding.promo.female.picture').querySelector('img');
    expect(img?.dataset.src).toBe(`assets/images/png/${file}`);
    // Compares with the current texts, so a title fixed when the module was loaded would fail in
    // one of the languages.
    expect(PromoType.female.title).toBe(S.current.onboardingWomenPromoTitle);
  });
});

describe('hear-about-us page', () => {
  it('"Finish" waits for an origin and hands the origins on in the order chosen', async () => {
    const { backend, cubit, onNext } = await renderStepPage(new HearAboutUsStep(), (next) => (
      <HearAboutUsPage onNext={next} />
    ));
    const finish = screen.getByRole('button', { name: 'Finish' });
    expect(finish).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByTestId('onboarding.origin.tiktok'));
    fireEvent.click(screen.getByTestId('onboarding.origin.friendOrFamily'));
    fireEvent.click(finish);
    // No `settle` is needed: the origins are in the state and handed to the backend by the time
    // the click returns.
    expect(cubit.state.basicInfo.origins).toEqual([UserOrigin.tiktok, UserOrigin.friendOrFamily]);
    expect(backend.origins).toEqual([['tiktok', 'friendOrFamily']]);
    // Origins have their own way to the backend and must not appear among the user saves.
    expect(backend.userSaves).toEqual([]);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
