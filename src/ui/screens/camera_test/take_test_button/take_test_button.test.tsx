import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { IronDashboardData } from '@/models/dashboard/iron_dashboard_data';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import { RepoLoadError } from '@/repos/repo_errors';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import type { YoraFlag } from '@/services/feature_flags/yora_flag';
import { Preference } from '@/services/preferences/preference';
import { Communication } from '@/ui/common_widgets/communication';
import { bindRoute, shellRoute } from '@/ui/router/define_route';
import { openedRoute } from '@/ui/screens/camera_test/testing/opened_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { HomeRoute, TestTabRoute } from '@/ui/screens/home/home_route';
import { StartCalibrationRoute } from '@/ui/screens/results/calibration/start_calibration/start_calibration_route';
import { MarigoldSurveyRoute } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_route';
import { CirculationTestRoute } from '@/ui/screens/camera_test/circulation_test/circulation_test_route';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import {
  CirculationInstructionsRoute,
  IronInstructionsRoute,
} from '@/ui/screens/camera_test/test_instructions/test_instructions_route';
import { TakeTestButton } from './take_test_button';

// The take-test button in the tab bar of a shell whose test routes show what they were opened with.

beforeAll(() => {
  S.load('en');
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

const routes = [
  shellRoute({
    tabs: [
      bindRoute(HomeRoute, () => <p>home</p>),
      bindRoute(TestTabRoute, () => <p>test tab</p>, [
        openedRoute(IronTestRoute),
        openedRoute(CirculationTestRoute),
        openedRoute(IronInstructionsRoute),
        openedRoute(CirculationInstructionsRoute),
        openedRoute(StartCalibrationRoute),
        openedRoute(MarigoldSurveyRoute),
      ]),
    ],
    goToTab: () => undefined,
    takeTestButton: (size) => TakeTestButton.getButton(size),
  }),
];

interface Setup {
  readonly flags?: Partial<Record<string, boolean>>;
  readonly study?: boolean;
  readonly tablet?: boolean;
  readonly finished?: { iron?: boolean; circulation?: boolean };
  readonly dashboard?: () => Promise<IronDashboardData | undefined>;
}

function setUp({ flags = {}, study = false, tablet = false, finished = {}, dashboard }: Setup = {}) {
  const getIronData = vi.fn(dashboard ?? (() => Promise.resolve(new IronDashboardData(false))));
  const isTablet = vi.fn(() => Promise.resolve(tablet));
  const t = renderTestRouter({
    routes,
    initial: '/app/home',
    services: {
      featureFlags: {
        getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>) =>
          ({ isEnabled: flags[flag.key] ?? flag.defaultFlag.isEnabled }) as F,
        isStudyParticipant: () => study,
      } as never,
      preferences: {
        getPreference: (p: Preference<boolean>) =>
          p === Preference.finished_iron_tutorial
            ? (finished.iron ?? false)
            : p === Preference.finished_circulation_tutorial
              ? (finished.circulation ?? false)
              : p.defaultValue,
      } as never,
      deviceInfo: { isTablet } as never,
      repos: { dashboard: { getIronData } },
    },
  });
  return { ...t, getIronData, isTablet };
}

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
  await flush();
};
const opened = () => screen.queryByTestId('opened')?.textContent ?? null;
const sheetShown = () => screen.queryByTestId('take_test.sheet') !== null;

describe('TakeTestButton', () => {
  let snackBars: string[];
  beforeEach(() => {
    snackBars = [];
    vi.spyOn(Communication.prototype, 'showErrorSnackBar').mockImplementation(
      (text) => void snackBars.push(text),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('is the gradient picture, named "Test Now"', () => {
    setUp();
    const button = screen.getByTestId('take_test.button');
    expect(button.getAttribute('aria-label')).toBe('Test Now');
    expect(button.querySelector('img')?.getAttribute('data-src')).toBe(
      'assets/images/png/take_test_gradient.png',
    );
  });

  it.each<[string, Setup, 'iron' | 'circulation', string]>([
    ['the iron guide the first time', {}, 'iron', '/app/test/iron_instructions true'],
    [
      'the iron test once its guide is done',
      { finished: { iron: true } },
      'iron',
      '/app/test/camera TakeTestData',
    ],
    [
      'the study survey for a participant, guide or not',
      { study: true },
      'iron',
      '/app/test/marigold_survey undefined',
    ],
    [
      'calibration for a user in calibration',
      { dashboard: () => Promise.resolve(new IronDashboardData(true)) },
      'iron',
      '/app/test/start_calibration undefined',
    ],
    ['the circulation guide the first time', {}, 'circulation', '/app/test/circulation_instructions true'],
    [
      'the circulation test once its guide is done',
      { finished: { circulation: true } },
      'circulation',
      '/app/test/circulation TakeTestData',
    ],
  ])('with both tests, the sheet leads to %s and closes', async (_, setup, choice, expected) => {
    const t = setUp(setup);
    await tap('take_test.button');
    expect(sheetShown()).toBe(true);
    await tap(`take_test.sheet.${choice}`);
    expect(opened()).toBe(expected);
    expect(sheetShown()).toBe(false);
    expect(t.getIronData.mock.calls).toEqual(choice === 'iron' ? [[{ useCachedValue: false }]] : []);
  });

  it.each<[string, Setup, string | null]>([
    [
      'only iron, even on a tablet: straight to its flow',
      { flags: { circulation_enabled: false }, tablet: true },
      '/app/test/iron_instructions true',
    ],
    [
      'only circulation, even on a tablet',
      { flags: { iron_enabled: false }, tablet: true },
      '/app/test/circulation_instructions true',
    ],
    ['neither: nothing', { flags: { iron_enabled: false, circulation_enabled: false } }, null],
  ])('%s', async (_, setup, expected) => {
    const t = setUp(setup);
    await tap('take_test.button');
    expect(sheetShown()).toBe(false);
    expect(opened()).toBe(expected);
    expect(t.isTablet).not.toHaveBeenCalled();
  });

  it('on a tablet with both tests shows the tablet warning and opens no test', async () => {
    const t = setUp({ tablet: true });
    await tap('take_test.button');
    const dialog = screen.getByRole('dialog', { name: 'Tablet Warning Dialog' });
    expect(dialog.textContent).toContain('Device Not Supported');
    expect(dialog.textContent).toContain('Please switch to a smartphone to take a test.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened()).toBeNull();
    expect(t.router.location).toBe('/app/home');
  });

  it.each<[string, Setup, string]>([
    [
      'the hgb wording wins over the study',
      { flags: { replace_iron_with_hgb: true }, study: true },
      'Hgb Test',
    ],
    ['the study label for a participant', { study: true }, 'BrenmoorRPM / Iron Test'],
    ['"Iron Test" otherwise', {}, 'Iron Test'],
  ])('labels the iron choice: %s', async (_, setup, label) => {
    setUp(setup);
    await tap('take_test.button');
    expect(screen.getByTestId('take_test.sheet.iron').textContent).toBe(label);
    expect(screen.getByTestId('take_test.sheet.circulation').textContent).toBe('Circulation Test');
  });

  it('keeps the study’s empty Spanish label, and names the button "Prueba de hierro"', async () => {
    S.load('es');
    try {
      setUp({ study: true });
      await tap('take_test.button');
      const iron = screen.getByTestId('take_test.sheet.iron');
      expect(iron.textContent).toBe('');
      expect(screen.getByRole('button', { name: 'Prueba de hierro' })).toBe(iron);
    } finally {
      S.load('en');
    }
  });

  it('shows its progress indicator while the calibration check runs', async () => {
    let answer: (d: IronDashboardData) => void = () => undefined;
    setUp({ dashboard: () => new Promise((r) => (answer = r)) });
    await tap('take_test.button');
    await tap('take_test.sheet.iron');
    expect(screen.getByTestId('take_test.sheet.loading')).toBeTruthy();
    answer(new IronDashboardData(false));
    await flush();
    expect(opened()).toBe('/app/test/iron_instructions true');
  });

  it('a failed calibration check closes the sheet and says why; the next sheet shows its buttons', async () => {
    setUp({ dashboard: () => Promise.reject(new RepoLoadError(new ErrorNetworkConnection())) });
    await tap('take_test.button');
    await tap('take_test.sheet.iron');
    expect(sheetShown()).toBe(false);
    expect(screen.queryByTestId('take_test.sheet.loading')).toBeNull();
    expect(snackBars).toEqual([S.current.errorNetworkConnectionInfo]);
    expect(opened()).toBeNull();
    await tap('take_test.button');
    expect(sheetShown()).toBe(true);
  });

  it('a sheet dismissed while the calibration check runs opens nothing', async () => {
    let answer: (d: IronDashboardData) => void = () => undefined;
    setUp({ dashboard: () => new Promise((r) => (answer = r)) });
    await tap('take_test.button');
    await tap('take_test.sheet.iron');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await flush();
    answer(new IronDashboardData(true));
    await flush();
    expect(opened()).toBeNull();
  });
});
