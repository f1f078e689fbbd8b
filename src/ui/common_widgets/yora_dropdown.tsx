import { useId, useState } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';

export interface YoraDropdownProps<T> {
  /** Value to label, in the order shown. */
  items: ReadonlyMap<T, string>;
  onSelected: (value: T) => void;
  initialSelection?: T;
  /** What a screen reader announces for the menu. */
  label?: string;
  /** The id of the element that names the menu (in place of `label`). */
  labelledBy?: string;
  /** The id of the error shown under the menu, which marks it invalid; none while it has no error. */
  errorId?: string;
  isRequired?: boolean;
  testId?: string;
}

/** A full-width drop-down menu over a map of values to labels: the platform's own menu control. */
export function YoraDropdown<T>({
  items,
  onSelected,
  initialSelection,
  label,
  labelledBy,
  errorId,
  isRequired,
  testId,
}: YoraDropdownProps<T>) {
  const { theme, textTheme, colors } = useAssetContext();
  const id = useId();
  const entries = [...items.entries()];
  const initialIndex = entries.findIndex(([value]) => Object.is(value, initialSelection));
  const [selected, setSelected] = useState(initialIndex);
  const deco = theme.inputDecorationTheme;
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      <select
        id={id}
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-describedby={errorId}
        aria-invalid={errorId ? true : undefined}
        aria-required={isRequired || undefined}
        data-testid={testId}
        value={selected < 0 ? '' : String(selected)}
        onChange={(e) => {
          const index = Number(e.target.value);
          const entry = entries[index];
          if (!entry) return;
          setSelected(index);
          onSelected(entry[0]);
        }}
        style={{
          ...textStyleCss(textTheme.bodyMedium),
          width: '100%',
          boxSizing: 'border-box',
          appearance: 'none',
          background: deco.fillColor.css,
          border: `1px solid ${deco.enabledBorder.color.css}`,
          borderRadius: deco.enabledBorder.radius,
          padding: '24px 48px 16px 12px',
          cursor: 'pointer',
        }}
      >
        {selected < 0 && <option value="" disabled hidden />}
        {entries.map(([, text], i) => (
          <option key={i} value={String(i)}>
            {text}
          </option>
        ))}
      </select>
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill={colors.contentPrimary.css}
        style={{
          position: 'absolute',
          right: 12,
          top: '50%',
          transform: 'translateY(-50%)',
          pointerEvents: 'none',
        }}
      >
        <path d="M8.12 9.29 12 13.17l3.88-3.88a.996.996 0 1 1 1.41 1.41l-4.59 4.59a.996.996 0 0 1-1.41 0L6.7 10.7a.996.996 0 0 1 0-1.41c.39-.38 1.03-.39 1.42 0z" />
      </svg>
    </div>
  );
}
