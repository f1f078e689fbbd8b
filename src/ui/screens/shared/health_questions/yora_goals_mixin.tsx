import { useS } from '@/generated/l10n';
import { YoraGoal, yoraGoalTitle } from '@/models/user/enums/yora_goal';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { RadioCard } from './radio_card';

/** The goals in the order shown. */
export const yoraGoalOptions: readonly YoraGoal[] = [
  YoraGoal.manageWellness,
  YoraGoal.understandBody,
  YoraGoal.fitnessJourney,
  YoraGoal.monitorCondition,
  YoraGoal.justCurious,
];

/** `selectGoal`: adds the goal, or removes it when chosen already; the list keeps the order of the taps. */
export function toggleGoal(selected: readonly YoraGoal[], goal: YoraGoal): readonly YoraGoal[] {
  return selected.includes(goal) ? selected.filter((g) => g !== goal) : [...selected, goal];
}

export interface YoraGoalsMixinProps {
  readonly selected: readonly YoraGoal[];
  /** The host's goal toggle. */
  readonly onToggle: (goal: YoraGoal) => void;
  readonly testId?: string;
}

/**
 * The goals content, shared by the onboarding page and the test-profile goals editor: the goal
 * description, then one card with check mark per goal.
 */
export function YoraGoalsMixin({ selected, onToggle, testId = 'yora_goals' }: YoraGoalsMixinProps) {
  const s = useS();
  const { textTheme } = useAssetContext();
  return (
    <>
      <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>{s.onboardingWhatYouWantToAchieve}</p>
      {yoraGoalOptions.map((goal) => (
        <RadioCard
          key={goal}
          title={yoraGoalTitle(goal, s)}
          selected={selected.includes(goal)}
          onTap={() => onToggle(goal)}
          showCheckMark
          testId={`${testId}.${goal}`}
        />
      ))}
    </>
  );
}
