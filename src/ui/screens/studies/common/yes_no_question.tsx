import { useId, useRef, type KeyboardEvent } from 'react';
import { useS } from '@/generated/l10n';
import { YesNoAnswer, yesNoAnswerTitle } from '@/models/studies/common/yes_no_answer';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useRequiredChoice } from './required_choice';
import './study_questions.css';

export interface YesNoQuestionProps {
  readonly question: string;
  /** The current answer; none while unanswered. */
  readonly value: YesNoAnswer | undefined;
  /** Called with the tapped answer, also when it is already the current one. */
  readonly onChanged: (answer: YesNoAnswer) => void;
  readonly isRequired?: boolean;
  readonly testId?: string;
}

const answers = [YesNoAnswer.yes, YesNoAnswer.no] as const;

/**
 * A question answered "Yes" or "No" with two chips, a radio group to assistive technology. Inside a
 * form, a required question left unanswered shows its error under the chips once the form validates.
 */
export function YesNoQuestion({
  question,
  value,
  onChanged,
  isRequired = false,
  testId,
}: YesNoQuestionProps) {
  const s = useS();
  const { colors, textTheme, theme } = useAssetContext();
  const id = useId();
  const errorText = useRequiredChoice(isRequired, value !== undefined);
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  // The selected chip takes the focus from the keyboard; the first one while nothing is chosen.
  const focusIndex = value === undefined ? 0 : answers.indexOf(value);

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, index: number) => {
    // The arrows move through a radio group, choosing as they go.
    const step = ({ ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 } as Record<string, number>)[
      e.key
    ];
    if (step === undefined) return;
    const next = (index + step + answers.length) % answers.length;
    const answer = answers[next];
    if (answer === undefined) return;
    e.preventDefault();
    chips.current[next]?.focus();
    onChanged(answer);
  };

  return (
    <div className="yora-study-question" data-testid={testId} data-error={errorText !== null}>
      <div id={`${id}-question`} style={textStyleCss(textTheme.titleMedium)}>
        {question}
      </div>
      <div
        className="yora-yes-no-chips"
        role="radiogroup"
        aria-labelledby={`${id}-question`}
        aria-required={isRequired || undefined}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? `${id}-error` : undefined}
      >
        {answers.map((answer, index) => {
          const selected = answer === value;
          return (
            <button
              key={answer}
              ref={(el) => {
                chips.current[index] = el;
              }}
              type="button"
              role="radio"
              aria-checked={selected}
              tabIndex={index === focusIndex ? 0 : -1}
              className="yora-yes-no-chip"
              data-testid={testId ? `${testId}.${answer}` : undefined}
              data-selected={selected}
              onClick={() => onChanged(answer)}
              onKeyDown={(e) => onKeyDown(e, index)}
              style={{
                ...textStyleCss(
                  withColor(textTheme.labelLarge, selected ? Color.white : colors.contentYoraText),
                ),
                background: selected ? colors.contentYora.css : 'transparent',
                borderColor: selected ? colors.contentYora.css : colors.contentYoraText.css,
              }}
            >
              {yesNoAnswerTitle(answer, s)}
            </button>
          );
        })}
      </div>
      {errorText && (
        <div
          id={`${id}-error`}
          className="yora-study-question__error"
          data-testid={testId ? `${testId}.error` : undefined}
          role="alert"
          style={textStyleCss(theme.inputDecorationTheme.errorStyle)}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
