/*
 * Draws a labelled input or textarea whose text lives in the caller's controller, not in the
 * element. An edit is read from the element, run through the formatters of the field's type,
 * written back if they changed it, stored in the controller and then handed to the validation. The
 * controller's change draws the field again, after which the caret is put back where the
 * formatters left it. Errors come from the surrounding form or, in the matching mode, from each
 * edit.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { InputDecorator } from './input_decorator';
import { applyFormatters, type TextEditingController, type TextEditingValue } from './text_editing_value';
import { TextFieldType, TextFieldValidation } from './text_field_validation';
import { AutovalidateMode, useFormFieldValidation } from './velantis_form';

export { TextFieldType } from './text_field_validation';

/**
 * Only sets the hint for the on-screen keyboard's Enter key. Pressing Enter does the same for all
 * three values.
 */
export type TextInputAction = 'done' | 'next' | 'send';
export type TextCapitalization = 'none' | 'words' | 'characters';

/** The platform autofill hints the screens use, and the browser's `autocomplete` token for each. */
export const autofillTokens: Readonly<Record<string, string>> = {
  username: 'username',
  password: 'current-password',
  newUsername: 'username',
  newPassword: 'new-password',
  givenName: 'given-name',
  familyName: 'family-name',
  email: 'email',
  telephoneNumber: 'tel',
};

/** The keyboard of each field type. */
export const inputModes: Readonly<Record<TextFieldType, 'text' | 'decimal' | 'email' | 'tel' | 'numeric'>> = {
  [TextFieldType.standard]: 'text',
  [TextFieldType.password]: 'text',
  [TextFieldType.ironGrade]: 'decimal',
  [TextFieldType.email]: 'email',
  [TextFieldType.phone]: 'tel',
  [TextFieldType.marigoldNumber]: 'numeric',
};

export interface VelantisTextFieldProps {
  label: string;
  hint: string;
  onTap?: () => void;
  controller: TextEditingController;
  autovalidateMode?: AutovalidateMode;
  /**
   * A hint found in `autofillTokens` is translated, another is passed on as it stands, and without
   * one autofill is turned off.
   */
  autofillHint?: string;
  readOnly?: boolean;
  isRequired?: boolean;
  /**
   * More than 1 makes the field a textarea with that many rows. Giving it at all, even as 1, also
   * aligns the label with the hint.
   */
  maxLines?: number;
  type?: TextFieldType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  onEditingComplete?: () => void;
  testId?: string;
}

/** Moves the focus to the next element that takes it, after `from` in document order. */
function focusNext(from: HTMLElement): void {
  // Candidates come in document order, not in `tabindex` order, and elements inside an `inert`
  // part are left out because they can't take the focus. After the last one the field just loses
  // the focus. If `from` isn't in the list, its index is -1 and the first candidate gets the
  // focus.
  const focusable = [
    ...document.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([tabindex="-1"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]):not([tabindex="-1"]), [tabindex]:not([tabindex="-1"])',
    ),
  ].filter((el) => !el.closest('[inert]'));
  const index = focusable.indexOf(from);
  const next = focusable[index + 1];
  if (next) next.focus();
  else from.blur();
}

function EyeIcon({ shown, color }: { shown: boolean; color: string }) {
  // The platform's "visibility" icon while hidden, "visibility_off" while shown.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      {shown ? (
        <path d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z" />
      ) : (
        <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z" />
      )}
    </svg>
  );
}

/**
 * The app's one text-entry control. Its `type` decides keyboard, hidden text, suffix, input formatting
 * and the rule its form checks. The rule and the required flag are fixed when the field first shows.
 */
export function VelantisTextField({
  label,
  hint,
  onTap,
  controller,
  autovalidateMode = AutovalidateMode.disabled,
  autofillHint,
  readOnly = false,
  isRequired = false,
  maxLines,
  type = TextFieldType.standard,
  textInputAction,
  textCapitalization = 'none',
  onEditingComplete,
  testId,
}: VelantisTextFieldProps) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const id = useId();
  // The validation object outlives a change of language, so it reads the texts through this ref,
  // renewed on each render. An error already on display keeps its old wording until the next
  // check.
  const messages = useRef(s);
  messages.current = s;
  // Keyboard, suffix and hidden text follow the current `type`, while the rule and formatters stay
  // with the first one. Keep `type` and `isRequired` constant for a mounted field, or give it a
  // new React key.
  const [validation] = useState(() => new TextFieldValidation(type, isRequired, () => messages.current));
  const [passwordShown, setPasswordShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // The intersection type lets one ref serve both the input and the textarea.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const pendingSelection = useRef<TextEditingValue | null>(null);

  // Without a rule the form counts a read-only field as passed, and an error from before is no
  // longer shown.
  const validator = readOnly ? undefined : validation.validator;
  const { errorText, changed } = useFormFieldValidation(validator, () => controller.text, autovalidateMode);
  // A read-only field with `onTap` stays enabled, since a disabled input would not get the click.
  const disabled = readOnly && !onTap;
  const lines = maxLines ?? 1;

  // Puts the caret where the formatters placed it, after the formatted text is drawn.
  useLayoutEffect(() => {
    const el = inputRef.current;
    const wanted = pendingSelection.current;
    // Cleared before the checks below, so a caret position serves one drawing at most. When code
    // sets the controller later, no old position is applied.
    pendingSelection.current = null;
    if (!el || !wanted || document.activeElement !== el) return;
    try {
      el.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
    } catch {
      // a field kind without a selection
    }
  }, [value]);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const typed: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    // The formatters get the controller's value as the state before the edit and the element's as
    // the state after it.
    const next = applyFormatters(validation.inputFormatter, controller.value, typed);
    // Stored before the controller changes, because that change leads to the drawing whose layout
    // effect reads it.
    pendingSelection.current = next;
    // For a phone field, "(5551" becomes "(555) 1" here, with the caret moved from 5 to 7. Writing
    // the element's value can throw the caret to the end, so the selection is set again right
    // after.
    if (next.text !== el.value) {
      // The formatters changed the text: draw theirs now, so no unformatted frame shows.
      el.value = next.text;
      try {
        el.setSelectionRange(next.selectionStart, next.selectionEnd);
      } catch {
        // no selection on this element
      }
    }
    controller.value = next;
    // The rule gets the formatted text, the same text a later validation by the form reads from
    // the controller.
    changed(next.text);
  };

  const submit = (el: HTMLElement) => {
    // The browser offers to save what autofill fields hold once the form moves on; nothing to finish here.
    onEditingComplete?.();
    // Runs after the callback, so `onEditingComplete` still finds the focus in this field, and a
    // focus it sets elsewhere is replaced by this move.
    focusNext(el);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // An Enter pressed during composition confirms the input method's candidate and must not
    // submit the field.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (lines > 1 && !e.ctrlKey) return; // a new line in a text of several lines
    // Holds back the browser's own reaction to Enter, such as submitting an enclosing HTML form.
    e.preventDefault();
    submit(e.currentTarget);
  };

  const hidden = type === TextFieldType.password && !passwordShown;
  let suffix;
  if (type === TextFieldType.password) {
    // The button is out of the tab order, which also makes `focusNext` pass over it, so Enter in a
    // password leads on to the next field. Cancelling the mouse press keeps the focus in the input
    // while the eye is clicked.
    suffix = (
      <button
        type="button"
        className="yora-field__icon-button"
        tabIndex={-1}
        aria-label={passwordShown ? s.spokenHidePassword : s.spokenShowPassword}
        aria-pressed={passwordShown}
        data-testid={testId ? `${testId}.eye` : undefined}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setPasswordShown((v) => !v)}
      >
        <EyeIcon shown={passwordShown} color={colors.contentSecondary.css} />
      </button>
    );
  } else if (type === TextFieldType.ironGrade) {
    suffix = (
      <span
        style={{
          ...textStyleCss(withColor(textTheme.bodyMedium, colors.contentSecondary)),
          paddingTop: 16,
          paddingRight: 12,
        }}
      >
        {s.resultsGDLSuffix}
      </span>
    );
  }

  // Shared by the input and the textarea, so both behave alike; only rows, spelling and the
  // input's own type are set apart below.
  const common = {
    ref: inputRef,
    id,
    className: 'yora-field__input',
    value: value.text,
    placeholder: hint,
    readOnly,
    disabled,
    inputMode: inputModes[type],
    enterKeyHint: textInputAction,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    autoComplete: autofillHint ? (autofillTokens[autofillHint] ?? autofillHint) : 'off',
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? `${id}-error` : undefined,
    'aria-required': isRequired || undefined,
    'data-testid': testId ? `${testId}.input` : undefined,
    onChange,
    onKeyDown,
    onClick: onTap,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: textStyleCss(textTheme.bodyLarge),
  };
  // Browser correction is meant for plain prose only: in an address, a password or a number it
  // would mark or alter valid entries.
  const noCorrection = type !== TextFieldType.standard;
  return (
    <InputDecorator
      inputId={id}
      label={label}
      alignLabelWithHint={maxLines !== undefined}
      isFocused={focused}
      isEmpty={value.text === ''}
      isDisabled={disabled}
      errorText={errorText}
      suffix={suffix}
      testId={testId}
    >
      {lines > 1 ? (
        <textarea {...common} rows={lines} spellCheck={!noCorrection} />
      ) : (
        <input
          {...common}
          type={hidden ? 'password' : 'text'}
          spellCheck={!noCorrection}
          autoCorrect={noCorrection ? 'off' : undefined}
        />
      )}
    </InputDecorator>
  );
}
