import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import './input_decorator.css';

export interface InputDecoratorProps {
  inputId: string;
  label: string;
  /** The label sits at the top, as the hint does (a field of several lines). */
  alignLabelWithHint?: boolean;
  isFocused: boolean;
  isEmpty: boolean;
  isDisabled?: boolean;
  errorText?: string | null;
  suffix?: ReactNode;
  testId?: string;
  children: ReactNode;
}

/**
 * The look of the app's form fields: a filled rounded box, inset 12 left, 24 top, 0 right and 16
 * bottom, with a label that floats once the field has focus or text, a suffix, and the error under it.
 */
export function InputDecorator(props: InputDecoratorProps) {
  const { theme, textTheme } = useAssetContext();
  const deco = theme.inputDecorationTheme;
  const hasError = !!props.errorText;
  const border = hasError
    ? props.isFocused
      ? deco.focusedErrorBorder
      : deco.errorBorder
    : props.isDisabled
      ? deco.disabledBorder
      : props.isFocused
        ? deco.focusedBorder
        : deco.enabledBorder;
  const floating = props.isFocused || !props.isEmpty;
  return (
    <div
      className="yora-field"
      data-testid={props.testId}
      data-floating={floating}
      data-error={hasError}
      data-disabled={props.isDisabled ?? false}
    >
      <div
        className="yora-field__box"
        style={{
          background: deco.fillColor.css,
          borderColor: border.color.css,
          ...textStyleCss(textTheme.bodyLarge),
          opacity: props.isDisabled ? 0.6 : undefined,
        }}
      >
        <label
          className="yora-field__label"
          htmlFor={props.inputId}
          style={{
            ...textStyleCss(deco.labelStyle),
            ...(props.alignLabelWithHint && !floating ? { top: 24 } : {}),
          }}
        >
          {props.label}
        </label>
        {props.children}
        {props.suffix !== undefined && <div className="yora-field__suffix">{props.suffix}</div>}
      </div>
      {hasError && (
        <div
          className="yora-field__error"
          id={`${props.inputId}-error`}
          role="alert"
          data-testid={props.testId ? `${props.testId}.error` : undefined}
          style={textStyleCss(deco.errorStyle)}
        >
          {props.errorText}
        </div>
      )}
    </div>
  );
}
