import type { S } from '@/generated/l10n';
import { textOf, type TextKey } from '@/models/text_key';
import type { WellnessOption } from './wellness_option';

/** A medication of the health profile; its wire value (and `jsonKey`) is the member name. */
export class Medication implements WellnessOption {
  static readonly none = new Medication('none', 'medicationNotTakingAny');
  static readonly aspirin = new Medication('aspirin', 'medicationAspirin');
  static readonly multivitamin = new Medication('multivitamin', 'medicationMultivitamin');
  static readonly iron = new Medication('iron', 'medicationIron');
  static readonly creatine = new Medication('creatine', 'medicationCreatine');
  static readonly prenatal = new Medication('prenatal', 'medicationPrenatal');
  static readonly vitaminD = new Medication('vitaminD', 'medicationVitaminD');
  static readonly calcium = new Medication('calcium', 'medicationCalcium');
  static readonly omega3 = new Medication('omega3', 'medicationOmega3');
  static readonly otcPainMeds = new Medication('otcPainMeds', 'medicationOtcPainMeds');
  static readonly prescribedPainMeds = new Medication('prescribedPainMeds', 'medicationPrescribedPainMeds');
  static readonly folate = new Medication('folate', 'medicationFolate');
  static readonly b12injections = new Medication('b12injections', 'medicationB12Injections');
  static readonly ivIronInfusion = new Medication('ivIronInfusion', 'medicationIvIronInfusions');
  static readonly bloodTransfusion = new Medication('bloodTransfusion', 'medicationBloodTransfusions');
  static readonly hydrationTherapy = new Medication('hydrationTherapy', 'medicationHydrationTherapy');
  static readonly weightLoss = new Medication('weightLoss', 'medicationWeightLoss');
  static readonly insulin = new Medication('insulin', 'medicationInsulin');
  static readonly bloodPressureMeds = new Medication('bloodPressureMeds', 'medicationBloodPressureMeds');
  static readonly cholesterolMeds = new Medication('cholesterolMeds', 'medicationCholesterolMeds');
  static readonly asthmaAllergyMeds = new Medication('asthmaAllergyMeds', 'medicationAsthmaAllergyMeds');
  static readonly antiInflammatories = new Medication('antiInflammatories', 'medicationAntiInflammatories');
  static readonly mentalHealthMeds = new Medication('mentalHealthMeds', 'medicationMentalHealthMeds');
  static readonly specialtyMedsForChronic = new Medication(
    'specialtyMedsForChronic',
    'medicationSpecialtyMedsForChronic',
  );
  static readonly gutHealthMeds = new Medication('gutHealthMeds', 'medicationGutHealthMeds');

  /** Every member, in declaration order. */
  static readonly values: readonly Medication[] = Object.freeze([
    Medication.none,
    Medication.aspirin,
    Medication.multivitamin,
    Medication.iron,
    Medication.creatine,
    Medication.prenatal,
    Medication.vitaminD,
    Medication.calcium,
    Medication.omega3,
    Medication.otcPainMeds,
    Medication.prescribedPainMeds,
    Medication.folate,
    Medication.b12injections,
    Medication.ivIronInfusion,
    Medication.bloodTransfusion,
    Medication.hydrationTherapy,
    Medication.weightLoss,
    Medication.insulin,
    Medication.bloodPressureMeds,
    Medication.cholesterolMeds,
    Medication.asthmaAllergyMeds,
    Medication.antiInflammatories,
    Medication.mentalHealthMeds,
    Medication.specialtyMedsForChronic,
    Medication.gutHealthMeds,
  ]);

  private constructor(
    readonly name: string,
    private readonly titleKey: TextKey,
  ) {
    Object.freeze(this);
  }

  get jsonKey(): string {
    return this.name;
  }

  static forName(name: string): Medication | undefined {
    return Medication.values.find((m) => m.name === name);
  }

  title(messages: S): string {
    return textOf(messages, this.titleKey);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `Medication.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }
}
