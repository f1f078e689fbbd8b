/*
 * Draws the card that leads from the results tab to the insights of one test type. The test type
 * and a feature flag choose its title, and a tap pushes the matching route over the current page.
 * The card loads no statistics itself; the screen it opens does that.
 */
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { useRouter } from '@/ui/router/router_context';
import { ResultsScreenCard } from '@/ui/screens/results/widgets/results_screen_card';
import { pushInsights } from './insights_route';

/** The results tab's way into the insights of a test type: its title and a light bulb; a tap opens them. */
export function InsightsCard({ testType }: { testType: TestType }) {
  const s = useS();
  const router = useRouter();
  const { textTheme, colors } = useAssetContext();
  const { featureFlags } = useAppServices();
  // Read at each drawing of the card.
  const hgb = featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled;
  // Circulation is tested first, so the flag renames the iron card alone: with the flag on,
  // circulation still keeps its own title.
  const title =
    testType === TestType.circulation
      ? s.insightsCirculationInsights
      : hgb
        ? s.hgbInsights
        : s.insightsIronInsights;
  // The test type's value is part of the id, as in `insights_card.iron`, by which the browser test
  // finds the card.
  const testId = `insights_card.${testType}`;
  return (
    <ResultsScreenCard
      testId={testId}
      onTap={() => void pushInsights(router, testType)}
      title={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            data-testid={`${testId}.title`}
            style={{ ...textStyleCss(textTheme.labelLarge), color: colors.contentPrimary.css }}
          >
            {title}
          </span>
          <VelantisImage imageName={ImageName.lightbulb} width={24} height={24} />
        </div>
      }
    />
  );
}
