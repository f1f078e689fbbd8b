/*
 * Checks the two halves of a field's rules: the validator, which answers an error text or null,
 * and the input formatters, which reshape text and caret as the user types. Validator cases sit in
 * one table whose expected texts come from the loaded messages, so loading them and choosing the
 * language must come first. Formatter cases run the field type's whole chain through
 * `applyFormatters`, as one edit on an empty field.
 */
import { describe, expect, it } from 'vitest';
import { loadScreenMessages, S } from '@/generated/l10n';
import { FormatHelper, PhoneInputFormatter } from './phone_input_formatter';
import { applyFormatters, caretAtEnd, emptyEditingValue } from './text_editing_value';
import { TextFieldType, TextFieldValidation } from './text_field_validation';

// The table below reads the English texts as it is built, before the setup's hooks have run.
await loadScreenMessages();
// Fixes the language to English, since some expectations below are literal English texts.
S.load('en');

const required = 'This field is required';
const invalidEmail = 'Please enter a valid email address';

/**
 * Hands back the validator alone, which the cases call without its instance, so it has to work
 * detached from it. The messages are passed as a function, not as a value.
 */
function rule(type: TextFieldType, isRequired: boolean) {
  return new TextFieldValidation(type, isRequired, () => S.current).validator;
}

// The pairs of rows mark the limits. A password of 8 characters passes and 7 fails; "Abcdefg1!"
// has 9, so 247 more make 256 and pass, while 248 fail. The emoji row also passes at 256, although
// each emoji takes two UTF-16 units, so the length must be counted in code points. An empty
// optional email passes, but an empty iron grade fails even when optional. A phone number needs
// exactly ten digits: nine and eleven both fail.
describe('TextFieldValidation rules', () => {
  // [type, required, text, expected error (null: passes)]
  const cases: [TextFieldType, boolean, string | null, string | null][] = [
    [TextFieldType.standard, true, null, required],
    [TextFieldType.standard, true, '   ', required],
    [TextFieldType.standard, true, ' Ana ', null],
    [TextFieldType.standard, false, '', null],
    [TextFieldType.email, true, '', invalidEmail],
    [TextFieldType.email, true, null, invalidEmail],
    [TextFieldType.email, true, '   ', invalidEmail],
    [TextFieldType.email, false, '', null],
    [TextFieldType.email, false, 'ana@mail.com', null],
    [TextFieldType.email, false, 'ana@mail.com2', null],
    [TextFieldType.email, false, 'a,b@mail.co', null],
    [TextFieldType.email, false, 'ana@mail', invalidEmail],
    [TextFieldType.email, false, '@mail.com', invalidEmail],
    [TextFieldType.email, false, 'ana@mail.example.co.uk', null],
    [TextFieldType.email, false, 'ana@mail-1.example', null],
    [TextFieldType.email, false, 'Ana@Mail.com  ', null],
    [TextFieldType.email, false, 'a@b.co<script>', invalidEmail],
    [TextFieldType.email, false, 'a@b.co/x', invalidEmail],
    [TextFieldType.email, false, 'a@b.co@c.example', invalidEmail],
    [TextFieldType.email, false, ' ana@mail.com', invalidEmail],
    [TextFieldType.email, false, 'ana @mail.com', invalidEmail],
    [TextFieldType.email, false, 'ana@mail.com\n', invalidEmail],
    [TextFieldType.email, false, 'ana@mail.com\t', invalidEmail],
    [TextFieldType.email, false, 'ana@mail.com\u0000', invalidEmail],
    [TextFieldType.email, false, 'ana\u202e@mail.com', invalidEmail],
    [TextFieldType.email, false, 'ana@mail.com\u00a0', invalidEmail],
    [TextFieldType.password, true, '', S.current.errorInvalidPassword],
    [TextFieldType.password, false, 'Abcdefg1!', null],
    [TextFieldType.password, false, '.Abcdefg1!', S.current.errorInvalidPassword],
    [TextFieldType.password, false, 'abcdefg1!', S.current.errorInvalidPassword],
    [TextFieldType.password, false, 'Abcdef1!', null],
    [TextFieldType.password, false, 'Abcde1!', S.current.errorInvalidPassword],
    [TextFieldType.password, false, 'Abcdefgh!', S.current.errorInvalidPassword],
    [TextFieldType.password, false, 'Abcdefg1x', S.current.errorInvalidPassword],
    [TextFieldType.password, false, 'Abcdefg1!\nx', S.current.errorInvalidPassword],
    [TextFieldType.password, false, `Abcdefg1!${'x'.repeat(247)}`, null],
    [TextFieldType.password, false, `Abcdefg1!${'x'.repeat(248)}`, S.current.errorInvalidPassword],
    [TextFieldType.password, false, `Abcdefg1!${'😀'.repeat(247)}`, null],
    [TextFieldType.phone, true, '', S.current.errorInvalidPhone],
    [TextFieldType.phone, false, '(555) 123-4567', null],
    [TextFieldType.phone, false, '(555) 123-456', S.current.errorInvalidPhone],
    [TextFieldType.phone, false, '(555) 123-4567 8', S.current.errorInvalidPhone],
    [TextFieldType.ironGrade, false, '', S.current.errorInvalidTestLevelValue],
    [TextFieldType.ironGrade, false, null, S.current.errorInvalidTestLevelValue],
    [TextFieldType.ironGrade, false, '0.1', null],
    [TextFieldType.ironGrade, false, '26', null],
    [TextFieldType.ironGrade, false, '12.5', null],
    [TextFieldType.ironGrade, false, '26.1', S.current.errorInvalidTestLevelValue],
    [TextFieldType.ironGrade, false, '0', S.current.errorInvalidTestLevelValue],
    [TextFieldType.ironGrade, false, '.', S.current.errorInvalidTestLevelValue],
    [TextFieldType.ironGrade, false, 'NaN', S.current.errorInvalidTestLevelValue],
    [TextFieldType.marigoldNumber, true, ' ', required],
    [TextFieldType.marigoldNumber, false, '', null],
    [TextFieldType.marigoldNumber, false, '123', null],
    [TextFieldType.marigoldNumber, false, '1234', S.current.marigoldInvalidEntry],
  ];

  it.each(cases)('%s (required %s): %j → %j', (type, isRequired, text, expected) => {
    expect(rule(type, isRequired)(text)).toBe(expected);
  });

  it('says "Enter a value between 0.1 g/dL to 26.0 g/dL" for an iron grade out of range', () => {
    expect(rule(TextFieldType.ironGrade, true)('30')).toBe('Enter a value between 0.1 g/dL to 26.0 g/dL');
  });
});

describe('input formatters', () => {
  // Runs the formatters as if the typed text arrived in one edit, with a collapsed caret that sits
  // at the end unless a position is given.
  const format = (type: TextFieldType, typed: string, caret = typed.length) =>
    applyFormatters(new TextFieldValidation(type, false, () => S.current).inputFormatter, emptyEditingValue, {
      text: typed,
      selectionStart: caret,
      selectionEnd: caret,
    });

  // Text is cut from the first character that no longer fits, not filtered: "1.2.3" keeps "1.2",
  // and "a12" keeps nothing because it does not start with a number.
  it.each([
    ['12', '12'],
    ['12.3', '12.3'],
    ['12.34', '12.3'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['a12', ''],
    ['-3', ''],
  ])('iron grade keeps the leading number of %j: %j', (typed, kept) => {
    expect(format(TextFieldType.ironGrade, typed).text).toBe(kept);
  });

  // The caret at 3 stands after "1a2"; two of those characters are digits, so it lands at 2 in
  // "123".
  it('keeps only the digits of a study number, with the caret after the digits before it', () => {
    expect(format(TextFieldType.marigoldNumber, '1a2b3', 3)).toEqual({
      text: '123',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  // The closing bracket and the dash appear only once a digit follows them. An eleventh digit is
  // kept after a space, not dropped, which leaves the validator to reject the number.
  it.each([
    ['5', '(5'],
    ['555', '(555'],
    ['5551', '(555) 1'],
    ['555123', '(555) 123'],
    ['5551234', '(555) 123-4'],
    ['5551234567', '(555) 123-4567'],
    ['55512345678', '(555) 123-4567 8'],
  ])('phone digits %j show as %j', (digits, shown) => {
    expect(format(TextFieldType.phone, digits).text).toBe(shown);
  });

  // One typed digit adds three characters, ") 1", so the caret has to move from 5 to 7 to stay
  // behind it.
  it('puts the caret after a fourth digit typed at the end of "(555"', () => {
    // Given the field shows "(555" and the user types "1" at its end, the digits filter sees "(5551".
    const next = format(TextFieldType.phone, '(5551');
    expect(next).toEqual({ text: '(555) 1', selectionStart: 7, selectionEnd: 7 });
  });

  // The extra digit pushes the later ones along: 59551234567 regroups as "(595) 512-3456 7". The
  // caret stays at 3, behind "(59".
  it('keeps the caret at its digit when typing inside the number', () => {
    // "(555) 123-4567" with "9" typed after the first 5: the caret follows the 9, not the end.
    const next = format(TextFieldType.phone, '(5955) 123-4567', 3);
    expect(next.text).toBe('(595) 512-3456 7');
    expect(next.selectionStart).toBe(3);
  });

  it('formats a stored number for display', () => {
    expect(FormatHelper.format(new PhoneInputFormatter(), '5551234567')).toBe('(555) 123-4567');
    // Empty input has to stay empty, without a lone opening bracket.
    expect(new PhoneInputFormatter().formatEditUpdate(emptyEditingValue, caretAtEnd('')).text).toBe('');
  });
});
