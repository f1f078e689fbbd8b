import { YesNoCards, type YesNoCardsProps } from './yes_no_cards';

/**
 * The health-professional question's cards, shared by the onboarding page and the test-profile
 * medications editor: "Yes" and "No". The host keeps the answer.
 */
export function HealthProfessionalMixin({
  answer,
  onYes,
  onNo,
  testId = 'health_professional',
}: YesNoCardsProps) {
  return <YesNoCards answer={answer} onYes={onYes} onNo={onNo} testId={testId} />;
}
