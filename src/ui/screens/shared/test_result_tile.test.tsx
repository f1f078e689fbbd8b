/*
 * Checks the result row from its data to its tap. `asTileData` is tested on its own, then the row
 * is rendered through a test router as the content of a list route, with the real result routes
 * bound to plain paragraphs that name the test they received. The shared `render` helper builds
 * the row data and overrides two feature flags, so each case states only what differs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { TestData } from '@/models/shared_test_models/test_data';
import { Feeling } from '@/models/wellness/feeling';
import { builtInFlags } from '@/repos/testing/app_parts';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { CirculationTestResultRoute } from '@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_route';
import { IronTestResultRoute } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { TestResultTile, type TestResultTileSwitches } from './test_result_tile';
import { asTileData, CirculationResultTileData, IronTestResultTileData } from './test_result_tile_data';

const ListRoute = defineRoute({ path: '/list', name: 'List Screen', transition: 'platform' });
/**
 * The month counts from zero and the parts are local time: 5 January, 15:07, which the row shows
 * as `Jan. 5, 3:07 PM`.
 */
const at = new Date(2025, 0, 5, 15, 7);
/**
 * 12.25 has an exact binary form and lies midway between two tenths; `toFixed(1)` takes the
 * larger, hence `12.3`.
 */
const phone = new IronTestData({
  id: 'p',
  createdAt: at,
  updatedAt: at,
  type: IronTestType.image,
  level: 12.25,
});
/**
 * 9.96 rounds up across the whole number and keeps its decimal: `10.0`.
 */
const lab = new IronTestData({ id: 'l', createdAt: at, updatedAt: at, type: IronTestType.lab, level: 9.96 });
/**
 * 87.9 tells cutting from rounding: the row must show 87, not 88.
 */
const circulation = new CirculationTestData({ id: 'c', createdAt: at, circulationScore: 87.9 });
const all: TestResultTileSwitches = {
  useListBackground: true,
  showWellnessIcons: true,
  useSideInsets: true,
  showCaret: true,
};

function render(
  test: TestData,
  { mood = null as Feeling | null, showGdl = false, hgb = false, switches = all } = {},
) {
  const built = builtInFlags();
  const on = new Map([
    [YoraFlag.showGdl.key, showGdl],
    [YoraFlag.replaceIronWithHgb.key, hgb],
  ]);
  // The two marks differ on purpose, so a row that swapped them would fail the mood test below.
  const tileData = asTileData(test, { supplements: true, symptoms: false, mood });
  return renderTestRouter({
    initial: '/list',
    routes: [
      bindRoute(ListRoute, () => <TestResultTile test={test} tileData={tileData} {...switches} />),
      bindRoute(IronTestResultRoute, ({ extra }) => <p data-testid="result">iron {extra.testData.id}</p>),
      bindRoute(CirculationTestResultRoute, ({ extra }) => (
        <p data-testid="result">circulation {extra.testData.id}</p>
      )),
    ],
    services: {
      featureFlags: {
        getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>): F => {
          // Compared with undefined because false is a real override; a flag that is not in the
          // map keeps its built-in value.
          const value = on.get(flag.key);
          return value === undefined ? built.getFlag(flag) : (flag.defaultFlag.copyWith(value) as F);
        },
      } as never,
    },
  });
}

const text = (id: string) => screen.getByTestId(`test_result_tile.${id}`).textContent;

beforeAll(() => {
  S.load('en');
  // Hides the Web Animations method from every element in this file, so code that looks for
  // `animate` finds none.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

describe('asTileData', () => {
  it('dates the row by the test and keeps the day’s marks; another kind of test fails', () => {
    // The constructor takes symptoms before supplements, the reverse of the object here, so `true,
    // false` arrives as `false, true`.
    expect(asTileData(lab, { supplements: true, symptoms: false, mood: Feeling.meh })).toEqual(
      new IronTestResultTileData(at, false, true, Feeling.meh, 9.96, IronTestType.lab),
    );
    expect(asTileData(circulation, { supplements: false, symptoms: true, mood: null })).toEqual(
      new CirculationResultTileData(at, true, false, null, 87.9),
    );
    // The class name matters: the error message is built from `constructor.name`.
    class OtherTest extends TestData {
      constructor() {
        super({ id: 'o', createdAt: at });
      }
    }
    expect(() => asTileData(new OtherTest(), { supplements: false, symptoms: false, mood: null })).toThrow(
      'No result row for a OtherTest',
    );
  });
});

describe('TestResultTile', () => {
  // The lab row keeps its unit with the flag off and its title in hgb mode, while the circulation
  // score gets no unit even with the flag on.
  it.each([
    // test, show_gdl, hgb mode, value, title
    [phone, false, false, '12.3', 'Iron'],
    [phone, true, false, '12.3 g/dL', 'Iron'],
    [phone, false, true, '12.3', 'Hgb'],
    [lab, false, true, '10.0 g/dL', 'Lab'],
    [circulation, true, false, '87', 'Circulation'],
  ])('%#: shows the value and the title', (test, showGdl, hgb, value, title) => {
    render(test, { showGdl, hgb });
    expect(text('value')).toBe(value);
    expect(text('title')).toBe(title);
    expect(text('date')).toBe('Jan. 5, 3:07 PM');
  });

  // `Feeling.unselected` is a mood with a face of its own, the good one; it differs from null, for
  // which the row leaves the face's box empty.
  it.each([
    [Feeling.unselected, 'feelings/good.svg'],
    [Feeling.awful, 'feelings/awful.svg'],
  ])('the mood %s shows %s; the marks follow the day', (mood, face) => {
    render(phone, { mood });
    const box = screen.getByTestId('test_result_tile.mood');
    expect(box.innerHTML).toContain(face);
    // The dataset holds strings, so the booleans are compared as text; the values come from the
    // marks fixed in `render`.
    expect(screen.getByTestId('test_result_tile.supplements').dataset.logged).toBe('true');
    expect(screen.getByTestId('test_result_tile.symptoms').dataset.logged).toBe('false');
  });

  it('without the wellness switch and the caret, it shows neither', () => {
    render(phone, { switches: { ...all, showWellnessIcons: false, showCaret: false } });
    expect(screen.queryByTestId('test_result_tile.mood')).toBeNull();
    // The caret has no test id, so it is looked for by its file name in the row's markup.
    expect(screen.getByTestId('test_result_tile').innerHTML).not.toContain('caret.svg');
  });

  it.each([
    [phone, 'iron p'],
    [circulation, 'circulation c'],
  ])('a tap opens the result screen over the list', async (test, shown) => {
    const { router } = render(test);
    fireEvent.click(screen.getByTestId('test_result_tile'));
    // The tap does not wait for the push, so the result screen has to be awaited.
    expect((await screen.findByTestId('result')).textContent).toBe(shown);
    // Being able to pop shows that the result was pushed over the list and did not replace it.
    expect(router.canPop()).toBe(true);
  });
});
