import type { S } from '@/generated/l10n';
import { PhoneInputFormatter } from './phone_input_formatter';
import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

/** What a text field is for: it decides keyboard, hidden text, suffix, input formatters and rule. */
export enum TextFieldType {
  standard = 'standard',
  password = 'password',
  ironGrade = 'ironGrade',
  email = 'email',
  phone = 'phone',
  marigoldNumber = 'marigoldNumber',
}

// Written raw, so every escape of the patterns stays as it is.
export const phonePattern = new RegExp(String.raw`^\(\d\d\d\) \d\d\d\-\d\d\d\d$`);
export const passwordPattern = new RegExp(
  String.raw`(?=^.{8,}$)(?=.*\d)(?=.*[!@#$%^&*\(\)\.<>\?,\/{}\\\]\[\-=_|]+)(?![.\n])(?=.*[A-Z])(?=.*[a-z]).*$`,
);
// The address as a whole: after its first label and dot the domain may go on only in letters, digits,
// hyphens and dots, so nothing rides along behind it ("a@b.co<script>"), and no white space or
// control character passes anywhere but as blanks at the end, which sign-in and sign-up trim.
export const emailPattern = new RegExp(
  String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_\`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z][a-zA-Z0-9-]*(?:\.[a-zA-Z0-9-]+)* *$`,
);
const ironGradeInput = /^(\d+)?\.?\d{0,1}/;
const decimalNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The longest password the identity service takes, in characters. */
export const passwordMaxLength = 256;

/** The lowest and highest hemoglobin value a laboratory result may give, in g/dL. */
export const ironGradeMin = 0.1;
export const ironGradeMax = 26;
/** The longest study number. */
export const marigoldNumberMaxLength = 3;

/** The caret moved to where it lands when only `kept` characters before it remain. */
function keepCaret(
  value: TextEditingValue,
  text: string,
  keptBefore: (s: string) => number,
): TextEditingValue {
  const start = keptBefore(value.text.slice(0, value.selectionStart));
  const end = keptBefore(value.text.slice(0, value.selectionEnd));
  return { text, selectionStart: Math.min(start, text.length), selectionEnd: Math.min(end, text.length) };
}

/** Keeps only the digits. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const digits = (s: string) => s.replace(/\D/g, '');
    return keepCaret(value, digits(value.text), (s) => digits(s).length);
  },
};

/** Keeps the leading part of the text that is digits with at most one point and one digit after it. */
export const ironGradeFormatter: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const kept = ironGradeInput.exec(value.text)?.[0] ?? '';
    return keepCaret(value, kept, (s) => s.length);
  },
};

type Messages = Pick<
  S,
  | 'errorFieldIsRequired'
  | 'errorInvalidPassword'
  | 'errorInvalidEmail'
  | 'errorInvalidPhone'
  | 'errorInvalidTestLevelValue'
  | 'marigoldInvalidEntry'
>;

/** The validation rule and input formatters of a field type. Error texts are read when a rule runs. */
export class TextFieldValidation {
  constructor(
    readonly type: TextFieldType,
    readonly isRequired: boolean,
    private readonly messages: () => Messages,
  ) {}

  /** The rule: the current text (absent counts as empty) to an error text, or null when it passes. */
  get validator(): (text: string | null | undefined) => string | null {
    switch (this.type) {
      case TextFieldType.standard:
        return (text) => (this.isRequired && isBlank(text) ? this.messages().errorFieldIsRequired : null);
      case TextFieldType.password:
        return (text) =>
          text && [...text].length > passwordMaxLength
            ? this.messages().errorInvalidPassword
            : this.pattern(text, passwordPattern, this.messages().errorInvalidPassword);
      case TextFieldType.email:
        return (text) => this.pattern(text, emailPattern, this.messages().errorInvalidEmail);
      case TextFieldType.phone:
        return (text) => this.pattern(text, phonePattern, this.messages().errorInvalidPhone);
      case TextFieldType.ironGrade:
        return (text) => (isIronGrade(text) ? null : this.messages().errorInvalidTestLevelValue);
      case TextFieldType.marigoldNumber:
        return (text) => {
          if (this.isRequired && isBlank(text)) return this.messages().errorFieldIsRequired;
          if (text && text.length > marigoldNumberMaxLength) return this.messages().marigoldInvalidEntry;
          return null;
        };
    }
  }

  /** The input formatters of the type, in the order they run. */
  get inputFormatter(): readonly TextInputFormatter[] {
    switch (this.type) {
      case TextFieldType.ironGrade:
        return [ironGradeFormatter];
      case TextFieldType.phone:
        return [digitsOnlyFormatter, new PhoneInputFormatter()];
      case TextFieldType.marigoldNumber:
        return [digitsOnlyFormatter];
      default:
        return [];
    }
  }

  private pattern(text: string | null | undefined, pattern: RegExp, error: string): string | null {
    const value = text ?? '';
    if (value !== '' && !pattern.test(value)) return error;
    // White space is text here: only a truly empty required field fails this way.
    if (this.isRequired && value === '') return error;
    return null;
  }
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

function isIronGrade(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return false;
  if (!decimalNumber.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && value >= ironGradeMin && value <= ironGradeMax;
}
