/*
 * Shows one already classified likelihood as a row, with the question at the start and the answer
 * at the end. The classification happens before this card; it merely looks up the localized title
 * and exposes the raw value as a data attribute.
 */
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { IronLikelihoodInfo, type IronLikelihood } from '@/ui/screens/results/classification/iron_likelihood';

/** The iron result's likelihood of iron-deficiency anaemia: the question and the likelihood's title. */
export function IronLikelihoodCard({ likelihood }: { likelihood: IronLikelihood }) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  // The flex factors share the inner width two to one: 300 pixels become 200 for the question and
  // 100 for the title, as long as no word needs more.
  return (
    <div
      data-testid="test_result.likelihood"
      data-likelihood={likelihood}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: colors.ironLikelihoodCard.css,
        borderRadius: 8,
        padding: 16,
      }}
    >
      <span style={{ ...textStyleCss(textTheme.bodyMedium), flex: 2 }}>
        {s.testYourLikelihoodOfIronAnemia}
      </span>
      <span
        data-testid="test_result.likelihood.title"
        style={{ ...textStyleCss(textTheme.titleMedium), flex: 1, textAlign: 'end' }}
      >
        {IronLikelihoodInfo.title(likelihood, s)}
      </span>
    </div>
  );
}
