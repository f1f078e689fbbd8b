import type { CSSProperties, ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';

/**
 * The outer box of a step's page: the test hook `onboarding.step.<key>`, and the page's name for a
 * screen reader, taken from its question (`labelledBy`) or given (`label`).
 */
export function StepSection({
  jsonKey,
  labelledBy,
  label,
  children,
}: {
  readonly jsonKey: string;
  readonly labelledBy?: string;
  readonly label?: string;
  readonly children: ReactNode;
}) {
  return (
    <section
      data-testid={`onboarding.step.${jsonKey}`}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      style={{ height: '100%', minHeight: 0 }}
    >
      {children}
    </section>
  );
}

/** The column of a page's content: the question, then its controls, 16 apart. */
export function QuestionColumn({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '8px 16px 24px',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A page's question, in the medium title style. */
export function Question({ id, text }: { readonly id?: string; readonly text: string }) {
  const { textTheme } = useAssetContext();
  return (
    <h2 id={id} style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, whiteSpace: 'pre-line' }}>
      {text}
    </h2>
  );
}

/** A line of explanation under a question, in the medium body style. */
export function QuestionInfo({
  text,
  centred = false,
}: {
  readonly text: string;
  readonly centred?: boolean;
}) {
  const { textTheme } = useAssetContext();
  return (
    <p
      style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0, textAlign: centred ? 'center' : undefined }}
    >
      {text}
    </p>
  );
}
