import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useDialogRoute } from './dialog_route';
import { InputDecorator } from './input_decorator';

export interface PickerDialogProps {
  kind: 'date' | 'time';
  title: string;
  /** The starting value in the input's own form: "yyyy-MM-dd" or "HH:mm". */
  initialValue: string;
  min?: string;
  max?: string;
  testId: string;
}

/**
 * The body of the date and time dialogs: the browser's own date or time input, opened at once where
 * the browser can, with Cancel and OK. OK answers the input's value, also when it is the starting one.
 */
export function PickerDialog({ kind, title, initialValue, min, max, testId }: PickerDialogProps) {
  const s = useS();
  const { theme, textTheme, colors } = useAssetContext();
  const dialog = useDialogRoute();
  const [value, setValue] = useState(initialValue);
  const input = useRef<HTMLInputElement>(null);
  const picker = kind === 'date' ? theme.datePickerTheme : theme.timePickerTheme;

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    try {
      el.showPicker();
    } catch {
      // no picker without a fresh tap, or none in this browser: the input itself still works
    }
  }, []);

  const inRange = value !== '' && (min === undefined || value >= min) && (max === undefined || value <= max);
  const button = textStyleCss(withColor(textTheme.labelLarge, picker.buttonTextColor));
  return (
    <div data-testid={testId} style={{ background: picker.backgroundColor.css, padding: 24 }}>
      <h2 style={{ ...textStyleCss(textTheme.titleSmall), margin: '0 0 16px' }}>{title}</h2>
      <input
        ref={input}
        type={kind}
        aria-label={title}
        data-testid={`${testId}.input`}
        value={value}
        min={min}
        max={max}
        required
        onChange={(e) => setValue(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && inRange) dialog?.pop(value);
        }}
        style={{
          ...textStyleCss(textTheme.bodyLarge),
          width: '100%',
          boxSizing: 'border-box',
          padding: '12px',
          borderRadius: 8,
          border: `1px solid ${theme.inputDecorationTheme.focusedBorder.color.css}`,
          background: colors.backgroundTertiary.css,
          colorScheme: colors.brightness,
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
        <button
          type="button"
          className="yora-dialog-action"
          data-testid={`${testId}.cancel`}
          style={button}
          onClick={() => dialog?.pop(undefined)}
        >
          {s.cancel}
        </button>
        <button
          type="button"
          className="yora-dialog-action"
          data-testid={`${testId}.ok`}
          disabled={!inRange}
          style={{ ...button, opacity: inRange ? 1 : 0.38 }}
          onClick={() => dialog?.pop(value)}
        >
          {s.ok}
        </button>
      </div>
    </div>
  );
}

/** The read-only field a date or time picker shows: a tap, Enter or Space opens the picker. */
export function PickerField({
  testId,
  text,
  label,
  errorText,
  suffix,
  onOpen,
}: {
  testId: string;
  text: string;
  label: string;
  errorText: string | null | undefined;
  suffix: ReactNode;
  onOpen: () => void;
}) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <InputDecorator
      inputId={id}
      label={label}
      isFocused={focused}
      isEmpty={text === ''}
      errorText={errorText}
      testId={testId}
      suffix={suffix}
    >
      <input
        id={id}
        className="yora-field__input"
        data-testid={`${testId}.input`}
        readOnly
        value={text}
        placeholder={label}
        aria-haspopup="dialog"
        aria-invalid={errorText ? true : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={onOpen}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onOpen();
          }
        }}
      />
    </InputDecorator>
  );
}
