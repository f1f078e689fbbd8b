/*
 * Collects blood-pressure readings in either of two rounds, with `isRetry` choosing the starting
 * values, the texts, the step and the cubit method that stores the result. What is typed stays in
 * text controllers and reaches the cubit only on "Next", after the form has validated. The numbers
 * are then parsed and stored before the cubit is asked to move on.
 */
import { useState } from 'react';
import { useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';
import { MarigoldCubit } from '@/ui/screens/studies/marigold/marigold_survey/marigold_cubit';
import { MarigoldSurveyStep } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_step';
import { dropKeyboardFocus, SurveyFormPage, SurveyText } from './survey_page';

/**
 * An unanswered reading gives an empty field instead of the text "undefined", while a stored 0
 * still shows as "0".
 */
const reading = (n: number | undefined) => (n === undefined ? '' : String(n));

/** The number of a validated reading: digits only, so it always parses. */
const integerOf = (text: string) => Number.parseInt(text.trim(), 10);

/**
 * The blood-pressure readings: the first ones (with the weight on a Tuesday), or, after a high
 * first reading, the readings taken again. The fields start with what was entered before.
 */
export function BloodPressurePage({ isRetry }: { isRetry: boolean }) {
  const s = useS();
  const cubit = useCubit(MarigoldCubit);
  // The initializer runs on the first render only, so typed text survives later renders. For the
  // same reason a change of `isRetry` on a mounted page would keep the first round's controllers:
  // each round needs a mount of its own.
  const [fields] = useState(() => {
    const data = cubit.state.studyData;
    return {
      systolic: new TextEditingController(
        reading(isRetry ? data.systolicBloodPressureRetry : data.systolicBloodPressure),
      ),
      diastolic: new TextEditingController(
        reading(isRetry ? data.diastolicBloodPressureRetry : data.diastolicBloodPressure),
      ),
      weight: new TextEditingController(reading(data.weight)),
    };
  });
  // Also settles which field is last: the diastolic field offers "next" on the keyboard when the
  // weight follows it, otherwise "done".
  const showWeight = !isRetry && cubit.isTuesday();
  const step = isRetry ? MarigoldSurveyStep.bloodPressureRetry : MarigoldSurveyStep.bloodPressure;
  const testId = `marigold_survey.${step}`;

  const onNext = () => {
    const systolic = integerOf(fields.systolic.text);
    const diastolic = integerOf(fields.diastolic.text);
    if (isRetry) {
      cubit.addBloodPressureRetry(systolic, diastolic);
    } else {
      // Read even when the weight field is hidden. The controller then holds the stored weight,
      // which is passed on again, or an empty text, for which `parseInt` gives `NaN`; that becomes
      // `undefined` so that `NaN` never reaches the cubit.
      const weight = integerOf(fields.weight.text);
      cubit.addBloodPressure(systolic, diastolic, Number.isNaN(weight) ? undefined : weight);
    }
    dropKeyboardFocus();
    // Comes after the readings are stored, so the cubit already holds them when it moves on.
    cubit.goToNextStep();
  };

  return (
    <SurveyFormPage step={step} testId={testId} onNext={onNext}>
      {isRetry ? (
        <SurveyText kind="alert" text={s.marigoldAbnormalBloodPressure} testId={`${testId}.warning`} />
      ) : (
        <div className="yora-survey-picture">
          <VelantisImage imageName={ImageName.marigoldBloodPressure} fit="fitWidth" />
        </div>
      )}
      <div className="yora-survey-field">
        <SurveyText text={isRetry ? s.marigoldSystolicPressureAbbr : s.marigoldSystolicBloodPressureInfo} />
        <VelantisTextField
          label={s.marigoldSystolicBloodPressure}
          hint=""
          controller={fields.systolic}
          type={TextFieldType.marigoldNumber}
          isRequired
          textInputAction="next"
          testId={`${testId}.systolic`}
        />
      </div>
      <div className="yora-survey-field">
        <SurveyText text={isRetry ? s.marigoldDiastolicPressureAbbr : s.marigoldDiastolicBloodPressureInfo} />
        <VelantisTextField
          label={s.marigoldDiastolicBloodPressure}
          hint=""
          controller={fields.diastolic}
          type={TextFieldType.marigoldNumber}
          isRequired
          textInputAction={showWeight ? 'next' : 'done'}
          testId={`${testId}.diastolic`}
        />
      </div>
      {showWeight && (
        <div className="yora-survey-field">
          <SurveyText text={s.marigoldEnterYourWeight} />
          <VelantisTextField
            label={s.marigoldWeight}
            hint=""
            controller={fields.weight}
            type={TextFieldType.marigoldNumber}
            isRequired
            textInputAction="done"
            testId={`${testId}.weight`}
          />
        </div>
      )}
    </SurveyFormPage>
  );
}
