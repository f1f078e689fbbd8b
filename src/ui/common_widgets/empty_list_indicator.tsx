import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';

/** A list with nothing to show: "No tests match your filters" with filters set, else "You haven't taken any tests.". */
export function EmptyListIndicator({
  filtersApplied,
  testId = 'empty_list_indicator',
}: {
  filtersApplied: boolean;
  testId?: string;
}) {
  const s = useS();
  const { textTheme } = useAssetContext();
  return (
    <p
      data-testid={testId}
      data-filters={filtersApplied}
      style={{ ...textStyleCss(textTheme.bodyLarge), margin: '24px 16px', textAlign: 'center' }}
    >
      {filtersApplied ? s.resultsNoTestsWithFilters : s.resultsNoTestsTaken}
    </p>
  );
}
