/*
 * Drives the picker through the DOM on a test route, with its real cubit and dialogs over fake
 * repositories. `setUp` renders a small host whose button switches edit mode and which keeps the
 * picker's save action in the module variable `save`, so a test can call it as a result screen
 * would. The fake repository answers each load from the given lists and records each save. Tests
 * wait for the load to land before they switch to edit mode and tap, and both `save` and the snack
 * bar queue are reset between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { Supplement } from '@/models/wellness/supplement';
import { Symptom } from '@/models/wellness/symptom';
import type { WellnessEntry } from '@/models/wellness/wellness_entry';
import { WellnessLog } from '@/models/wellness/wellness_log';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { RepoLoadError } from '@/repos/repo_errors';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { defaultFlagMap, YoraFlag } from '@/services/feature_flags/yora_flag';
import { snackBarQueue } from '@/ui/common_widgets/snack_bar_messenger';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { WellnessPicker, type WellnessSaveAction } from './wellness_picker';

// The picker on a page of its own, its real controller over a fake wellness repository.

const day = new Date(2026, 11, 30, 10, 0);
const PickerRoute = defineRoute({ path: '/picker', name: 'Picker Screen', transition: 'platform' });

/**
 * Set by the host once the picker registers its save action; undefined until then, which the flag
 * tests use as their sign that the picker has started.
 */
let save: WellnessSaveAction | undefined;
/**
 * Owns edit mode as a real screen does. It passes a new callback on each render, but the picker
 * registers with the first one only.
 */
function Host({ testType }: { testType: TestType }) {
  const [editing, setEditing] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setEditing((e) => !e)}>
        toggle
      </button>
      {WellnessPicker.getPicker((action) => (save = action), day, editing, testType)}
    </>
  );
}

/**
 * Everything is optional: the default is a readable day with two empty lists, both flags at their
 * defaults and an iron test.
 */
interface Setup {
  symptoms?: WellnessOption[];
  supplements?: WellnessOption[];
  fails?: boolean;
  off?: YoraFlag<FeatureFlag>[];
  testType?: TestType;
}

function setUp({
  symptoms = [],
  supplements = [],
  fails = false,
  off = [],
  testType = TestType.iron,
}: Setup = {}) {
  // One item per save, in order, with the entries exactly as the cubit handed them over.
  const saved: { supplements?: WellnessEntry | null; symptoms?: WellnessEntry | null }[] = [];
  const flags = defaultFlagMap();
  // A flag is turned off by replacing its map entry with a disabled copy, so the shared default
  // flag itself stays as it is.
  for (const f of off) flags.set(f.key, f.defaultFlag.copyWith(false));
  renderTestRouter({
    initial: '/picker',
    routes: [bindRoute(PickerRoute, () => <Host testType={testType} />)],
    services: {
      featureFlags: {
        getFlag: <F extends FeatureFlag>(flag: YoraFlag<F>) => (flags.get(flag.key) ?? flag.defaultFlag) as F,
      } as FeatureFlagService,
      repos: {
        wellness: {
          // Ignores the day asked for and answers the same log. A failure is a rejection, as the
          // cubit expects from a repository, and not an empty log.
          getWellnessLog: () =>
            fails
              ? Promise.reject(new RepoLoadError(new ErrorNetworkConnection()))
              : Promise.resolve(
                  new WellnessLog({
                    date: day,
                    hydrationIntake: 0,
                    hydrationGoal: 2000,
                    symptoms,
                    supplements,
                  }),
                ),
          // Resolves at once, so a save through the picker answers true; the failing saves are
          // covered in the cubit's own tests.
          saveWellnessOptions: (_day, entries) => {
            saved.push(entries);
            return Promise.resolve();
          },
        },
        history: { clearConflictingDate: () => undefined },
      },
    },
  });
  return { saved };
}

const block = (kind: 'supplements' | 'symptoms') => screen.getByTestId(`wellness_picker.${kind}`);
const toggleEditing = () => act(() => fireEvent.click(screen.getByText('toggle')));
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * Both lists arrive in one state change, so waiting for the symptoms block covers the supplements
 * too. It needs the symptoms block on screen: with that flag off there is no shimmer to wait for.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('wellness_picker.symptoms.loading')).toBeNull());

// The dialogs take their texts from `S.current` and the expectations are in English, so the
// language must be loaded before the first render.
beforeAll(() => {
  S.load('en');
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});
// The queue outlives a test, and a leftover message would break the exact list in the failed-load
// test. A stale `save` would end a wait for the picker before it had registered.
beforeEach(() => {
  snackBarQueue.clear();
  save = undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WellnessPicker', () => {
  it('an empty day reads "None"; in edit mode the "None" chip sets none, which is sent', async () => {
    const { saved } = setUp();
    await loaded();
    expect(within(block('supplements')).getByTestId('wellness_picker.supplements.empty').textContent).toBe(
      'None',
    );
    toggleEditing();
    expect(within(block('supplements')).getByText('Add Supplements')).toBeTruthy();
    // The outlined "None" button exists only while the list is empty. Tapping it puts a none into
    // the list, so the button gives way to a selected chip whose id has `.chip` in it.
    await tap(within(block('supplements')).getByTestId('wellness_picker.supplements.none'));
    const chip = within(block('supplements')).getByTestId('wellness_picker.supplements.chip.none');
    expect(chip.textContent).toBe('None');
    expect(within(chip).getByRole('button', { name: 'Remove None' })).toBeTruthy();
    expect(await save?.()).toBe(true);
    // A chosen none is sent as an option of its own, unlike the untouched empty day, which would
    // send an empty list.
    expect(saved.map((e) => e.supplements?.options)).toEqual([[Supplement.none]]);
  });

  it('a symptom dialog opened over "None": ticking Fatigue leaves only Fatigue', async () => {
    setUp({ symptoms: [Symptom.none] });
    await loaded();
    toggleEditing();
    await tap(within(block('symptoms')).getByTestId('wellness_picker.symptoms.add'));
    const dialog = await screen.findByRole('dialog', { name: 'Symptoms Dialog' });
    await tap(within(dialog).getByTestId('wellness_dialog.symptoms.option.fatigue.tap'));
    await tap(within(dialog).getByTestId('wellness_dialog.symptoms.done'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The pattern allows no further dot, so it matches `chip.fatigue` but not the buttons inside
    // it, `chip.fatigue.tap` and `chip.fatigue.delete`.
    const chips = within(block('symptoms')).getAllByTestId(/^wellness_picker\.symptoms\.chip\.[^.]+$/);
    expect(chips.map((c) => c.textContent)).toEqual(['Fatigue']);
  });

  it.each([
    ['the cross', (d: HTMLElement) => tap(within(d).getByTestId('wellness_dialog.supplements.close'))],
    ['a tap outside', () => tap(screen.getByRole('button', { name: 'Dismiss' }))],
  ])('a dialog closed by %s changes nothing; ticking a selected chip clears it', async (_, close) => {
    setUp({ supplements: [Supplement.iron] });
    await loaded();
    toggleEditing();
    await tap(within(block('supplements')).getByTestId('wellness_picker.supplements.add'));
    const dialog = await screen.findByRole('dialog', { name: 'Supplements Dialog' });
    const iron = within(dialog).getByTestId('wellness_dialog.supplements.option.iron');
    expect(iron.dataset.selected).toBe('true');
    // Finding a button by role alone fails if there are several, so this also shows that a dialog
    // option has no delete icon.
    await tap(within(iron).getByRole('button'));
    expect(iron.dataset.selected).toBe('false');
    await close(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The unticking lived in the dialog only. Closed this way it answers no entry, so the callback
    // isn't called and the cubit's list still has iron.
    expect(within(block('supplements')).getByTestId('wellness_picker.supplements.chip.iron')).toBeTruthy();
  });

  it('shows a logged option no dialog offers, and offers the 17 iron symptoms', async () => {
    setUp({ symptoms: [Symptom.sweating] });
    await loaded();
    // A loaded option is drawn from the log itself and not looked up among the offered ones, so it
    // shows although the dialog has no chip for it.
    expect(within(block('symptoms')).getByTestId('wellness_picker.symptoms.chip.sweating').textContent).toBe(
      'Sweating',
    );
    toggleEditing();
    await tap(within(block('symptoms')).getByTestId('wellness_picker.symptoms.add'));
    const dialog = await screen.findByRole('dialog', { name: 'Symptoms Dialog' });
    // Without the end anchor and the ban on dots, each option's inner tap button would be counted
    // as well.
    expect(within(dialog).getAllByTestId(/^wellness_dialog\.symptoms\.option\.[^.]+$/)).toHaveLength(17);
  });

  it.each([
    ['symptoms off: only the supplements', [YoraFlag.symptomsEnabled], ['supplements']],
    ['both off: nothing', [YoraFlag.symptomsEnabled, YoraFlag.supplementsEnabled], []],
  ])('%s', async (_, off, shown) => {
    setUp({ off });
    // Waits for the registration, not for the chips: with both flags off there is no block to wait
    // for.
    await waitFor(() => expect(save).toBeDefined());
    // A section counts as a region only when it has a name, so this relies on the block's
    // `aria-label`.
    const sections = within(screen.getByTestId('wellness_picker')).queryAllByRole('region');
    expect(sections.map((s) => s.dataset.testid?.replace('wellness_picker.', ''))).toEqual(shown);
  });

  it('a day that cannot be read shows one snack bar and keeps both blocks shimmering', async () => {
    setUp({ fails: true });
    // Compares the whole queue, so a second message for the same failure would fail the test.
    await waitFor(() =>
      expect(snackBarQueue.snapshot().map((i) => i.message)).toEqual([S.current.errorNetworkConnectionInfo]),
    );
    // A failed load leaves both selections undefined, which the blocks draw as loading; showing
    // "None" here would claim the day is empty.
    expect(screen.getByTestId('wellness_picker.supplements.loading')).toBeTruthy();
    expect(screen.getByTestId('wellness_picker.symptoms.loading')).toBeTruthy();
  });
});
