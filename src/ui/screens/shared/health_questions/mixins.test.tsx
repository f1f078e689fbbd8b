/*
 * Checks the selection rules behind the health questions without rendering anything. Each table
 * row is a series of taps or entries, folded from an empty start through the rule under test, and
 * only the final lists are compared. The comparison is ordered, so the rows also fix the order in
 * which choices are kept. The last case starts from stored lists instead and checks that they
 * survive a change.
 */
import { describe, expect, it } from 'vitest';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { YoraGoal } from '@/models/user/enums/yora_goal';
import { MedicationInfo } from '@/models/user_health/medication_info';
import { Medication } from '@/models/wellness/medication';
import { GenericWellnessOption } from '@/models/wellness/wellness_option';
import { selectChronicCondition } from './chronic_conditions_mixin';
import { MedicationSelection } from './medication_selection';
import { toggleGoal } from './yora_goals_mixin';

const { none, cancer, diabetes } = ChronicCondition;

describe('chronic conditions', () => {
  it.each<[string, ChronicCondition[], ChronicCondition[]]>([
    ['none twice', [none, none], [none]],
    ['none, then Cancer', [none, cancer], [cancer]],
    ['Cancer, Diabetes, then none', [cancer, diabetes, none], [none]],
    ['Cancer twice', [cancer, cancer], []],
    ['Diabetes, Cancer', [diabetes, cancer], [diabetes, cancer]],
  ])('%s leaves %j', (_, taps, expected) => {
    // The rule serves directly as the reducer, so it must take the list so far first and the
    // tapped condition second, and return the new list.
    expect(taps.reduce<readonly ChronicCondition[]>(selectChronicCondition, [])).toEqual(expected);
  });
});

describe('goals', () => {
  // The second tap on justCurious takes it out again, so only the two goals tapped once remain,
  // manageWellness before fitnessJourney.
  it('toggle in the order of the taps', () => {
    const taps = [
      YoraGoal.justCurious,
      YoraGoal.manageWellness,
      YoraGoal.justCurious,
      YoraGoal.fitnessJourney,
    ];
    expect(taps.reduce<readonly YoraGoal[]>(toggleGoal, [])).toEqual([
      YoraGoal.manageWellness,
      YoraGoal.fitnessJourney,
    ]);
  });
});

describe('medications', () => {
  const own = (text: string) => new GenericWellnessOption(text);
  // A Medication is a tap on a listed card, a plain string is a typed entry, and an object names
  // the own entry to remove.
  type Step = Medication | string | { remove: string };
  // Each step works on the selection returned by the one before, since a selection is frozen and
  // its methods never change it in place.
  const apply = (start: MedicationSelection, steps: Step[]) =>
    steps.reduce(
      (s, step) =>
        step instanceof Medication
          ? s.select(step)
          : typeof step === 'string'
            ? s.addCustom(step)
            : s.removeCustom(own(step.remove)),
      start,
    );
  // Reduces a selection to plain names, listed ones first and own entries second. Own entries
  // appear under their jsonKey, which is why "Fish Oil" is expected as "fish oil".
  const names = (s: MedicationSelection) => [s.selected.map((m) => m.name), s.custom.map((o) => o.jsonKey)];

  it.each<[string, Step[], string[][]]>([
    ['"none" empties the own entries', ['fish oil', Medication.iron, Medication.none], [['none'], []]],
    ['"Daily aspirin" after "none" leaves only it', [Medication.none, Medication.aspirin], [['aspirin'], []]],
    ['an own entry drops "none"', [Medication.none, 'Fish Oil'], [[], ['fish oil']]],
    ['a case-only duplicate is not added', ['Fish Oil', 'fish OIL'], [[], ['fish oil']]],
    ['a blank is not added', ['   ', ''], [[], []]],
    ['entries are trimmed', ['  Beet juice '], [[], ['beet juice']]],
    ['a listed one toggles', [Medication.iron, Medication.calcium, Medication.iron], [['calcium'], []]],
    ['an own entry is removed in any case', ['Fish Oil', { remove: 'FISH oil' }], [[], []]],
  ])('%s', (_, steps, expected) => {
    expect(names(apply(new MedicationSelection(), steps))).toEqual(expected);
  });

  // Choosing `none` empties both lists of the selection, yet the stored list must still hold
  // folate afterwards.
  it('starts from copies of the stored lists, empty when absent', () => {
    const stored = new MedicationInfo([Medication.folate], [own('Kale')]);
    const selection = MedicationSelection.from(stored).select(Medication.none);
    expect(names(selection)).toEqual([['none'], []]);
    expect(stored.predefinedMedicationsList).toEqual([Medication.folate]);
    expect(names(MedicationSelection.from(undefined))).toEqual([[], []]);
  });
});
