/*
 * Runs studyReadings over a table of flag, test record and expected [systolic, diastolic] pairs.
 * The accepted rows come first; the refused ones each break a condition, so a row that fails
 * points at the check that changed.
 */
import { describe, expect, it } from 'vitest';
import { FeatureFlag } from '@/models/flags/feature_flag';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { MarigoldData, StudyData, type MarigoldDataFields } from '@/models/studies/study_data';
import { studyReadings } from './study_blood_pressure_section';

/**
 * Switched on and carrying the study's name, since both are needed; the last two rows undo one
 * each.
 */
const participant = FeatureFlag.text('is_study_participant', 'Is Study Participant', false, '').copyWith(
  true,
  'marigold',
);
/**
 * Every record carries the study id, so the row without study data shows that this id alone yields
 * no readings.
 */
const test = (studyData?: StudyData) =>
  new IronTestData({
    id: 't',
    createdAt: new Date(),
    updatedAt: new Date(),
    type: IronTestType.image,
    level: 12,
    studyId: 'marigold',
    studyData,
  });
const marigold = (f: MarigoldDataFields) => test(new MarigoldData(f));
/**
 * A complete first reading, which the retry rows extend by one or two values.
 */
const first = { systolicBloodPressure: 128, diastolicBloodPressure: 84 };

describe('studyReadings', () => {
  it.each<[string, FeatureFlag<string>, IronTestData, number[][]]>([
    ['one reading: one row', participant, marigold(first), [[128, 84]]],
    [
      'both retry values: two rows',
      participant,
      marigold({ ...first, systolicBloodPressureRetry: 122, diastolicBloodPressureRetry: 80 }),
      [
        [128, 84],
        [122, 80],
      ],
    ],
    [
      'one retry value: a single row',
      participant,
      marigold({ ...first, systolicBloodPressureRetry: 122 }),
      [[128, 84]],
    ],
    ['without both first values: none', participant, marigold({ systolicBloodPressure: 128 }), []],
    ['no study data: none', participant, test(), []],
    ['a plain study record: none', participant, test(new StudyData()), []],
    ['the flag off: none', participant.copyWith(false), marigold(first), []],
    ['the flag naming another study: none', participant.copyWith(true, 'sunflower'), marigold(first), []],
  ])('%s', (_, flag, data, expected) => {
    expect(studyReadings(flag, data)).toEqual(expected);
  });
});
