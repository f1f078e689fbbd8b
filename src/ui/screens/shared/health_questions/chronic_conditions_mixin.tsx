import { useS } from '@/generated/l10n';
import { ChronicCondition, chronicConditionTitle } from '@/models/user/enums/chronic_condition';
import type { TextKey } from '@/models/text_key';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { RadioCard } from './radio_card';
import { WarningCard } from './warning_card';

/** The conditions in the order shown, with the examples under those that have them. */
export const chronicConditionOptions: readonly { condition: ChronicCondition; examples?: TextKey }[] = [
  { condition: ChronicCondition.autoimmuneDisease, examples: 'onboardingAutoimmuneExamples' },
  { condition: ChronicCondition.bloodDisorder, examples: 'onboardingBloodDisorderExamples' },
  { condition: ChronicCondition.cancer },
  { condition: ChronicCondition.kidneyDisease },
  { condition: ChronicCondition.diabetes },
  { condition: ChronicCondition.gastrointestinalDisease, examples: 'onboardingGastrointestinalExamples' },
  { condition: ChronicCondition.heartDisease },
  { condition: ChronicCondition.hypertension },
  { condition: ChronicCondition.other },
  { condition: ChronicCondition.none },
];

/**
 * A tap on a condition: `none` leaves only `none` (also when it was selected already); any other
 * condition drops `none` and is toggled, the list keeping the order of the taps.
 */
export function selectChronicCondition(
  selected: readonly ChronicCondition[],
  condition: ChronicCondition,
): readonly ChronicCondition[] {
  if (condition === ChronicCondition.none) return [ChronicCondition.none];
  const others = selected.filter((c) => c !== ChronicCondition.none);
  return others.includes(condition) ? others.filter((c) => c !== condition) : [...others, condition];
}

export interface ChronicConditionsMixinProps {
  readonly selected: readonly ChronicCondition[];
  /** The host's `selectCondition`. */
  readonly onSelect: (condition: ChronicCondition) => void;
  readonly testId?: string;
}

/**
 * The chronic-conditions content, shared by the onboarding page and the test-profile editor: "Select
 * all that apply", the warning card and the ten condition cards with check marks.
 */
export function ChronicConditionsMixin({
  selected,
  onSelect,
  testId = 'chronic_conditions',
}: ChronicConditionsMixinProps) {
  const s = useS();
  const { textTheme } = useAssetContext();
  return (
    <>
      <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>{s.onboardingSelectAllThatApply}</p>
      <WarningCard text={s.onboardingChronicConditionsWarning} testId={`${testId}.warning`} />
      {chronicConditionOptions.map(({ condition, examples }) => (
        <RadioCard
          key={condition}
          title={chronicConditionTitle(condition, s)}
          subText={examples ? s[examples] : undefined}
          selected={selected.includes(condition)}
          onTap={() => onSelect(condition)}
          showCheckMark
          testId={`${testId}.${condition}`}
        />
      ))}
    </>
  );
}
