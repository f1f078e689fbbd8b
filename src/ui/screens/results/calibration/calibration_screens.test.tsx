import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { FakeBackButton } from '@/platform/back_button/fake';
import { builtInFlags } from '@/repos/testing/app_parts';
import { engagement } from '@/repos/testing/profile_harness';
import { Analytics } from '@/services/analytics/analytics';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import { HomeRoute } from '@/ui/screens/home/home_route';
import { LabTestRoute } from '@/ui/screens/home/lab_test/lab_test_route';
import { CalibrationCardView } from '@/ui/screens/results/calibration/calibration_card/calibration_card';
import {
  CalibrationAvailable,
  CalibrationError,
  CalibrationLoading,
  type CalibrationState,
} from '@/ui/screens/results/calibration/calibration_card/calibration_state';
import { FinishedCalibrationRoute } from '@/ui/screens/results/calibration/finished_calibration/finished_calibration_route';
import { FinishedCalibrationScreen } from '@/ui/screens/results/calibration/finished_calibration/finished_calibration_screen';
import { StartCalibrationRoute } from '@/ui/screens/results/calibration/start_calibration/start_calibration_route';
import { StartCalibrationScreen } from '@/ui/screens/results/calibration/start_calibration/start_calibration_screen';

// The card's states and the two calibration screens on a router of their own; the screens they lead
// to are stand-ins.

const CardRoute = defineRoute({ path: '/card', name: 'Card Screen', transition: 'platform' });

function flags({ hgb = false } = {}) {
  const built = builtInFlags();
  return {
    getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>): F =>
      flag.key === YoraFlag.replaceIronWithHgb.key
        ? (flag.defaultFlag.copyWith(hgb) as F)
        : built.getFlag(flag),
  } as never;
}

/** The analytics facade recording each event with the providers it was meant for. */
function maskedAnalytics() {
  const events: [string, number][] = [];
  const analytics = new Analytics();
  analytics.setProviders([
    {
      trackEvent: (event, mask) => void events.push([event.name, mask]),
      setProperty: () => undefined,
      identify: () => Promise.resolve(),
      resetIdentity: () => undefined,
    },
  ]);
  return { analytics, events };
}

async function render(initial: string, extra: { hgb?: boolean } = {}) {
  const parts = await engagement();
  const { analytics, events } = maskedAnalytics();
  const backButton = new FakeBackButton();
  const t = renderTestRouter({
    initial,
    backButton,
    routes: [
      bindRoute(CardRoute, () => <p>card</p>),
      bindRoute(StartCalibrationRoute, ({ extra: subjectId }) => (
        <StartCalibrationScreen subjectId={subjectId} />
      )),
      bindRoute(FinishedCalibrationRoute, () => <FinishedCalibrationScreen />),
      bindRoute(IronTestRoute, ({ extra: data }) => (
        <p data-testid="camera">{data?.subjectId ?? 'no subject id'}</p>
      )),
      bindRoute(HomeRoute, ({ extra: review }) => <p data-testid="home">{String(review)}</p>),
      bindRoute(LabTestRoute, () => <p data-testid="lab">lab</p>),
    ],
    services: { analytics, braze: parts.braze, featureFlags: flags({ hgb: extra.hgb }) },
  });
  return { ...t, backButton, events, braze: parts };
}

beforeAll(() => {
  S.load('en');
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

function renderCard(state: CalibrationState, hgbMode = false) {
  return renderTestRouter({
    initial: '/card',
    routes: [
      bindRoute(CardRoute, () => <CalibrationCardView state={state} hgbMode={hgbMode} />),
      bindRoute(LabTestRoute, () => <p data-testid="lab">lab</p>),
    ],
  });
}

const card = () => screen.getByTestId('calibration_card');

describe('CalibrationCard', () => {
  it.each([
    [0, '0 days since last calibration'],
    [1, '1 day since last calibration'],
    [2, '2 days since last calibration'],
  ])('%i days since the last calibration read “%s”', async (days, text) => {
    renderCard(new CalibrationAvailable(days));
    expect(within(card()).getByTestId('calibration_card.days').textContent).toBe(text);
    expect(within(card()).getByTestId('calibration_card.title').textContent).toBe('Calibrate Your Score');
  });

  it.each([
    [false, 'Calibrate Your Score', 'Get a more accurate Iron Score'],
    [true, 'Calibrate Your Result', 'Get a more accurate hgb result'],
  ])('never calibrated, Hgb mode %s: “%s”', async (hgb, title, reason) => {
    renderCard(new CalibrationAvailable(null), hgb);
    expect(within(card()).getByTestId('calibration_card.title').textContent).toBe(title);
    expect(within(card()).getByTestId('calibration_card.reason').textContent).toContain(reason);
  });

  it('keeps “Calibrate Your Score” over the days in Hgb mode', async () => {
    renderCard(new CalibrationAvailable(3), true);
    expect(within(card()).getByTestId('calibration_card.title').textContent).toBe('Calibrate Your Score');
  });

  it('loading is the shimmer placeholder without the button', async () => {
    renderCard(new CalibrationLoading());
    expect(within(card()).getByTestId('calibration_card.loading')).toBeTruthy();
    expect(within(card()).queryByTestId('calibration_card.enter_lab_results')).toBeNull();
  });

  it('an error shows the error card over the first-calibration content, out of reach', async () => {
    renderCard(new CalibrationError(new ErrorNetworkConnection()));
    expect(within(card()).getByTestId('error_card.title').textContent).toBe('Network Connection');
    expect(within(card()).getByTestId('calibration_card.uncalibrated').closest('[inert]')).not.toBeNull();
  });

  it('“Enter Lab Results” opens the laboratory-result entry', async () => {
    const { router } = renderCard(new CalibrationAvailable(null));
    fireEvent.click(within(card()).getByTestId('calibration_card.enter_lab_results'));
    expect(await screen.findByTestId('lab')).toBeTruthy();
    expect(router.location).toBe('/app/home/lab');
  });
});

describe('StartCalibrationScreen', () => {
  it.each([
    ['with a subject id', 'S-42', 'S-42'],
    ['without one', undefined, 'no subject id'],
  ])(
    'opened %s: two events once, back refused, “Calibrate Now” starts the iron test',
    async (_, subjectId, shown) => {
      const t = await render('/card');
      act(() => void StartCalibrationRoute.push(t.router, subjectId));
      const start = await screen.findByTestId('screen.app.test.start_calibration');
      expect(within(start).getByTestId('screen.app.test.start_calibration.title').textContent).toBe(
        'Calibrate Your Score',
      );
      expect(t.events).toEqual([['Started Calibration', 8]]);
      expect((await t.braze.settled()).filter((c) => c[0] === 'logCustomEvent')).toEqual([
        ['logCustomEvent', 'started_calibration', undefined],
      ]);
      act(() => t.backButton.press());
      expect(t.router.location).toBe('/app/test/start_calibration');
      expect(within(start).queryByRole('button', { name: /back|cancel/i })).toBeNull();
      fireEvent.click(within(start).getByTestId('screen.app.test.start_calibration.calibrate_now'));
      expect((await screen.findByTestId('camera')).textContent).toBe(shown);
      expect(t.router.location).toBe('/app/test/camera');
    },
  );

  it('speaks of an hgb test in Hgb mode', async () => {
    await render('/app/test/start_calibration', { hgb: true });
    expect(screen.getByTestId('screen.app.test.start_calibration.title').textContent).toBe(
      'Calibrate Your Result',
    );
    expect(screen.getByTestId('screen.app.test.start_calibration.info').textContent).toBe(
      'Your next hgb test will finish calibrating your unique algorithm.',
    );
  });
});

describe('FinishedCalibrationScreen', () => {
  it.each(['done', 'close'])('refuses back; “%s” goes home without the review check', async (button) => {
    const t = await render('/card');
    act(() => FinishedCalibrationRoute.go(t.router));
    const finish = await screen.findByTestId('screen.app.test.finish_calibration');
    expect(finish.textContent).toContain('You Nailed It!');
    act(() => t.backButton.press());
    expect(t.router.location).toBe('/app/test/finish_calibration');
    fireEvent.click(within(finish).getByTestId(`screen.app.test.finish_calibration.${button}`));
    expect((await screen.findByTestId('home')).textContent).toBe('false');
    expect(t.router.location).toBe('/app/home');
  });
});
