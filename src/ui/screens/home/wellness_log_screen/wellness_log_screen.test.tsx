/*
 * Renders the wellness log screen through the app's router over fake repositories and checks what
 * a user sees and does there. The helper open builds the fakes, pushes the route for today and
 * returns the harness together with the save spy. A test steers the screen through the day log
 * function it passes in, which is called again for each load, so changing a captured variable
 * changes the next reply. The fake history also announces changed days, which closes the loop from
 * a save to the reload. Loading is asynchronous, so the tests wait for the sections or the error
 * before they read anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { ProfileDashboardData } from '@/models/dashboard/profile_dashboard_data';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import { IronEvent, type HistoryEvent } from '@/models/history/history_event';
import { IronTestType } from '@/models/iron/iron_test_type';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { Feeling } from '@/models/wellness/feeling';
import { PeriodFlow } from '@/models/wellness/period_flow';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import type { WellnessEntry } from '@/models/wellness/wellness_entry';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import { RepoLoadError } from '@/repos/repo_errors';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { JsonDateTime } from '@/utils/json_date_time';
import { snackBarQueue } from '@/ui/common_widgets/snack_bar_messenger';
import { logOf, renderHome, today, type HomeSetup } from '@/ui/screens/home/testing/home_test_support';
import { WellnessLogRoute } from './wellness_log_route';
import { wellnessLogDoneColor } from './wellness_log_screen';

// The wellness log on the app's router, over the home tab, with fake repositories.

const id = (suffix: string) => `screen.app.home.wellness_log.${suffix}`;

/**
 * By default the period switch is on and the day has no tests. The options are optional as a
 * whole, so a test names only what it changes.
 */
function open(
  dayLog: (day: Date) => Promise<WellnessLog>,
  {
    flags,
    showPeriod = true,
    history = [],
  }: { flags?: HomeSetup['flags']; showPeriod?: boolean; history?: HistoryEvent[] } = {},
) {
  // Resolves without storing anything; a test that expects saved entries on the screen must change
  // what its dayLog returns.
  const saveWellnessOptions = vi.fn<
    (day: Date, entries: { symptoms?: WellnessEntry; supplements?: WellnessEntry }) => Promise<void>
  >(() => Promise.resolve());
  // The stream the cubit listens to for changed days; the fake below is the only one that adds to
  // it.
  const changed = new BroadcastStream<readonly Date[]>();
  const t = renderHome({
    flags,
    repos: {
      wellness: {
        getWellnessLog: dayLog,
        getWellnessPreferences: () =>
          Promise.resolve(
            new WellnessPreferences({
              dailyHydrationGoal: 2400,
              quickAddHydrationMlQuantities: [240],
              measurementSystem: MeasurementSystem.metric,
            }),
          ),
        saveWellnessOptions,
      },
      history: {
        // Returns the same events whatever the day or kinds asked for, so filtering is not tested
        // here.
        getHistory: () => Promise.resolve(history),
        changedDaysStream: changed,
        // Announces the day in a microtask, after the caller's current synchronous work, and the
        // cubit then loads the day again if it is still the one shown.
        clearConflictingDate: (day: Date) => queueMicrotask(() => changed.add([day])),
      },
      dashboard: { profileData: () => Promise.resolve(new ProfileDashboardData(showPeriod)) },
    },
  });
  // The date is the extra that the route requires. The void makes the callback return undefined,
  // so act runs synchronously and the test waits for the load by itself.
  act(() => void WellnessLogRoute.push(t.router, new Date()));
  return { ...t, saveWellnessOptions };
}

beforeAll(() => {
  // Elements have no animate function in these tests; configurable allows the property to be
  // defined again.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});
// The expected texts are English, so the language is loaded first. The snack bar queue is shared
// by the tests, and a message left in it would break the exact list in the failed-day test.
beforeEach(() => {
  S.load('en');
  snackBarQueue.clear();
});

describe('WellnessLogScreen', () => {
  it('shows the sections of a logged day, in order, with their entries and done icons', async () => {
    // Dated now, so the test belongs to the day that open shows.
    const test = new IronEvent(JsonDateTime.from(new Date()), 'iron-1', 12.4, IronTestType.lab);
    // Fills each section, with the period starting 24 hours before today(), so that no section has
    // a reason to be missing or undone.
    const day = logOf({
      mood: Feeling.meh,
      hydrationIntake: 1200,
      supplements: [Supplement.iron],
      symptoms: [Symptom.fatigue, Symptom.headache],
      periodStartDate: new Date(today().getTime() - 86_400_000),
      periodFlow: PeriodFlow.medium,
    });
    open(() => Promise.resolve(day), { history: [test] });
    const sections = await screen.findByTestId(id('sections'));
    // Reads the direct children in document order, so a section that is added, missing or moved
    // fails the check.
    expect([...sections.children].map((c) => c.getAttribute('data-testid'))).toEqual(
      ['tests', 'mood', 'hydration', 'period', 'supplements', 'symptoms'].map(id),
    );
    for (const section of ['tests', 'mood', 'hydration', 'period', 'supplements', 'symptoms']) {
      expect(screen.getByTestId(id(section)).dataset.done).toBe('true');
    }
    expect(screen.getByTestId(id('tests.0')).textContent).toContain('12.4 g/dL');
    expect(screen.getByTestId(id('tests.0')).textContent).toContain('Lab');
    expect(screen.getByTestId(id('hydration.amount')).textContent).toBe('1200 / 2400 ml');
    // 1200 of the goal of 2400 from the fake preferences gives 0.5.
    expect(screen.getByTestId(id('hydration.water')).dataset.progress).toBe('0.5');
    expect(screen.getByTestId(id('period.flow')).textContent).toBe('Medium');
    // Searched inside the chips only, so the same word elsewhere on the screen cannot satisfy it.
    expect(within(screen.getByTestId(id('symptoms.chips'))).getByText('Headache')).toBeTruthy();
    expect(screen.getByTestId(id('mood.entry')).dataset.mood).toBe('meh');
  });

  it('reads "no entry" for an empty day, greys its icons, and leaves the period out when the dashboard says so', async () => {
    // The log exists but its mood is unselected, which has to read as no entry; the empty history
    // does the same for the tests.
    open(() => Promise.resolve(logOf({ mood: Feeling.unselected })), { showPeriod: false });
    await screen.findByTestId(id('sections'));
    expect(screen.getByTestId(id('tests.empty')).textContent).toBe('No tests taken');
    expect(screen.getByTestId(id('mood.empty')).textContent).toBe('No mood entered');
    expect(screen.getByTestId(id('supplements.empty')).textContent).toBe('No supplements entered');
    expect(screen.getByTestId(id('symptoms.empty')).textContent).toBe('No symptoms entered');
    expect(screen.getByTestId(id('mood')).dataset.done).toBe('false');
    // Checks only that the done colour is absent from the icon's markup, so the exact grey is free
    // to change.
    expect(screen.getByTestId(id('mood.icon')).innerHTML).not.toContain(wellnessLogDoneColor.css);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(id('period'))).toBeNull();
  });

  it('leaves out the sections whose flags are off', async () => {
    open(() => Promise.resolve(logOf()), {
      flags: { moodEnabled: false, hydrationEnabled: false, periodEnabled: false, supplementsEnabled: false },
    });
    const sections = await screen.findByTestId(id('sections'));
    // The whole list is compared: the four sections switched off are gone, and the remaining two
    // keep their order.
    expect([...sections.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      id('tests'),
      id('symptoms'),
    ]);
  });

  it('saves the symptoms picked in the "Symptoms Dialog" alone, then shows the day again', async () => {
    // dayLog reads this variable at each call, so the first load shows no symptoms and a later one
    // shows what has been set by then.
    let symptoms: Symptom[] = [];
    const t = open(() => Promise.resolve(logOf({ symptoms })));
    fireEvent.click(await screen.findByTestId(id('symptoms.open')));
    const dialog = await screen.findByRole('dialog', { name: 'Symptoms Dialog' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Dizziness' }));
    // Set before the click on done, because the reload that follows the save must already find the
    // new symptom.
    symptoms = [Symptom.dizziness];
    fireEvent.click(within(dialog).getByTestId('wellness_dialog.symptoms.done'));
    await waitFor(() => expect(t.saveWellnessOptions).toHaveBeenCalledTimes(1));
    const [, entries] = t.saveWellnessOptions.mock.calls[0] ?? [];
    // Only the symptoms key may be present; a supplements key would mean the dialog sends a list
    // the user did not touch.
    expect(Object.keys(entries ?? {})).toEqual(['symptoms']);
    expect(entries?.symptoms?.options).toEqual([Symptom.dizziness]);
    // The fake save stores nothing, so this chip can come only from loading the day again.
    await waitFor(() => expect(screen.getByTestId(id('symptoms.chips')).textContent).toBe('Dizziness'));
  });

  it('shows a failed day as its text with one snack bar, and the day selector still moves', async () => {
    // Read at each load: the first one rejects, and those after the switch below succeed.
    let fail = true;
    open(() =>
      fail ? Promise.reject(new RepoLoadError(new ErrorNetworkConnection())) : Promise.resolve(logOf()),
    );
    expect((await screen.findByTestId(id('error'))).textContent).toBe(S.current.errorLoadingDataForDay);
    // An exact list of one message, so a second snack bar for the same failure would fail here.
    // The text comes from the network error inside the RepoLoadError, not from the wrapper.
    expect(snackBarQueue.snapshot().map((i) => i.message)).toEqual([
      new ErrorNetworkConnection().userError(S.current),
    ]);
    fail = false;
    // The selector must stay usable beside the error, since stepping to another day starts a new
    // load and so leads out of the error.
    fireEvent.click(screen.getByTestId(id('day.previous')));
    await screen.findByTestId(id('sections'));
    // Proves that the sections belong to another day and not to a retry of today.
    expect(screen.getByTestId(id('day.title')).textContent).not.toBe('Today');
  });
});
