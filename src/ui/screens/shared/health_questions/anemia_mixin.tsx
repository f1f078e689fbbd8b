import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { ExpandingInfoCard } from './expanding_info_card';
import { YesNoCards, type YesNoCardsProps } from './yes_no_cards';

/**
 * The anemia question's content, shared by the onboarding page and the test-profile editor: the
 * "What is anemia?" help card, then "Yes" and "No". The host keeps the answer.
 */
export function AnemiaMixin({ answer, onYes, onNo, testId = 'anemia' }: YesNoCardsProps) {
  const s = useS();
  const { textTheme } = useAssetContext();
  return (
    <>
      <ExpandingInfoCard title={s.onboardingWhatIsAnemia} testId={`${testId}.info`}>
        <p style={{ ...textStyleCss(textTheme.bodySmall), margin: 0 }}>{s.onboardingAnemiaDefinition}</p>
      </ExpandingInfoCard>
      <YesNoCards answer={answer} onYes={onYes} onNo={onNo} testId={testId} />
    </>
  );
}
