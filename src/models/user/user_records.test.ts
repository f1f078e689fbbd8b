import { describe, expect, it } from 'vitest';
import { UpdateUserDataRequest } from '@/network/json_models/account_requests';
import { UserDataResponse } from '@/network/json_models/user_data_response';
import { UserHealthDataJson } from '@/network/json_models/user_health_data_json';
import { UpdateUserHealthDataRequest } from '@/network/json_models/user_health_requests';
import { JsonDecodeError } from '@/models/json/json_decode_error';
import { HealthInfo } from '@/models/user_health/health_info';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { Medication } from '@/models/wellness/medication';
import { Symptom } from '@/models/wellness/symptom';
import { ActivityLevel } from '@/models/user/enums/activity_level';
import { ChronicCondition } from '@/models/user/enums/chronic_condition';
import { MenstrualStatus } from '@/models/user/enums/menstrual_status';
import { YoraGoal } from '@/models/user/enums/yora_goal';
import { Sex, SexTypeHelper } from './sex';
import { VelantisUser } from './velantis_user';

describe('Sex', () => {
  it.each([
    ['Female', Sex.female],
    ['MALE', Sex.male],
    ['none', Sex.none],
    ['other', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %s', (text, sex) => {
    expect(SexTypeHelper.sexForValue(text)).toBe(sex);
  });

  it('leaves an unrecognised or null "sex" unanswered instead of failing the profile', () => {
    for (const sex of ['other', null, 42]) {
      expect(UserDataResponse.toVelantisUser(UserDataResponse.fromJson({ sex })).sex).toBeUndefined();
    }
  });
});

describe('user attributes', () => {
  it('reads the profile, the phone without its country code', () => {
    const user = UserDataResponse.toVelantisUser(
      UserDataResponse.fromJson({ firstName: 'Ana', phone: '+15551234567', userAppGoals: ['justCurious'] }),
    );
    expect(user).toEqual(
      new VelantisUser({ firstName: 'Ana', phone: '5551234567', appGoals: [YoraGoal.justCurious] }),
    );
  });

  it('fails on an unknown goal', () => {
    expect(() => UserDataResponse.fromJson({ userAppGoals: ['getRich'] })).toThrow(JsonDecodeError);
  });

  it.each([
    [new VelantisUser({ appGoals: [YoraGoal.manageWellness] }), { userAppGoals: ['manageWellness'] }],
    [
      new VelantisUser({ firstName: ' Ana ', phone: '(555) 123-4567' }),
      { firstName: 'Ana', phone: '+15551234567' },
    ],
    [new VelantisUser({ phone: '' }), {}],
  ])('writes only what is present (%#)', (user, body) => {
    expect(new UpdateUserDataRequest(user).toJson()).toEqual(body);
  });

  it('copies with the given values, never clearing a field', () => {
    const user = new VelantisUser({ firstName: 'Ana', sex: Sex.female });
    expect(user.copyWith({}).equals(user)).toBe(true);
    // @ts-expect-error: null is no change of a field a copy never empties; arriving anyway, it keeps it
    expect(user.copyWith({ firstName: null, lastName: 'Ruiz' })).toEqual(
      new VelantisUser({ firstName: 'Ana', lastName: 'Ruiz', sex: Sex.female }),
    );
  });
});

describe('health records', () => {
  const { none, cancer } = ChronicCondition;

  it.each([
    [undefined, true],
    [[], true],
    [[none], true],
    [[none, cancer], false],
    [[cancer], false],
  ])('noChronicConditions of %j is %s', (chronicConditions, expected) => {
    expect(new HealthInfo({ chronicConditions }).noChronicConditions).toBe(expected);
  });

  it('reads the envelope; missing own medications are an empty list', () => {
    const data = UserHealthDataJson.toUserHealthData(
      UserHealthDataJson.fromJson({
        personalHealth: { medications: { predefinedMedicationsList: ['aspirin'] } },
      }),
    );
    expect(data.healthInfo?.medications?.predefinedMedicationsList).toEqual([Medication.aspirin]);
    expect(data.healthInfo?.medications?.freeformMedicationsList).toEqual([]);
    expect(data.womenHealthInfo).toBeUndefined();
  });

  it('reads a typed medication that matches a symptom key as that symptom', () => {
    const data = UserHealthDataJson.toUserHealthData(
      UserHealthDataJson.fromJson({
        personalHealth: {
          medications: { predefinedMedicationsList: [], freeformMedicationsList: ['Fatigue'] },
        },
      }),
    );
    expect(data.healthInfo?.medications?.freeformMedicationsList).toEqual([Symptom.fatigue]);
  });

  it.each([
    { personalHealth: { chronicConditions: ['cancer', 'flu'] } },
    { personalHealth: { chronicConditions: [null] } },
    { personalHealth: { medications: {} } },
    { personalHealth: { medications: { predefinedMedicationsList: ['magic'] } } },
    { personalHealth: { diagnosedWithAnemia: 'yes' } },
  ])('fails the whole read for %j', (json) => {
    expect(() => UserHealthDataJson.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('drops the due date when told to, whatever is given', () => {
    const w = new WomenHealthInfo({ menstrualStatus: MenstrualStatus.isPregnant, dueDate: '2025-01-01' });
    expect(w.copyWith({ dueDate: '2025-02-02', shouldClearDueDate: true }).dueDate).toBeUndefined();
    expect(w.copyWith({ dueDate: '2025-02-02' }).dueDate).toBe('2025-02-02');
    expect(w.copyWithoutDueDate().menstrualStatus).toBe(MenstrualStatus.isPregnant);
  });

  it.each([
    [{ womenHealthInfo: new WomenHealthInfo() }, { womensHealth: { dueDate: null } }],
    [
      { healthInfo: new HealthInfo({ activityLevel: ActivityLevel.active }) },
      { personalHealth: { activityLevel: 'active' } },
    ],
  ])('writes a save body with one member (%#)', (save, body) => {
    expect(new UpdateUserHealthDataRequest(save).toJson()).toEqual(body);
  });
});
