import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { IronDashboardData } from '@/models/dashboard/iron_dashboard_data';
import { DeviceInfo } from '@/models/device/device_info';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { builtInFlags } from '@/repos/testing/app_parts';
import type { CreateLabTestParams } from '@/repos/iron_repo';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { StartCalibrationRoute } from '@/ui/screens/results/calibration/start_calibration/start_calibration_route';
import { IronTestResultRoute } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { LabTestRoute } from './lab_test_route';
import { LabTestScreen } from './lab_test_screen';

// The lab entry on a router of its own, with fake repositories and flags: the form's checks, the
// subject-id step, and where a save leads. The result and calibration screens are stand-ins here.

const StartRoute = defineRoute({ path: '/start', name: 'Start Screen', transition: 'platform' });

function setUp({ subjectId = false, level = 13.5, inCalibrationFlow = false } = {}) {
  const flags = builtInFlags();
  const createLabTest = vi.fn((p: CreateLabTestParams) =>
    Promise.resolve(
      new IronTestData({ id: 'lab-1', createdAt: p.date, updatedAt: p.date, level, type: IronTestType.lab }),
    ),
  );
  const t = renderTestRouter({
    initial: '/start',
    routes: [
      bindRoute(StartRoute, () => <p>start</p>),
      bindRoute(LabTestRoute, () => <LabTestScreen />),
      bindRoute(IronTestResultRoute, () => <p data-testid="result">result</p>),
      bindRoute(StartCalibrationRoute, ({ extra }) => <p data-testid="calibration">{extra ?? 'none'}</p>),
    ],
    services: {
      featureFlags: {
        getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>): F =>
          flag.key === YoraFlag.includeSubjectId.key
            ? (flag.defaultFlag.copyWith(subjectId) as F)
            : flags.getFlag(flag),
      } as never,
      analytics: { trackEvent: () => undefined } as never,
      deviceInfo: {
        getDeviceInfo: () => Promise.resolve(new DeviceInfo('Acme', 'Phone 1')),
        appVersion: () => Promise.resolve('2.3.1'),
      } as never,
      repos: {
        iron: { createLabTest, clearConflictingDate: () => undefined },
        history: { clearConflictingDate: () => undefined },
        statistics: { clearIronStatistics: () => undefined },
        dashboard: {
          reloadIronData: () => undefined,
          getIronData: () => Promise.resolve(new IronDashboardData(inCalibrationFlow)),
        },
      },
    },
  });
  act(() => void LabTestRoute.push(t.router));
  return { ...t, createLabTest };
}

const id = (suffix: string) => screen.getByTestId(`screen.app.home.lab.${suffix}`);

async function pickTime(hhmm: string) {
  fireEvent.click(id('time.input'));
  const dialog = await screen.findByTestId('screen.app.home.lab.time.dialog');
  fireEvent.change(within(dialog).getByTestId('screen.app.home.lab.time.dialog.input'), {
    target: { value: hhmm },
  });
  fireEvent.click(within(dialog).getByTestId('screen.app.home.lab.time.dialog.ok'));
  await waitFor(() => expect(screen.queryByTestId('screen.app.home.lab.time.dialog')).toBeNull());
}

function typeValue(text: string) {
  fireEvent.change(id('value.input'), { target: { value: text } });
}

describe('LabTestScreen', () => {
  beforeAll(() => {
    S.load('en');
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
  });
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('sends nothing without a time, shows why, and clears the error once a time is picked', async () => {
    const { createLabTest } = setUp();
    await screen.findByTestId('screen.app.home.lab');
    typeValue('12.5');
    fireEvent.click(id('save'));
    expect(await screen.findByText('Enter estimated time of test')).toBeTruthy();
    expect(createLabTest).not.toHaveBeenCalled();
    await pickTime('08:15');
    await waitFor(() => expect(screen.queryByText('Enter estimated time of test')).toBeNull());
  });

  it('warns of a low value, then shows the result', async () => {
    const { router, createLabTest } = setUp({ level: 4.9 });
    await screen.findByTestId('screen.app.home.lab');
    await pickTime('08:15');
    typeValue('4.9');
    fireEvent.click(id('save'));
    const dialog = await screen.findByTestId('dialog.alert');
    expect(within(dialog).getByText('Low Lab Test')).toBeTruthy();
    expect(createLabTest).toHaveBeenCalledTimes(1);
    const sent = createLabTest.mock.calls[0]![0];
    expect([sent.value, sent.date.getHours(), sent.date.getMinutes(), sent.appVersion]).toEqual([
      4.9,
      8,
      15,
      '2.3.1',
    ]);
    expect(id('overlay')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(router.location).toBe('/app/results/test'));
  });

  it('opens the calibration start for a valid value in the calibration flow, with the subject id', async () => {
    const { router } = setUp({ subjectId: true, inCalibrationFlow: true });
    const field = await screen.findByTestId('camera_test.subject_id_dialog.field.input');
    fireEvent.change(field, { target: { value: 'S-0042' } });
    fireEvent.click(screen.getByTestId('camera_test.subject_id_dialog.continue'));
    await waitFor(() => expect(screen.queryByTestId('camera_test.subject_id_dialog')).toBeNull());
    await pickTime('08:15');
    typeValue('13.5');
    fireEvent.click(id('save'));
    await waitFor(() => expect(router.location).toBe('/app/test/start_calibration'));
    expect(screen.getByTestId('calibration').textContent).toBe('S-0042');
  });

  it('closes when the subject-id dialog is closed without an id', async () => {
    const { router, createLabTest } = setUp({ subjectId: true });
    fireEvent.click(await screen.findByTestId('camera_test.subject_id_dialog.close'));
    await waitFor(() => expect(router.location).toBe('/start'));
    expect(createLabTest).not.toHaveBeenCalled();
  });
});
