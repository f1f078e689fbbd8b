import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { WellnessLog } from '@/models/wellness/wellness_log';
import { WellnessPreferences } from '@/models/wellness/wellness_preferences';
import { fakePlatform } from '@/platform/fake_platform';
import type { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { BroadcastStream } from '@/utils/broadcast_stream';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { HydrationRoute } from './hydration_route';

// The tracker on the app's router, with fake repositories: leaving, the lifecycle saves and a
// read-only day.

const preferences = new WellnessPreferences({
  dailyHydrationGoal: 2400,
  quickAddHydrationMlQuantities: [250, 500],
  measurementSystem: MeasurementSystem.metric,
});
const logOf = (day: Date, intake = 0) =>
  new WellnessLog({
    date: new Date(day.getFullYear(), day.getMonth(), day.getDate()),
    hydrationIntake: intake,
    hydrationGoal: 2400,
    symptoms: [],
    supplements: [],
  });

function setUp() {
  const platform = fakePlatform();
  const updateHydration = vi.fn<(day: Date, intake: number) => Promise<void>>(() => Promise.resolve());
  const t = renderTestRouter({
    initial: '/app/home',
    services: {
      platform,
      analytics: { trackEvent: () => undefined } as never,
      braze: { trackEvent: () => undefined } as never,
      repos: {
        wellness: {
          wellnessStreamFor: () => ({ listen: () => ({ cancel: () => undefined }) }) as never,
          wellnessPreferencesStream: new BroadcastStream<WellnessPreferences | undefined>(),
          getWellnessPreferences: () => Promise.resolve(preferences),
          getWellnessLog: (day: Date) => Promise.resolve(logOf(day)),
          updateHydration,
        },
        history: { getHistoryRange: () => Promise.resolve([]), clearConflictingDate: () => undefined },
      },
    },
  });
  return { ...t, lifecycle: platform.appLifecycle as FakeAppLifecycle, updateHydration };
}

const id = (suffix: string) => screen.getByTestId(`screen.app.home.hydration.${suffix}`);

async function open(router: ReturnType<typeof setUp>['router'], day?: Date) {
  act(() => void HydrationRoute.push(router, day));
  await waitFor(() => expect((id('ring.plus') as HTMLButtonElement).disabled).toBe(false));
}

describe('HydrationScreen', () => {
  beforeAll(() => {
    S.load('en');
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  });
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('leaves at once without a save when nothing changed, and after one save when something did', async () => {
    const { router, updateHydration } = setUp();
    await open(router);
    fireEvent.click(id('frame.title_row.back'));
    await waitFor(() => expect(router.location).toBe('/app/home'));
    expect(updateHydration).not.toHaveBeenCalled();

    await open(router);
    fireEvent.click(id('ring.plus'));
    fireEvent.click(id('quick_add.1'));
    expect(id('intake.amount').textContent).toBe('740 ');
    fireEvent.click(id('frame.title_row.back'));
    await waitFor(() => expect(router.location).toBe('/app/home'));
    expect(updateHydration.mock.calls.map((c) => c[1])).toEqual([740]);
  });

  it('saves once per departure from the foreground', async () => {
    const { router, lifecycle, updateHydration } = setUp();
    await open(router);
    fireEvent.click(id('ring.plus'));
    await act(async () => {
      lifecycle.moveTo('inactive');
      lifecycle.moveTo('paused');
      await Promise.resolve();
    });
    expect(updateHydration).toHaveBeenCalledTimes(1);
    fireEvent.click(id('ring.plus'));
    await act(async () => {
      lifecycle.moveTo('inactive');
      await Promise.resolve();
    });
    expect(updateHydration).toHaveBeenCalledTimes(1);
    await act(async () => {
      lifecycle.moveTo('resumed');
      lifecycle.moveTo('paused');
      await Promise.resolve();
    });
    expect(updateHydration.mock.calls.map((c) => c[1])).toEqual([240, 480]);
  });

  it('shows a day seven calendar days back read-only: no quick add, greyed buttons, "Jump to Today"', async () => {
    const { router } = setUp();
    const now = new Date();
    const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
    act(() => void HydrationRoute.push(router, weekAgo));
    await waitFor(() => expect(id('day.jump_to_today')).toBeTruthy());
    expect(screen.queryByTestId('screen.app.home.hydration.quick_add')).toBeNull();
    expect((id('ring.plus') as HTMLButtonElement).disabled).toBe(true);
    expect(id('day.next').getAttribute('data-shown')).toBe('true');
    fireEvent.click(id('day.jump_to_today'));
    await waitFor(() => expect(id('day.title').textContent).toBe('Today'));
    await waitFor(() => expect((id('ring.plus') as HTMLButtonElement).disabled).toBe(false));
    expect(id('day.next').getAttribute('data-shown')).toBe('false');
  });
});
