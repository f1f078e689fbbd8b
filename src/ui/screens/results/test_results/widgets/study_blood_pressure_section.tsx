/*
 * Turns a study participant's test into blood pressure rows in two steps. studyReadings decides
 * which pairs count, and the section draws the pairs it is given without checking flag or study
 * again, so callers should pass it that function's result.
 */
import { useS } from '@/generated/l10n';
import type { TestData } from '@/models/shared_test_models/test_data';
import { MarigoldData, Study } from '@/models/studies/study_data';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { WellnessButton } from '@/ui/screens/shared/wellness/wellness_button';

/** The readings to show: the first, and the retry when both of its values are there; none without the first. */
export function studyReadings(
  studyFlag: FeatureFlag<string>,
  testData: TestData,
): readonly (readonly [number, number])[] {
  // An enabled flag is not enough: its value must also name this study, so a participant of
  // another one gets no rows.
  if (!studyFlag.isEnabled || studyFlag.effectiveValue !== Study.marigold) return [];
  const data = testData.studyData;
  // The instanceof check also covers missing study data, and it narrows the type so that the
  // pressure fields can be read below.
  if (!(data instanceof MarigoldData) || data.studyId !== Study.marigold) return [];
  const { systolicBloodPressure: sys, diastolicBloodPressure: dia } = data;
  // Compares with undefined, not by truthiness, so a value of 0 would still count as present.
  if (sys === undefined || dia === undefined) return [];
  const readings: (readonly [number, number])[] = [[sys, dia]];
  const { systolicBloodPressureRetry: sysRetry, diastolicBloodPressureRetry: diaRetry } = data;
  // A lone retry value is dropped: 128/84 with only a systolic retry of 122 gives [[128, 84]].
  if (sysRetry !== undefined && diaRetry !== undefined) readings.push([sysRetry, diaRetry]);
  return readings;
}

/** The blood pressure sent with a study participant's test: one reading, or two labelled "1:" and "2:". */
export function StudyBloodPressureSection({
  readings,
}: {
  /**
   * Fractions are cut, not rounded, when shown: 128.7 reads as 128.
   */
  readings: readonly (readonly [number, number])[];
}) {
  const s = useS();
  const { textTheme } = useAssetContext();
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (readings.length === 0) return null;
  const labelled = readings.length > 1;
  return (
    <section data-testid="test_result.blood_pressure" aria-label={s.marigoldBloodPressure}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <VelantisImage imageName={ImageName.testResult} width={24} height={24} />
        <h3 style={{ ...textStyleCss(textTheme.titleSmall), margin: 0 }}>{s.marigoldBloodPressure}</h3>
      </div>
      <div style={{ display: 'grid', gap: 8 }}>
        {readings.map(([systolic, diastolic], i) => (
          <div
            key={i}
            data-testid={`test_result.blood_pressure.${i}`}
            style={{ display: 'flex', alignItems: 'center', gap: 8 }}
          >
            {labelled && <span style={textStyleCss(textTheme.labelMedium)}>{`${i + 1}:`}</span>}
            <WellnessButton
              label={`${Math.trunc(systolic)} / ${Math.trunc(diastolic)}`}
              selected
              enabled={false}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
