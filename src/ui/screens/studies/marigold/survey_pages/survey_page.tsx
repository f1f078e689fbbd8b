import { useState, type CSSProperties, type ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { FormController, VelantisForm } from '@/ui/common_widgets/velantis_form';
import type { MarigoldSurveyStep } from '@/ui/screens/studies/marigold/marigold_survey/marigold_survey_step';
import './survey_pages.css';

/** The test id of a survey page. */
export const surveyPageTestId = (step: MarigoldSurveyStep) => `marigold_survey.page.${step}`;

/** A survey page: a full-width column whose parts stand 24 apart, ending in a 32-high space. */
export function SurveyPage({ step, children }: { step: MarigoldSurveyStep; children: ReactNode }) {
  return (
    <div className="yora-survey-page" data-testid={surveyPageTestId(step)}>
      {children}
      <div className="yora-survey-page__end" />
    </div>
  );
}

/** How a survey text reads: a page's title, a paragraph, or a warning in the error colour. */
export type SurveyTextKind = 'title' | 'body' | 'alert';

/** A text of a survey page; line breaks in the text stay (the helpline lines). */
export function SurveyText({
  text,
  kind = 'body',
  testId,
}: {
  text: string;
  kind?: SurveyTextKind;
  testId?: string;
}) {
  const { textTheme, colors } = useAssetContext();
  const style =
    kind === 'title'
      ? withColor(textTheme.titleLarge, colors.contentPrimary)
      : withColor(textTheme.bodyLarge, kind === 'alert' ? colors.contentAlert : colors.contentPrimary);
  const css: CSSProperties = { ...textStyleCss(style), margin: 0, whiteSpace: 'pre-line' };
  return kind === 'title' ? (
    <h2 style={css} data-testid={testId}>
      {text}
    </h2>
  ) : (
    <p style={css} data-testid={testId}>
      {text}
    </p>
  );
}

/** The filled "Next" of a survey page. */
export function NextButton({ onPressed, testId }: { onPressed: () => void; testId: string }) {
  const s = useS();
  return (
    <PrimaryButton
      text={s.next}
      style={PrimaryButtonStyle.primaryFilled}
      onPressed={onPressed}
      testId={testId}
    />
  );
}

/**
 * A survey page of questions ending in "Next": its fields form one form, and `onNext` runs once every
 * field passes. The button's test id is `<testId>.next`.
 */
export function SurveyFormPage({
  step,
  testId,
  onNext,
  children,
}: {
  step: MarigoldSurveyStep;
  testId: string;
  onNext: () => void;
  children: ReactNode;
}) {
  const [form] = useState(() => new FormController());
  return (
    <SurveyPage step={step}>
      <VelantisForm controller={form}>
        {children}
        <NextButton
          testId={`${testId}.next`}
          onPressed={() => {
            if (form.validate()) onNext();
          }}
        />
      </VelantisForm>
    </SurveyPage>
  );
}

/** Leaves the keyboard: the field being edited gives up its focus. */
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
