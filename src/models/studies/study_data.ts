import { z } from '@/models/json/zod_mini';
import { withChanges, type Changes } from '@/utils/changes';
import { ValueObject } from '@/utils/equality';
import { enumJson } from '@/models/json/enum_codec';
import { decodeJson } from '@/models/json/json_decode_error';
import { YesNoAnswer } from '@/models/studies/common/yes_no_answer';
import { MentalHealthAnswer } from '@/models/studies/marigold/mental_health_answer';

// `StudyData` and its one subclass share this file: the base's reader builds the subclass, and a
// module cycle between a base and its subclass breaks depending on which is loaded first.

/** The studies a test's answers can belong to. Wire value: the member name. */
export enum Study {
  none = 'none',
  marigold = 'marigold',
}

const idSchema = z.object({ studyId: z.optional(z.unknown()) });

/** The study answers attached to a test; the plain record belongs to no study. */
export class StudyData extends ValueObject {
  constructor(readonly studyId: Study = Study.none) {
    super();
    if (new.target === StudyData) Object.freeze(this);
  }

  /**
   * Reads the "studyData" object of a test record by its "studyId": "marigold" gives `MarigoldData`;
   * "none", no id or an unknown id a plain record. An unknown answer text fails the read.
   */
  static fromJson(json: unknown): StudyData {
    const { studyId } = decodeJson(idSchema, json, 'StudyData');
    if (studyId === Study.marigold) return MarigoldData.fromJson(json);
    return new StudyData();
  }

  toJson(): Record<string, unknown> {
    return { studyId: Study.none };
  }
}

export interface MarigoldDataFields {
  readonly systolicBloodPressure?: number;
  readonly systolicBloodPressureRetry?: number;
  readonly diastolicBloodPressure?: number;
  readonly diastolicBloodPressureRetry?: number;
  readonly weight?: number;
  readonly blurryVisionOrStars?: YesNoAnswer;
  readonly headacheNotGoingAway?: YesNoAnswer;
  readonly unusuallyNauseous?: YesNoAnswer;
  readonly unusualStomachPains?: YesNoAnswer;
  readonly moreSwollenThanNormal?: YesNoAnswer;
  readonly littleInterestInDoingThings?: MentalHealthAnswer;
  readonly feelingDownOrDepressed?: MentalHealthAnswer;
  readonly troubleWithSleep?: MentalHealthAnswer;
  readonly feelingTiredNoEnergy?: MentalHealthAnswer;
  readonly poorAppetiteOrOvereating?: MentalHealthAnswer;
  readonly feelingBadAboutSelf?: MentalHealthAnswer;
  readonly troubleConcentrating?: MentalHealthAnswer;
  readonly movingOrSpeakingSlowly?: MentalHealthAnswer;
  readonly selfHarmThoughts?: MentalHealthAnswer;
}

/** The JSON keys after "studyId", in the order they are written. */
const marigoldKeys = [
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
] as const satisfies readonly (keyof MarigoldDataFields)[];

// Any JSON number; its integer part is kept.
const reading = z.pipe(
  z.nullish(z.number()),
  z.transform((n) => (n == null ? undefined : Math.trunc(n))),
);
const yesNo = z.pipe(
  z.nullish(enumJson(YesNoAnswer)),
  z.transform((a) => a ?? undefined),
);
const mental = z.pipe(
  z.nullish(enumJson(MentalHealthAnswer)),
  z.transform((a) => a ?? undefined),
);

const marigoldSchema = z.object({
  systolicBloodPressure: reading,
  systolicBloodPressureRetry: reading,
  diastolicBloodPressure: reading,
  diastolicBloodPressureRetry: reading,
  weight: reading,
  blurryVisionOrStars: yesNo,
  headacheNotGoingAway: yesNo,
  unusuallyNauseous: yesNo,
  unusualStomachPains: yesNo,
  moreSwollenThanNormal: yesNo,
  littleInterestInDoingThings: mental,
  feelingDownOrDepressed: mental,
  troubleWithSleep: mental,
  feelingTiredNoEnergy: mental,
  poorAppetiteOrOvereating: mental,
  feelingBadAboutSelf: mental,
  troubleConcentrating: mental,
  movingOrSpeakingSlowly: mental,
  selfHarmThoughts: mental,
});

/** The answers of the Marigold study survey; an empty field is an unanswered question. */
export class MarigoldData extends StudyData implements MarigoldDataFields {
  readonly systolicBloodPressure: number | undefined;
  readonly systolicBloodPressureRetry: number | undefined;
  readonly diastolicBloodPressure: number | undefined;
  readonly diastolicBloodPressureRetry: number | undefined;
  readonly weight: number | undefined;
  readonly blurryVisionOrStars: YesNoAnswer | undefined;
  readonly headacheNotGoingAway: YesNoAnswer | undefined;
  readonly unusuallyNauseous: YesNoAnswer | undefined;
  readonly unusualStomachPains: YesNoAnswer | undefined;
  readonly moreSwollenThanNormal: YesNoAnswer | undefined;
  readonly littleInterestInDoingThings: MentalHealthAnswer | undefined;
  readonly feelingDownOrDepressed: MentalHealthAnswer | undefined;
  readonly troubleWithSleep: MentalHealthAnswer | undefined;
  readonly feelingTiredNoEnergy: MentalHealthAnswer | undefined;
  readonly poorAppetiteOrOvereating: MentalHealthAnswer | undefined;
  readonly feelingBadAboutSelf: MentalHealthAnswer | undefined;
  readonly troubleConcentrating: MentalHealthAnswer | undefined;
  readonly movingOrSpeakingSlowly: MentalHealthAnswer | undefined;
  readonly selfHarmThoughts: MentalHealthAnswer | undefined;

  constructor(f: MarigoldDataFields = {}) {
    super(Study.marigold);
    this.systolicBloodPressure = f.systolicBloodPressure;
    this.systolicBloodPressureRetry = f.systolicBloodPressureRetry;
    this.diastolicBloodPressure = f.diastolicBloodPressure;
    this.diastolicBloodPressureRetry = f.diastolicBloodPressureRetry;
    this.weight = f.weight;
    this.blurryVisionOrStars = f.blurryVisionOrStars;
    this.headacheNotGoingAway = f.headacheNotGoingAway;
    this.unusuallyNauseous = f.unusuallyNauseous;
    this.unusualStomachPains = f.unusualStomachPains;
    this.moreSwollenThanNormal = f.moreSwollenThanNormal;
    this.littleInterestInDoingThings = f.littleInterestInDoingThings;
    this.feelingDownOrDepressed = f.feelingDownOrDepressed;
    this.troubleWithSleep = f.troubleWithSleep;
    this.feelingTiredNoEnergy = f.feelingTiredNoEnergy;
    this.poorAppetiteOrOvereating = f.poorAppetiteOrOvereating;
    this.feelingBadAboutSelf = f.feelingBadAboutSelf;
    this.troubleConcentrating = f.troubleConcentrating;
    this.movingOrSpeakingSlowly = f.movingOrSpeakingSlowly;
    this.selfHarmThoughts = f.selfHarmThoughts;
    Object.freeze(this);
  }

  /** Numbers keep their integer part; a missing or null key is an empty field. */
  static override fromJson(json: unknown): MarigoldData {
    return new MarigoldData(decodeJson(marigoldSchema, json, 'MarigoldData'));
  }

  /** All 20 keys, "studyId" first, an empty field as null. */
  override toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { studyId: Study.marigold };
    for (const key of marigoldKeys) json[key] = this[key] ?? null;
    return json;
  }

  /** A given value replaces its field; an absent one keeps it. */
  copyWith(changes: Changes<MarigoldDataFields>): MarigoldData {
    return new MarigoldData(withChanges(this.fields(), changes));
  }

  copyWithoutBloodPressureRetry(): MarigoldData {
    return new MarigoldData({
      ...this.fields(),
      systolicBloodPressureRetry: undefined,
      diastolicBloodPressureRetry: undefined,
    });
  }

  /** Keeps the first readings, the weight, the five daily answers and the two screening answers. */
  copyWithoutAbnormalMentalHealthAnswers(): MarigoldData {
    return new MarigoldData({
      systolicBloodPressure: this.systolicBloodPressure,
      diastolicBloodPressure: this.diastolicBloodPressure,
      weight: this.weight,
      blurryVisionOrStars: this.blurryVisionOrStars,
      headacheNotGoingAway: this.headacheNotGoingAway,
      unusuallyNauseous: this.unusuallyNauseous,
      unusualStomachPains: this.unusualStomachPains,
      moreSwollenThanNormal: this.moreSwollenThanNormal,
      littleInterestInDoingThings: this.littleInterestInDoingThings,
      feelingDownOrDepressed: this.feelingDownOrDepressed,
    });
  }

  private fields(): MarigoldDataFields {
    return Object.fromEntries(marigoldKeys.map((k) => [k, this[k]])) as MarigoldDataFields;
  }
}
