import type { S } from '@/generated/l10n';
import { textOf, type TextKey } from '@/models/text_key';
import type { WellnessOption } from './wellness_option';

/** A symptom of the wellness log and the result screens. Members are the static fields, in order. */
export class Symptom implements WellnessOption {
  static readonly lightheadedness = new Symptom(
    'lightheadedness',
    'lightheadedness',
    'symptomLightheadedness',
  );
  static readonly coldHandsAndFeet = new Symptom(
    'coldHandsAndFeet',
    'cold hands & feet',
    'symptomColdHandsAndFeet',
  );
  static readonly chestPains = new Symptom('chestPains', 'chest pains', 'symptomChestPains');
  static readonly fatigue = new Symptom('fatigue', 'fatigue', 'symptomFatigue');
  static readonly dizziness = new Symptom('dizziness', 'dizziness', 'symptomDizziness');
  static readonly brittleNails = new Symptom('brittleNails', 'brittle nails', 'symptomBrittleNails');
  static readonly physicalWeakness = new Symptom(
    'physicalWeakness',
    'physical weakness',
    'symptomPhysicalWeakness',
  );
  static readonly headache = new Symptom('headache', 'headache', 'symptomHeadache');
  static readonly paleness = new Symptom('paleness', 'paleness', 'symptomPaleness');
  static readonly feelingHot = new Symptom('feelingHot', 'feeling hot', 'symptomFeelingHot');
  static readonly feelingCold = new Symptom('feelingCold', 'feeling cold', 'symptomFeelingCold');
  static readonly shortnessOfBreathAfterExercise = new Symptom(
    'shortnessOfBreathAfterExercise',
    'shortness of breath after exercise',
    'symptomShortnessOfBreathAfterExercise',
  );
  static readonly sweating = new Symptom('sweating', 'sweating', 'symptomSweating');
  static readonly shortnessOfBreath = new Symptom(
    'shortnessOfBreath',
    'shortness of breath',
    'symptomShortnessOfBreath',
  );
  static readonly rapidHeartRate = new Symptom('rapidHeartRate', 'rapid heart rate', 'symptomRapidHeartRate');
  static readonly calm = new Symptom('calm', 'calm', 'symptomSymptomCalm');
  static readonly energetic = new Symptom('energetic', 'energetic', 'symptomEnergetic');
  static readonly relaxed = new Symptom('relaxed', 'relaxed', 'symptomRelaxed');
  static readonly happy = new Symptom('happy', 'happy', 'symptomHappy');
  static readonly stressed = new Symptom('stressed', 'stressed', 'symptomStressed');
  static readonly anxious = new Symptom('anxious', 'anxious', 'symptomAnxious');
  static readonly irritable = new Symptom('irritable', 'irritable', 'symptomIrritable');
  static readonly sad = new Symptom('sad', 'sad', 'symptomSad');
  static readonly none = new Symptom('none', 'none', 'resultsNone');

  /** Every member, in declaration order. */
  static readonly values: readonly Symptom[] = Object.freeze([
    Symptom.lightheadedness,
    Symptom.coldHandsAndFeet,
    Symptom.chestPains,
    Symptom.fatigue,
    Symptom.dizziness,
    Symptom.brittleNails,
    Symptom.physicalWeakness,
    Symptom.headache,
    Symptom.paleness,
    Symptom.feelingHot,
    Symptom.feelingCold,
    Symptom.shortnessOfBreathAfterExercise,
    Symptom.sweating,
    Symptom.shortnessOfBreath,
    Symptom.rapidHeartRate,
    Symptom.calm,
    Symptom.energetic,
    Symptom.relaxed,
    Symptom.happy,
    Symptom.stressed,
    Symptom.anxious,
    Symptom.irritable,
    Symptom.sad,
    Symptom.none,
  ]);

  private constructor(
    readonly name: string,
    readonly jsonKey: string,
    private readonly titleKey: TextKey,
  ) {
    Object.freeze(this);
  }

  private static sharedSymptoms(): Symptom[] {
    const s = Symptom;
    return [s.calm, s.energetic, s.relaxed, s.happy, s.stressed, s.anxious, s.irritable, s.sad];
  }

  private static ironSpecific(): Symptom[] {
    const s = Symptom;
    return [
      s.lightheadedness,
      s.coldHandsAndFeet,
      s.chestPains,
      s.fatigue,
      s.dizziness,
      s.brittleNails,
      s.physicalWeakness,
      s.headache,
      s.paleness,
    ];
  }

  private static circulationSpecific(): Symptom[] {
    const s = Symptom;
    return [s.feelingHot, s.feelingCold, s.rapidHeartRate, s.shortnessOfBreathAfterExercise];
  }

  /** The shared symptoms, then the iron ones (a new list on each call). */
  static get ironSymptoms(): Symptom[] {
    return [...Symptom.sharedSymptoms(), ...Symptom.ironSpecific()];
  }

  /** The shared symptoms, then the circulation ones. */
  static get circulationSymptoms(): Symptom[] {
    return [...Symptom.sharedSymptoms(), ...Symptom.circulationSpecific()];
  }

  /** The shared, the iron and the circulation symptoms. */
  static get allSymptoms(): Symptom[] {
    return [...Symptom.sharedSymptoms(), ...Symptom.ironSpecific(), ...Symptom.circulationSpecific()];
  }

  /** The member whose key is `jsonKey`, or undefined. */
  static forJsonKey(jsonKey: string): Symptom | undefined {
    return Symptom.values.find((s) => s.jsonKey === jsonKey);
  }

  title(messages: S): string {
    return textOf(messages, this.titleKey);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `Symptom.${this.name}`;
  }
}
