import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import type { YoraFlag } from '@/services/feature_flags/yora_flag';
import { Preference } from '@/services/preferences/preference';
import { bindRoute, shellRoute } from '@/ui/router/define_route';
import { openedRoute } from '@/ui/screens/camera_test/testing/opened_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { HomeRoute, TestTabRoute } from '@/ui/screens/home/home_route';
import { CirculationTestRoute } from '@/ui/screens/camera_test/circulation_test/circulation_test_route';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import { TestInstruction, TestInstructions } from './test_instruction';
import {
  CirculationInstructionsRoute,
  IronInstructionsRoute,
  pushTestInstructions,
} from './test_instructions_route';
import { TestInstructionsScreen } from './test_instructions_screen';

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
        bindRoute(IronInstructionsRoute, ({ extra }) => (
          <TestInstructionsScreen testType={TestType.iron} firstTime={extra} />
        )),
        bindRoute(CirculationInstructionsRoute, ({ extra }) => (
          <TestInstructionsScreen testType={TestType.circulation} firstTime={extra} />
        )),
      ]),
    ],
    goToTab: () => undefined,
    takeTestButton: () => null,
  }),
];

function open(testType: TestType, firstTime: boolean, { hgb = false } = {}) {
  const setPreference = vi.fn();
  const t = renderTestRouter({
    routes,
    initial: '/app/home',
    services: {
      featureFlags: {
        getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>) =>
          ({ isEnabled: flag.key === 'replace_iron_with_hgb' ? hgb : flag.defaultFlag.isEnabled }) as F,
      } as never,
      preferences: { setPreference } as never,
    },
  });
  act(() => void pushTestInstructions(t.router, firstTime, testType));
  return { ...t, setPreference };
}

const page = () => Number(document.querySelector('main[data-page]')?.getAttribute('data-page'));
const forward = () => act(() => fireEvent.click(screen.getByTestId('test_instructions.forward')));
const back = () => act(() => fireEvent.click(screen.getByTestId('test_instructions.back')));
const arrowShown = (id: string) => screen.getByTestId(id).style.visibility !== 'hidden';

describe('TestInstruction', () => {
  it('gives each test its three steps in order, each with its text and picture', () => {
    expect(TestInstructions.instructionsForType(TestType.iron)).toEqual([
      TestInstruction.ironStepOne,
      TestInstruction.ironStepTwo,
      TestInstruction.ironStepThree,
    ]);
    const circulation = TestInstructions.instructionsForType(TestType.circulation);
    expect(circulation.map((s) => TestInstructions.title(s))).toEqual([
      'Step 1: Make a Fist',
      'Step 2: Position Hand',
      'Step 3: Press and Release',
    ]);
    expect(circulation.map((s) => TestInstructions.picture(s).fileName)).toEqual([
      'circulation_instruction_one.gif',
      'circulation_instruction_two.gif',
      'circulation_instruction_three.gif',
    ]);
  });
});

describe('TestInstructionsScreen', () => {
  it.each<[TestType, boolean, string, number]>([
    [TestType.iron, false, 'Iron Test Guide', 4],
    [TestType.iron, true, 'Hgb Test Guide', 4],
    [TestType.circulation, true, 'Circulation Test Guide', 3],
  ])('%s (hgb %s): titled "%s", with %i tips and four pages', (testType, hgb, title, tips) => {
    open(testType, false, { hgb });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getAllByTestId('test_instructions.tip')).toHaveLength(tips);
    expect(screen.getAllByTestId(/^page_indicator\.dot\./)).toHaveLength(4);
    expect(screen.getByText('Tips for Accurate Results with Yora')).toBeTruthy();
  });

  it('moves with the arrows only: no back arrow on the tips page, the dots follow', () => {
    open(TestType.iron, false);
    expect(page()).toBe(0);
    expect(arrowShown('test_instructions.back')).toBe(false);
    forward();
    forward();
    expect(page()).toBe(2);
    expect(screen.getByTestId('page_indicator.dot.2').dataset.active).toBe('true');
    expect(arrowShown('test_instructions.back')).toBe(true);
    back();
    expect(page()).toBe(1);
  });

  it('opened from a test screen: no forward arrow on the last step, and no ready page', () => {
    open(TestType.iron, false);
    forward();
    forward();
    forward();
    expect(page()).toBe(3);
    expect(arrowShown('test_instructions.forward')).toBe(false);
    expect(screen.queryByTestId('test_instructions.ready')).toBeNull();
  });

  it('the first time: the last forward opens the ready page, whose Back returns to the last step', () => {
    open(TestType.circulation, true);
    for (let i = 0; i < 3; i++) forward();
    expect(arrowShown('test_instructions.forward')).toBe(true);
    forward();
    expect(screen.getByText('You’re now ready to test!')).toBeTruthy();
    const readyBack = screen.getByTestId('test_instructions.ready_back');
    expect(readyBack.textContent).toBe('Back');
    act(() => fireEvent.click(readyBack));
    expect(screen.queryByTestId('test_instructions.ready')).toBeNull();
    expect(page()).toBe(3);
  });

  it.each<[TestType, Preference<boolean>, string]>([
    [TestType.iron, Preference.finished_iron_tutorial, '/app/test/camera TakeTestData'],
    [TestType.circulation, Preference.finished_circulation_tutorial, '/app/test/circulation TakeTestData'],
  ])(
    '"Let’s go!" the first time (%s) records the finished guide and replaces the guide with the test',
    (testType, preference, opened) => {
      const t = open(testType, true);
      for (let i = 0; i < 4; i++) forward();
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Let’s go!' })));
      expect(t.setPreference.mock.calls).toEqual([[preference, true]]);
      expect(screen.getByTestId('opened').textContent).toBe(opened);
      expect(screen.queryByTestId(/^screen\.app\.test\..*_instructions$/)).toBeNull();
      expect(
        t.router.pages.flatMap((p) => [p.location.path, ...(p.tabs ?? []).map((tab) => tab.location.path)]),
      ).not.toContain(
        testType === TestType.iron ? IronInstructionsRoute.path : CirculationInstructionsRoute.path,
      );
    },
  );
});
