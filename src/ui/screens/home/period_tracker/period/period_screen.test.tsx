/*
 * Drives the period screen through a real route push and checks either what the DOM shows or which
 * arguments a save received. setUp builds the router and the mocked repository functions, open
 * pushes the route and waits until both of the screen's loads are visible, and pick works one date
 * field of the dialog. They run in that order, because the dates dialog can be reached only from a
 * loaded day that lies in a period. Dates are counted back from the day on which the module loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { PeriodDateRange } from '@/models/wellness/period_date_range';
import { PeriodFlow } from '@/models/wellness/period_flow';
import { WellnessLog } from '@/models/wellness/wellness_log';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { PeriodDetailsRoute } from '@/ui/screens/home/period_tracker/period_details/period_details_route';
import { PeriodHistoryRoute } from '@/ui/screens/home/period_tracker/period_history/period_history_route';
import { PeriodRoute } from './period_route';
import { PeriodScreen } from './period_screen';

// The period screen and its dates dialog on the app's router, with fake repositories: what the user
// reads and can reach (by role and name), and the dialog's rule for its dates. The screens it opens
// are stand-ins of this tree.

const StartRoute = defineRoute({ path: '/start', name: 'Start Screen', transition: 'platform' });

/**
 * Read once, so that each dayBack value counts from the same date even if midnight passes during
 * the run; the screen itself still asks the real clock.
 */
const today = new Date();
/**
 * The Date constructor carries a day number below 1 into the month before: on 3 March, dayBack(4)
 * asks for day -1, which is 27 February in a common year.
 */
const dayBack = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);
const start = dayBack(4);
const mmddyyyy = (d: Date) => DateTimeExtension.monthDayYear(d);
/**
 * Used in two ways: as the value put into the picker's date input, and as the form in which two
 * dates are compared by day.
 */
const inputDay = (d: Date) => DateTimeExtension.wellnessDateKeyFormat(d);

/**
 * By default each requested day gets the same medium-flow period, from four days back to
 * yesterday; with inPeriod false the log has no period fields at all, which leads to the "Log
 * Period" button.
 */
function setUp({ inPeriod = true } = {}) {
  const saveTimeframe = vi.fn<
    (forDate: Date, range: { startDate: JsonDateTime; endDate?: JsonDateTime }) => Promise<Date[]>
  >(() => Promise.resolve([]));
  const saveFlow = vi.fn<(flow: PeriodFlow | undefined, day: Date) => Promise<Date[]>>(() =>
    Promise.resolve([]),
  );
  // Echoes the requested day as the log's date, because PeriodLog.from receives only the log and
  // must find the day number in it.
  const getWellnessLog = vi.fn((day: Date) =>
    Promise.resolve(
      new WellnessLog({
        date: new Date(day.getFullYear(), day.getMonth(), day.getDate()),
        hydrationIntake: 0,
        hydrationGoal: 2000,
        symptoms: [],
        supplements: [],
        ...(inPeriod
          ? { periodStartDate: start, periodEndDate: dayBack(1), periodFlow: PeriodFlow.medium }
          : {}),
      }),
    ),
  );
  // Ended 36 days back, far beyond the three-day cut in loadRecentPeriods, so the cubit keeps it
  // in the recent list.
  const recent = new PeriodDateRange(JsonDateTime.from(dayBack(40)), JsonDateTime.from(dayBack(36)));
  const t = renderTestRouter({
    initial: '/start',
    routes: [
      bindRoute(StartRoute, () => <p>start</p>),
      bindRoute(PeriodRoute, ({ extra }) => <PeriodScreen day={extra} />),
      bindRoute(PeriodHistoryRoute, () => <p>history</p>),
      bindRoute(PeriodDetailsRoute, () => <p>details</p>),
    ],
    services: {
      repos: {
        wellness: { getWellnessLog, clearConflictingDates: () => undefined },
        history: {
          clearConflictingDates: () => undefined,
          getHistoryRange: () => Promise.resolve([]),
          getHistory: () => Promise.resolve([]),
        },
        period: { getPeriods: () => Promise.resolve([recent]), saveFlow, saveTimeframe },
      },
    },
  });
  return { ...t, saveTimeframe, saveFlow, getWellnessLog };
}

/**
 * The prefix has to match what screenTestId gives for PeriodRoute, since the screen builds its own
 * ids from that.
 */
const id = (suffix: string) => screen.getByTestId(`screen.app.home.period.${suffix}`);

async function open(router: ReturnType<typeof setUp>['router'], day: Date = dayBack(2)) {
  act(() => void PeriodRoute.push(router, day));
  // getByTestId throws while the loading indicator stands in for the circle, and waitFor tries
  // again after a throw, so this waits for the day to load too.
  await waitFor(() => expect(id('circle').getAttribute('data-mode')).not.toBe('updating'));
  // The recent periods come from a request of their own, so a finished circle does not mean that
  // the list is there.
  await waitFor(() => expect(screen.getByTestId('screen.app.home.period.recent.0')).toBeTruthy());
}

/** Opens a picker field of the dialog and picks the day. */
async function pick(field: 'start' | 'end', day: Date) {
  fireEvent.click(screen.getByTestId(`screen.app.home.period.dates_dialog.${field}.input`));
  const dialog = await screen.findByTestId(`screen.app.home.period.dates_dialog.${field}.dialog`);
  fireEvent.change(within(dialog).getByTestId(`screen.app.home.period.dates_dialog.${field}.dialog.input`), {
    target: { value: inputDay(day) },
  });
  fireEvent.click(within(dialog).getByTestId(`screen.app.home.period.dates_dialog.${field}.dialog.ok`));
  // Waits for the picker to go, so that a second pick or a tap on Save meets only the dates
  // dialog.
  await waitFor(() =>
    expect(screen.queryByTestId(`screen.app.home.period.dates_dialog.${field}.dialog`)).toBeNull(),
  );
}

describe('PeriodScreen', () => {
  beforeAll(() => {
    S.load('en');
    // Shadows any inherited animate method with undefined, so code that tests for it finds none.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  });
  beforeEach(() => {
    // Screen queries search the whole body, so markup left by one test could give the next a
    // second match.
    document.body.innerHTML = '';
  });

  it('offers "Log Period" on a day in no period, and starts one there', async () => {
    const { router, saveFlow } = setUp({ inPeriod: false });
    await open(router);
    const log = screen.getByRole('button', { name: 'Log Period' });
    expect(screen.queryByRole('group', { name: 'Flow Amount' })).toBeNull();
    fireEvent.click(log);
    await waitFor(() => expect(saveFlow).toHaveBeenCalledTimes(1));
    // An undefined flow is how the cubit is told to start a period without choosing an amount.
    expect(saveFlow.mock.calls[0]?.[0]).toBeUndefined();
    expect(inputDay(saveFlow.mock.calls[0]![1])).toBe(inputDay(dayBack(2)));
  });

  it('reads the day of the period, its flow chips and the recent periods by name', async () => {
    const { router, saveFlow } = setUp();
    await open(router);
    // The start, four days back, counts as day 1, so the opened day, two days back, is day 3.
    expect(screen.getByRole('group', { name: 'Period Day 3' })).toBeTruthy();
    expect(id('day_number').textContent).toBe('3');
    const flows = screen.getByRole('group', { name: 'Flow Amount' });
    expect(
      within(flows)
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['Light', 'false'],
      ['Medium', 'true'],
      ['Heavy', 'false'],
    ]);
    fireEvent.click(within(flows).getByRole('button', { name: 'Heavy' }));
    await waitFor(() => expect(saveFlow.mock.calls[0]?.[0]).toBe(PeriodFlow.heavy));
    // Both ends count: 40 - 36 + 1 = 5. The save just made reloads the list, but the state keeps
    // the old one meanwhile, so the tile can be read at once.
    expect(id('recent.0.length').textContent).toBe('5 days');
    fireEvent.click(screen.getByRole('button', { name: 'View All' }));
    await waitFor(() => expect(router.location).toBe('/app/home/period_history'));
  });

  it('reloads the day on coming back from a period of the list', async () => {
    const { router, getWellnessLog } = setUp();
    await open(router);
    // Opening the screen has already loaded the day, so the count is taken here and the return
    // must add exactly one.
    const loads = getWellnessLog.mock.calls.length;
    fireEvent.click(id('recent.0'));
    await waitFor(() => expect(router.location).toBe('/app/home/period_details'));
    act(() => void router.pop());
    await waitFor(() => expect(getWellnessLog.mock.calls.length).toBe(loads + 1));
  });

  // The dialog opens with a start 4 days back and an end 1 day back. An end 6 days back precedes
  // that start and blocks Save; a start moved to 8 days back makes the same end valid again.
  it.each([
    ['an end before the start', { end: dayBack(6), start: undefined }, true],
    ['an end after the start', { end: dayBack(3), start: undefined }, false],
    ['an end before the start, then an earlier start', { end: dayBack(6), start: dayBack(8) }, false],
  ])('shows the dates error and disables Save for %s', async (_name, picks, blocked) => {
    const { router, saveTimeframe } = setUp();
    await open(router);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Dates' }));
    await screen.findByTestId('screen.app.home.period.dates_dialog');
    expect((id('dates_dialog.start.input') as HTMLInputElement).value).toBe(mmddyyyy(start));
    expect((id('dates_dialog.end.input') as HTMLInputElement).value).toBe(mmddyyyy(dayBack(1)));
    // The end is picked first, so the third case passes through the error before the earlier start
    // clears it.
    await pick('end', picks.end);
    if (picks.start) await pick('start', picks.start);
    const save = id('dates_dialog.save') as HTMLButtonElement;
    const error = screen.queryByText('The start date can not be after the end date');
    // Message and button are compared as a pair, so one without the other fails; the button may be
    // disabled natively or through ARIA.
    expect([error !== null, save.disabled || save.getAttribute('aria-disabled') === 'true']).toEqual([
      blocked,
      blocked,
    ]);
    if (blocked) return;
    fireEvent.click(save);
    await waitFor(() => expect(saveTimeframe).toHaveBeenCalledTimes(1));
    const [forDate, sent] = saveTimeframe.mock.calls[0]!;
    // The first argument is the day opened, not the new start: it tells the repository which
    // period to change. Without a picked start, the old one must be sent along unchanged.
    expect([inputDay(forDate), inputDay(sent.startDate), sent.endDate && inputDay(sent.endDate)]).toEqual([
      inputDay(dayBack(2)),
      inputDay(picks.start ?? start),
      inputDay(picks.end),
    ]);
  });

  it('saves nothing when the dates dialog is closed', async () => {
    const { router, saveTimeframe } = setUp();
    await open(router);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Dates' }));
    fireEvent.click(await screen.findByTestId('screen.app.home.period.dates_dialog.close'));
    await waitFor(() => expect(screen.queryByTestId('screen.app.home.period.dates_dialog')).toBeNull());
    // Closing pops the dialog without a value, so editDates finds no PeriodDateRange and never
    // calls the cubit.
    expect(saveTimeframe).not.toHaveBeenCalled();
  });
});
