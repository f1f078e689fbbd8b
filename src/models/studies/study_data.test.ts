import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import { YesNoAnswer } from '@/models/studies/common/yes_no_answer';
import { MentalHealthAnswer } from '@/models/studies/marigold/mental_health_answer';
import { MarigoldData, StudyData } from './study_data';

describe('study answers', () => {
  it('writes an empty Marigold record as all 20 keys, null but the study id', () => {
    const json = new MarigoldData().toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json)[0]).toBe('studyId');
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['studyId', 'marigold']]);
  });

  const full = new MarigoldData({
    systolicBloodPressure: 131,
    systolicBloodPressureRetry: 124,
    diastolicBloodPressure: 86,
    diastolicBloodPressureRetry: 79,
    weight: 68,
    blurryVisionOrStars: YesNoAnswer.no,
    headacheNotGoingAway: YesNoAnswer.yes,
    unusuallyNauseous: YesNoAnswer.no,
    unusualStomachPains: YesNoAnswer.no,
    moreSwollenThanNormal: YesNoAnswer.yes,
    littleInterestInDoingThings: MentalHealthAnswer.severalDays,
    feelingDownOrDepressed: MentalHealthAnswer.moreThanHalfTheDays,
    troubleWithSleep: MentalHealthAnswer.nearlyEveryDay,
    feelingTiredNoEnergy: MentalHealthAnswer.notAtAll,
    poorAppetiteOrOvereating: MentalHealthAnswer.severalDays,
    feelingBadAboutSelf: MentalHealthAnswer.notAtAll,
    troubleConcentrating: MentalHealthAnswer.moreThanHalfTheDays,
    movingOrSpeakingSlowly: MentalHealthAnswer.notAtAll,
    selfHarmThoughts: MentalHealthAnswer.notAtAll,
  });

  it('writes the keys in their fixed order, and reads its own JSON back to an equal record', () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'studyId',
      'systolicBloodPressure',
      'systolicBloodPressureRetry',
      'diastolicBloodPressure',
      'diastolicBloodPressureRetry',
      'weight',
      'blurryVisionOrStars',
      'headacheNotGoingAway',
      'unusuallyNauseous',
      'unusualStomachPains',
      'moreSwollenThanNormal',
      'littleInterestInDoingThings',
      'feelingDownOrDepressed',
      'troubleWithSleep',
      'feelingTiredNoEnergy',
      'poorAppetiteOrOvereating',
      'feelingBadAboutSelf',
      'troubleConcentrating',
      'movingOrSpeakingSlowly',
      'selfHarmThoughts',
    ]);
    expect(json).toMatchObject({ studyId: 'marigold', weight: 68, troubleWithSleep: 'nearlyEveryDay' });
    const back = StudyData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(full)).toBe(true);
    expect(back.equals(full.copyWith({ weight: 69 }))).toBe(false);
    expect(new StudyData().equals(new MarigoldData())).toBe(false);
  });

  it('reads readings by their integer part and answers by their wire values', () => {
    const data = StudyData.fromJson({
      studyId: 'marigold',
      systolicBloodPressure: 130.7,
      diastolicBloodPressure: null,
      headacheNotGoingAway: 'yes',
      selfHarmThoughts: 'notAtAll',
    });
    expect(data).toBeInstanceOf(MarigoldData);
    expect(data).toEqual(
      new MarigoldData({
        systolicBloodPressure: 130,
        headacheNotGoingAway: YesNoAnswer.yes,
        selfHarmThoughts: MentalHealthAnswer.notAtAll,
      }),
    );
    expect(MarigoldData.fromJson((data as MarigoldData).toJson()).equals(data)).toBe(true);
  });

  it.each([{ studyId: 'sunflower' }, { studyId: 'none' }, {}, { studyId: null }])(
    'reads %j as a plain record, written back as no study',
    (json) => {
      const data = StudyData.fromJson(json);
      expect(data).not.toBeInstanceOf(MarigoldData);
      expect(data.toJson()).toEqual({ studyId: 'none' });
    },
  );

  it('fails on an answer outside its wire values without naming the answer', () => {
    const read = () => StudyData.fromJson({ studyId: 'marigold', feelingDownOrDepressed: 'always' });
    expect(read).toThrow(JsonDecodeError);
    expect(read).toThrow(/"feelingDownOrDepressed" is not one of the supported values: notAtAll/);
    expect(read).not.toThrow(/always/);
  });

  it('copies without the retry readings or the follow-up answers', () => {
    const data = new MarigoldData({
      systolicBloodPressure: 125,
      systolicBloodPressureRetry: 118,
      feelingDownOrDepressed: MentalHealthAnswer.nearlyEveryDay,
      troubleWithSleep: MentalHealthAnswer.severalDays,
    });
    expect(data.copyWithoutBloodPressureRetry().systolicBloodPressureRetry).toBeUndefined();
    expect(data.copyWithoutAbnormalMentalHealthAnswers()).toEqual(
      new MarigoldData({
        systolicBloodPressure: 125,
        feelingDownOrDepressed: MentalHealthAnswer.nearlyEveryDay,
      }),
    );
    // @ts-expect-error: null is no change of a field a copy never empties; arriving anyway, it keeps it
    expect(data.copyWith({ weight: 70, systolicBloodPressure: null }).systolicBloodPressure).toBe(125);
  });
});
