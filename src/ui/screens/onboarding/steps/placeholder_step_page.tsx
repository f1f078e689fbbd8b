import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';

interface PlaceholderStepPageProps {
  readonly jsonKey: string;
  /** The step's page name. */
  readonly name: string;
  readonly onNext: () => void;
}

/** The page of a step whose own page is still to come: its name and "Next". */
export function PlaceholderStepPage({ jsonKey, name, onNext }: PlaceholderStepPageProps) {
  const { textTheme } = useAssetContext();
  return (
    <section data-testid={`onboarding.step.${jsonKey}`} aria-label={name} style={{ height: '100%' }}>
      <OnboardingPage
        testId={`onboarding.step.${jsonKey}.page`}
        onNext={onNext}
        content={
          <h2 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, padding: '24px 16px' }}>{name}</h2>
        }
      />
    </section>
  );
}
