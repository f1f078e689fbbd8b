import {
  caretAtEnd,
  emptyEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/**
 * Shapes digits into a phone number while they are typed: "(123) 456-7890". It runs after a digits-only
 * filter, so its input is digits. There is no limit on the count: an eleventh digit follows a blank.
 */
export class PhoneInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const d = newValue.text;
    const n = d.length;
    const c = newValue.selectionEnd;
    let p = c;
    let result = '';
    let used = 0;
    if (n >= 1) {
      result += '(';
      if (c >= 1) p += 1;
    }
    if (n >= 4) {
      result += `${d.slice(0, 3)}) `;
      if (c >= 3) p += 2;
      used = 3;
    }
    if (n >= 7) {
      result += `${d.slice(3, 6)}-`;
      if (c >= 6) p += 1;
      used = 6;
    }
    if (n >= 11) {
      result += `${d.slice(6, 10)} `;
      if (c >= 10) p += 1;
      used = 10;
    }
    result += d.slice(used);
    return { text: result, selectionStart: p, selectionEnd: p };
  }
}

/** Shapes stored numbers for display. */
export const FormatHelper = {
  /** A text of digits shaped as a phone number, as the phone field would show it. */
  format(formatter: PhoneInputFormatter, digits: string): string {
    return formatter.formatEditUpdate(emptyEditingValue, caretAtEnd(digits)).text;
  },
};
