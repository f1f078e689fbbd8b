import { describe, expect, it } from 'vitest';
import { JsonDateTime } from '@/utils/json_date_time';
import { IronTestType } from '@/models/iron/iron_test_type';
import { Supplement } from '@/models/wellness/supplement';
import { WellnessLog } from '@/models/wellness/wellness_log';
import { CirculationEvent, IronEvent, WellnessEvent } from './history_event';
import { HistoryEventBundle } from './history_event_bundle';
import { HistoryEventType } from './history_event_type';

const { iron, circulation, wellness } = HistoryEventType;
const at = JsonDateTime.from(new Date(2024, 2, 5, 14, 7, 9));
const i = new IronEvent(at, 'i', 12.5, IronTestType.image);
const c = new CirculationEvent(at, 'c', 80);
const w = new WellnessEvent({
  createdAt: at,
  date: at,
  symptoms: false,
  supplements: false,
  hydrationIntakeMl: 0,
  hydrationGoalMl: 2000,
});

describe('HistoryEventBundle', () => {
  const ironOnly = new HistoryEventBundle(undefined, [i], undefined);
  const full = new HistoryEventBundle([w], [i], [c]);

  it.each([
    [ironOnly, [], true],
    [ironOnly, [iron], true],
    [ironOnly, [iron, circulation], false],
    [new HistoryEventBundle(undefined, undefined, []), [circulation], true],
  ] as const)('hasTypes (%#)', (bundle, types, expected) => {
    expect(bundle.hasTypes(types)).toBe(expected);
  });

  it.each([
    [ironOnly, [], []],
    [ironOnly, [circulation, iron], [i]],
    [full, [circulation, wellness, iron], [c, w, i]],
    [full, [iron, iron], [i, i]],
  ] as const)('combined (%#)', (bundle, types, expected) => {
    expect(bundle.combined(types)).toEqual(expected);
  });

  it('merges in the kinds the other bundle holds, an empty list included', () => {
    const merged = full.copyWith(new HistoryEventBundle(undefined, undefined, []));
    expect(merged.wellnessEvents).toEqual([w]);
    expect(merged.ironEvents).toEqual([i]);
    expect(merged.circulationEvents).toEqual([]);
  });
});

describe('WellnessEvent', () => {
  it('summarises a day log, dates cut to whole seconds', () => {
    const log = new WellnessLog({
      date: new Date(2024, 2, 5, 14, 7, 9, 532),
      hydrationIntake: 750,
      hydrationGoal: 2000,
      symptoms: [],
      supplements: [Supplement.iron],
    });
    const event = WellnessEvent.fromWellnessLog(log);
    expect([event.symptoms, event.supplements]).toEqual([false, true]);
    expect(event.createdAt).toBeInstanceOf(JsonDateTime);
    expect(event.createdAt.getTime()).toBe(at.getTime());
    expect(event.date.getTime()).toBe(at.getTime());
    expect(event.copyWith(1000).equals(new WellnessEvent({ ...event, hydrationIntakeMl: 1000 }))).toBe(true);
  });
});
