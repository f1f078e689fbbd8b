// The tracker's numbers: amounts by unit, the ring's progress and colour, the animation's inputs, the
// week's goal marks and the new-cup wheel.
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { WellnessEvent } from '@/models/history/history_event';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { JsonDateTime } from '@/utils/json_date_time';
import { HydrationFormatting } from '@/ui/screens/home/widgets/hydration_formatting';
import {
  animationInputsFor,
  hydrationGoalYellow,
  hydrationTeal,
  ringColor,
} from '@/ui/screens/home/widgets/hydration_progress_indicator';
import { hydrationProgress, HydrationState } from './hydration_state';
import { NewCupScreenData } from '@/ui/screens/home/hydration/new_cup/new_cup_screen_data';

const { metric, imperial } = MeasurementSystem;

beforeAll(() => {
  S.load('en');
});

describe('amounts by unit', () => {
  it.each([
    [metric, 250, '250', '250 ml', '+ 250 ml'],
    [imperial, 250, '8', '8 fl oz', '+ 8 oz'],
    [imperial, 375, '13', '13 fl oz', '+ 13 oz'],
    [imperial, 2400, '80', '80 fl oz', '+ 80 oz'],
    [undefined, 240, '8', '8 fl oz', '+ 8 oz'],
    [metric, 1892.7, '1893', '1893 ml', '+ 1893 ml'],
  ])('%s %d ml reads %s (%s, button %s)', (system, ml, visible, amount, button) => {
    expect(HydrationFormatting.amountToUserVisibleString(system, ml)).toBe(visible);
    expect(HydrationFormatting.formattedAmountString(system, ml, S.current)).toBe(amount);
    expect(HydrationFormatting.quickAddLabel(system, ml, S.current)).toBe(button);
  });

  it.each([
    [metric, 2400, '/ 2400 ml'],
    [imperial, 2400, '/ 80 fl oz'],
    [metric, undefined, '/ --- ml'],
    [imperial, undefined, '/ --- fl oz'],
  ])('a %s goal of %s reads "%s"', (system, goal, text) => {
    expect(HydrationFormatting.formattedGoalString(goal, system, S.current)).toBe(text);
  });
});

describe('the ring', () => {
  it.each([
    ['3000 of 2400', 3000, 2400, 1.25, hydrationGoalYellow, 125, true],
    ['2400 of 2400', 2400, 2400, 1, hydrationGoalYellow, 100, true],
    ['1200 of 2400', 1200, 2400, 0.5, hydrationTeal, 50, false],
    ['a goal of 0', 500, 0, 0, hydrationTeal, 0, false],
    ['no log', 500, undefined, 0, hydrationTeal, 0, false],
  ])(
    '%s: progress %d, its colour, "fullness" and "star"',
    (_, intake, goal, progress, colour, fullness, star) => {
      const p = hydrationProgress(intake, goal);
      expect(p).toBe(progress);
      expect(ringColor(p)).toEqual(colour);
      const inputs = animationInputsFor(p, !star);
      expect(inputs).toEqual({ fullness, star });
      // Once set, the star is left alone.
      expect(animationInputsFor(p, star).star).toBeUndefined();
    },
  );
});

describe('the week row', () => {
  const week = [1, 2, 3, 4, 5, 6, 7].map((d) => new Date(2026, 2, d));
  const event = (d: number, intake: number, goal: number) => {
    const date = JsonDateTime.from(new Date(2026, 2, d));
    return new WellnessEvent({
      createdAt: date,
      date,
      symptoms: false,
      supplements: false,
      hydrationIntakeMl: intake,
      hydrationGoalMl: goal,
    });
  };

  it('marks a day met when its intake reaches its goal, a goal of 0 with any summary, and no summary as not met', () => {
    const state = HydrationState.initial(new Date(2026, 2, 4)).copyWith({
      selectedWeek: week,
      wellnessEvents: new Map([
        ['2026-03-01', event(1, 2400, 2400)],
        ['2026-03-02', event(2, 2399, 2400)],
        ['2026-03-03', event(3, 0, 0)],
      ]),
    });
    expect([...state.goalsForWeek.values()]).toEqual([true, false, true, false, false, false, false]);
  });
});

describe('the new-cup wheel', () => {
  it.each([
    ['236.6 ml in metric', 236.6, metric, -1, 0],
    ['236.6 ml in imperial', 236.6, imperial, 0, 0],
    ['250 ml in metric', 250, metric, -1, 0],
    ['1000 ml in metric', 1000, metric, -1, 3],
    ['480 ml in imperial', 480, imperial, 1, 1],
    ['1920 ml in metric', 1920, metric, 7, 7],
  ])('%s starts at %d (shown at %d)', (_, size, system, initialIndex, start) => {
    const data = new NewCupScreenData(size, system);
    expect(data.initialIndex).toBe(initialIndex);
    expect(data.wheelStart).toBe(start);
  });

  it('offers eight cup steps in each unit', () => {
    expect(new NewCupScreenData(240, metric).cupSizes).toEqual([
      '240',
      '480',
      '720',
      '960',
      '1200',
      '1440',
      '1680',
      '1920',
    ]);
    expect(new NewCupScreenData(240, imperial).cupSizes).toEqual([
      '8',
      '16',
      '24',
      '32',
      '40',
      '48',
      '56',
      '64',
    ]);
  });
});
