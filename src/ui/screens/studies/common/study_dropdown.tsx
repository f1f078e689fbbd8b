import { useId } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { YoraDropdown } from '@/ui/common_widgets/yora_dropdown';
import { useRequiredChoice } from './required_choice';
import './study_questions.css';

export interface StudyDropdownProps<T> {
  readonly label: string;
  /** The current value; none while unanswered. */
  readonly value: T | undefined;
  /** Value to label, in the order shown. */
  readonly items: ReadonlyMap<T, string>;
  readonly onSelected: (value: T) => void;
  readonly isRequired?: boolean;
  readonly testId?: string;
}

/**
 * A question answered from a full-width menu under its label. Inside a form, a required question left
 * unanswered shows its error under the menu once the form validates.
 */
export function StudyDropdown<T>({
  label,
  value,
  items,
  onSelected,
  isRequired = false,
  testId,
}: StudyDropdownProps<T>) {
  const { textTheme, theme } = useAssetContext();
  const id = useId();
  const errorText = useRequiredChoice(isRequired, value !== undefined);
  return (
    <div className="yora-study-question" data-testid={testId} data-error={errorText !== null}>
      <div id={`${id}-label`} style={textStyleCss(textTheme.titleMedium)}>
        {label}
      </div>
      <YoraDropdown
        items={items}
        initialSelection={value}
        onSelected={onSelected}
        labelledBy={`${id}-label`}
        errorId={errorText ? `${id}-error` : undefined}
        isRequired={isRequired}
        testId={testId ? `${testId}.menu` : undefined}
      />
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
