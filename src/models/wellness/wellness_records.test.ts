import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { WellnessLogResponse } from '@/network/json_models/wellness_log_response';
import { WellnessPreferencesResponse } from '@/network/json_models/wellness_preferences_response';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import { Feeling } from './feeling';
import { Supplement } from './supplement';
import { Symptom } from './symptom';
import { WellnessLog } from './wellness_log';
import { GenericWellnessOption } from './wellness_option';
import { WellnessOptionListConverter as Converter } from './wellness_option_list_converter';

beforeAll(() => {
  S.load('en');
});

describe('WellnessOptionListConverter', () => {
  it('reads repeats in any case once, keeping the first spelling of an unknown text', () => {
    const options = Converter.fromJson(['Headache', 'Brain Fog', 'headache', 'brain fog']);
    expect(options).toHaveLength(2);
    expect(options[0]).toBe(Symptom.headache);
    expect(options[1]).toEqual(new GenericWellnessOption('Brain Fog'));
    expect((options[1] as GenericWellnessOption).text).toBe('Brain Fog');
    expect(Converter.toJson(options)).toEqual(['headache', 'brain fog']);
  });

  it.each([
    [['none'], [Symptom.none]],
    [
      ['IRON', 'b12'],
      [Supplement.iron, Supplement.b12],
    ],
    [null, []],
    [[], []],
  ])('reads %j', (texts, expected) => {
    expect(Converter.fromJson(texts)).toEqual(expected);
  });

  it('titles a generic option in title case, keeping a double space', () => {
    expect(new GenericWellnessOption('tired  and SORE').title()).toBe('Tired  And Sore');
    expect(Symptom.coldHandsAndFeet.title(S.current)).toBe('Cold Hands & Feet');
  });

  it('offers the symptom lists in their order', () => {
    expect(Symptom.ironSymptoms).toHaveLength(17);
    expect(Symptom.circulationSymptoms.slice(8).map((s) => s.jsonKey)).toEqual([
      'feeling hot',
      'feeling cold',
      'rapid heart rate',
      'shortness of breath after exercise',
    ]);
    expect(Symptom.allSymptoms).not.toContain(Symptom.sweating);
  });
});

const day = { date: '2024-03-05T00:00:00Z', hydrationGoal: 2000 };

function decodeFailure(read: () => unknown): JsonDecodeError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonDecodeError) return e;
    throw e;
  }
  throw new Error('decoded');
}

describe('WellnessLogResponse', () => {
  it.each([{}, { hydrationIntake: null }])('gives an intake of 0 for %j', (extra) => {
    const log = WellnessLog.fromResponse(WellnessLogResponse.fromJson({ ...day, ...extra }));
    expect(log.hydrationIntake).toBe(0);
    expect([log.symptoms, log.supplements, log.mood]).toEqual([[], [], undefined]);
  });

  it('reads every field, the mood from "feeling"', () => {
    const log = WellnessLog.fromResponse(
      WellnessLogResponse.fromJson({
        ...day,
        hydrationIntake: 750,
        periodStartDate: '2024-03-01T00:00:00.000Z',
        periodFlow: 'heavy',
        symptoms: ['fatigue'],
        supplements: ['none'],
        feeling: 'meh',
      }),
    );
    expect(log.mood).toBe(Feeling.meh);
    expect(log.periodStartDate?.getDate()).toBe(1);
    expect(log.supplements).toEqual([Symptom.none]);
    // @ts-expect-error: null is no change of a field a copy never empties; arriving anyway, it keeps it
    expect(log.copyWith({ mood: null, hydrationIntake: 800 }).mood).toBe(Feeling.meh);
  });

  it('fails without "hydrationGoal", naming the key', () => {
    const e = decodeFailure(() => WellnessLogResponse.fromJson({ date: day.date }));
    expect(e.message).toContain('"hydrationGoal"');
  });

  it('fails on an unknown mood with the supported values, keeping the value out of the message', () => {
    const e = decodeFailure(() => WellnessLogResponse.fromJson({ ...day, feeling: 'elated' }));
    expect(e.issues[0]!.message).toBe(
      '`elated` is not one of the supported values: unselected, great, good, meh, bad, awful',
    );
    expect(e.message).toContain('"feeling" is not one of the supported values: unselected');
    expect(e.message).not.toContain('elated');
  });

  it('keeps a malformed date out of the message too', () => {
    const e = decodeFailure(() => WellnessLogResponse.fromJson({ ...day, periodEndDate: 'March 4th' }));
    expect(e.message).toBe(
      'WellnessLogResponse could not be read: "periodEndDate" is not an ISO 8601 date-time',
    );
  });
});

describe('WellnessPreferencesResponse', () => {
  const prefs = { dailyHydrationGoal: 2000, quickAddHydrationMlQuantities: [240, 480] };

  it.each([
    [{}, MeasurementSystem.imperial],
    [{ measurementSystem: null }, MeasurementSystem.imperial],
    [{ measurementSystem: 'metric' }, MeasurementSystem.metric],
  ])('reads %j as the system %s', (extra, system) => {
    const p = WellnessPreferencesResponse.toWellnessPreferences(
      WellnessPreferencesResponse.fromJson({ ...prefs, ...extra }),
    );
    expect(p.measurementSystem).toBe(system);
  });

  it('fails on another system', () => {
    const e = decodeFailure(() =>
      WellnessPreferencesResponse.fromJson({ ...prefs, measurementSystem: 'si' }),
    );
    expect(e.issues[0]!.message).toBe('`si` is not one of the supported values: metric, imperial');
  });
});
