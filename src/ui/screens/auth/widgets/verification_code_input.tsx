import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { mediumFontFamily } from '@/theme/text_styles';

/** The number of digits of a code. */
export const codeLength = 6;

export interface VerificationCodeInputProps {
  /** The code as it now counts: all six digits, or empty while any box is empty. */
  readonly onChanged: (code: string) => void;
  readonly testId?: string;
}

const emptyDigits = (): string[] => Array.from({ length: codeLength }, () => '');

/**
 * Six single-digit boxes with the number keyboard. The code counts only while all six are filled:
 * deleting a digit of a full code empties it again. Filling the last box closes the keyboard. A code
 * pasted or filled in from the message lands in the boxes from the one it went into.
 */
export function VerificationCodeInput({ onChanged, testId = 'code_input' }: VerificationCodeInputProps) {
  const s = useS();
  const { colors } = useAssetContext();
  const [digits, setDigits] = useState(emptyDigits);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const accent = colors.contentYoraText;

  const update = (next: string[], focus: number | undefined) => {
    setDigits(next);
    const full = next.every((d) => d !== '');
    onChanged(full ? next.join('') : '');
    if (full) {
      // Editing has stopped: the keyboard goes.
      for (const box of boxes.current) box?.blur();
      return;
    }
    if (focus !== undefined) boxes.current[focus]?.focus();
  };

  const fillFrom = (index: number, text: string) => {
    const typed = text.replace(/\D/g, '');
    const next = [...digits];
    if (typed === '') {
      next[index] = '';
      update(next, undefined);
      return;
    }
    let i = index;
    for (const d of typed) {
      if (i >= codeLength) break;
      next[i] = d;
      i += 1;
    }
    update(next, Math.min(i, codeLength - 1));
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && digits[index] === '' && index > 0) {
      e.preventDefault();
      const next = [...digits];
      next[index - 1] = '';
      update(next, index - 1);
    } else if (e.key === 'ArrowLeft' && index > 0) {
      boxes.current[index - 1]?.focus();
    } else if (e.key === 'ArrowRight' && index < codeLength - 1) {
      boxes.current[index + 1]?.focus();
    }
  };

  const onPaste = (index: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    fillFrom(index, e.clipboardData.getData('text'));
  };

  return (
    <div
      role="group"
      aria-label={s.spokenVerificationCode}
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 4,
        padding: '8px 12px',
        borderRadius: 5,
        border: `1px solid ${accent.css}`,
      }}
    >
      {digits.map((digit, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          value={digit}
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={s.spokenDigitOfFormat(i + 1, codeLength)}
          data-testid={`${testId}.${i}`}
          onChange={(e) => {
            // A box holds one digit: typing over it keeps the new one.
            const text = e.target.value;
            fillFrom(i, text.length > 1 && digit !== '' && text.startsWith(digit) ? text.slice(1) : text);
          }}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
          onFocus={(e) => e.currentTarget.select()}
          style={{
            width: 40,
            height: 48,
            boxSizing: 'border-box',
            textAlign: 'center',
            // Fixed in pixels: the digits ignore the system's font scaling.
            fontSize: 24,
            fontFamily: `"${mediumFontFamily}", system-ui, sans-serif`,
            color: accent.css,
            caretColor: accent.css,
            background: 'transparent',
            border: 'none',
            borderBottom: `1px solid ${colors.contentTertiary.css}`,
            outline: 'none',
            padding: 0,
          }}
        />
      ))}
    </div>
  );
}
