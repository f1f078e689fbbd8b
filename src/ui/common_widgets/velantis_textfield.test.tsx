/*
 * Drives the text field as a person would, inside a real form and with a real controller, and
 * looks at the input, the controller and the error text. Typing goes through a helper that
 * imitates the browser's input event, so formatters, caret handling and validation run together as
 * they do on screen. State changes started outside an event, such as a form validation, are
 * wrapped in `act` so that the drawn result is ready to check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { TextEditingController } from './text_editing_value';
import { AutovalidateMode, FormController, VelantisForm } from './velantis_form';
import { inputModes, TextFieldType, VelantisTextField } from './velantis_textfield';

beforeAll(() => {
  S.load('en');
});

/**
 * `props` is spread last, so a test can override any default, the label included. The button
 * behind the field gives the focus somewhere to go when Enter moves it on.
 */
function renderField(props: Partial<Parameters<typeof VelantisTextField>[0]> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const form = new FormController();
  render(
    <VelantisForm controller={form}>
      <VelantisTextField label="Label" hint="Hint" controller={controller} testId="field" {...props} />
      <button type="button">after</button>
    </VelantisForm>,
  );
  const input = screen.getByTestId('field.input') as HTMLInputElement;
  return { controller, form, input };
}

function type(input: HTMLInputElement, text: string, caret = text.length) {
  // As a browser does: the native value setter (which React does not see), the caret, then the event.
  input.focus();
  // Assigning `input.value` directly would also update React's own record of the value; the event
  // would then look like no change, and `onChange` would not run.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
  // The caret is set before the event because the field reads it from the element while handling
  // the change.
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

describe('VelantisTextField', () => {
  it('shows the rule of its type when the form validates', () => {
    const { form } = renderField({ type: TextFieldType.email, isRequired: true });
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('field.error').textContent).toBe('Please enter a valid email address');
  });

  it('never validates a read-only field with onTap, which stays enabled and runs its action', () => {
    const onTap = vi.fn();
    const { form, input } = renderField({ readOnly: true, isRequired: true, onTap });
    // Starts as the opposite of the expected answer, so the check below proves that `validate`
    // ran.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('field.error')).toBeNull();
    expect(input.disabled).toBe(false);
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows a read-only field without onTap disabled', () => {
    const { input } = renderField({ readOnly: true });
    expect(input.disabled).toBe(true);
  });

  it('shapes a phone number as it is typed, with the caret after the fourth digit', () => {
    const { controller, input } = renderField({ type: TextFieldType.phone });
    type(input, '555');
    expect(input.value).toBe('(555');
    // The typed "(5551" has its caret at 5. Reduced to digits it is "5551" with the caret at 4,
    // and the phone format turns that into "(555) 1" with the caret at 7.
    type(input, '(5551');
    expect(input.value).toBe('(555) 1');
    expect(controller.value).toEqual({ text: '(555) 1', selectionStart: 7, selectionEnd: 7 });
    expect(input.selectionStart).toBe(7);
  });

  it('drops a second digit after the point of an iron grade and shows the unit', () => {
    const { controller, input } = renderField({ type: TextFieldType.ironGrade });
    type(input, '12.3');
    // The formatter keeps the digits, one point and one digit after it, so "12.34" falls back to
    // "12.3".
    type(input, '12.34');
    expect(controller.text).toBe('12.3');
    // The unit sits in the field itself, beside the input.
    expect(input.closest('.yora-field')?.textContent).toContain('g/dL');
  });

  it('checks on each change once the user interacts, when asked to', () => {
    const { input } = renderField({
      type: TextFieldType.marigoldNumber,
      autovalidateMode: AutovalidateMode.onUserInteraction,
    });
    // Four characters exceed the limit of three. No form validation runs here: the error comes
    // from the field's own check after the edit, and the shorter text below clears it the same
    // way.
    type(input, '1234');
    expect(screen.getByTestId('field.error').textContent).toBe(S.current.marigoldInvalidEntry);
    type(input, '123');
    expect(screen.queryByTestId('field.error')).toBeNull();
  });

  it('hides a password until the eye is pressed', () => {
    const { input } = renderField({ type: TextFieldType.password });
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByTestId('field.eye'));
    expect((screen.getByTestId('field.input') as HTMLInputElement).type).toBe('text');
    fireEvent.click(screen.getByTestId('field.eye'));
    expect((screen.getByTestId('field.input') as HTMLInputElement).type).toBe('password');
  });

  it('moves the focus on from a "done" field and runs onEditingComplete', () => {
    const onEditingComplete = vi.fn();
    const { input } = renderField({ textInputAction: 'done', onEditingComplete, autofillHint: 'username' });
    expect(input.getAttribute('autocomplete')).toBe('username');
    input.focus();
    // Enter runs the callback first and then moves the focus to the next focusable element, here
    // the button.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onEditingComplete).toHaveBeenCalledOnce();
    expect(document.activeElement?.textContent).toBe('after');
  });

  // The cases come from the map itself, so a field type added there is covered without a new test.
  it.each(Object.entries(inputModes))('gives a %s field the %s keyboard', (fieldType, mode) => {
    const { input } = renderField({ type: fieldType as TextFieldType });
    expect(input.getAttribute('inputmode')).toBe(mode);
  });
});
