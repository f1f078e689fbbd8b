import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import './scroll_picker.css';

export interface ScrollPickerProps {
  readonly items: readonly string[];
  /** The position of the item shown first. */
  readonly initialPosition: number;
  /** The wheel is `width` wide and twice as high; five items show at a time. */
  readonly width: number;
  /** Receives the text of each item that comes to the centre while the wheel turns. */
  readonly onChanged: (text: string) => void;
  /** What a screen reader announces for the wheel. */
  readonly label?: string;
  readonly testId?: string;
}

const clampIndex = (i: number, length: number) =>
  Math.min(Math.max(0, Math.round(i)), Math.max(0, length - 1));

/**
 * A wheel of texts that snaps to whole items, over a highlight band across its middle. It turns by
 * touch, by the mouse wheel, by a tap on an item and by the arrow keys; the item at the centre is
 * the selected one, drawn bold.
 */
export function ScrollPicker({ items, initialPosition, width, onChanged, label, testId }: ScrollPickerProps) {
  const { colors, textTheme } = useAssetContext();
  const itemHeight = (2 * width) / 5;
  const fontSize = (2 * width) / 10;
  const [selected, setSelected] = useState(() => clampIndex(initialPosition, items.length));
  // Read by the scroll handler: several scroll events can come before the next render.
  const current = useRef(selected);
  const scroller = useRef<HTMLDivElement>(null);
  const listId = useId();
  const shown = clampIndex(selected, items.length);

  // Starts at the initial item without reporting it.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = clampIndex(initialPosition, items.length) * itemHeight;
    // Only when the wheel is made: later it keeps its own position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const index = clampIndex(el.scrollTop / itemHeight, items.length);
    if (index === current.current || items.length === 0) return;
    current.current = index;
    setSelected(index);
    onChanged(items[index] ?? '');
  };

  const turnTo = (index: number) => {
    const el = scroller.current;
    if (!el) return;
    const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    el.scrollTo({ top: clampIndex(index, items.length) * itemHeight, behavior: reduce ? 'auto' : 'smooth' });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: shown - 1,
      ArrowDown: shown + 1,
      PageUp: shown - 5,
      PageDown: shown + 5,
      Home: 0,
      End: items.length - 1,
    };
    const target = moves[e.key];
    if (target === undefined) return;
    e.preventDefault();
    turnTo(target);
  };

  const accent = colors.contentYora.css;
  const textColor = colors.contentPrimary;
  return (
    <div
      className="yora-scroll-picker"
      data-testid={testId}
      data-selected={items[shown]}
      style={{ width, height: 2 * width, borderColor: colors.contentTertiary.css }}
    >
      <div
        className="yora-scroll-picker-band"
        style={{
          top: (2 * width - itemHeight) / 2,
          height: itemHeight,
          background: colors.contentYoraSecondary.css,
          borderTop: `2px solid ${accent}`,
          borderBottom: `2px solid ${accent}`,
        }}
      />
      <div
        ref={scroller}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={items.length > 0 ? `${listId}-${shown}` : undefined}
        className="yora-scroll-picker-wheel"
        data-testid={testId ? `${testId}.wheel` : undefined}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        // A tap on an item turns it to the centre.
        onClick={(e) => {
          const item = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
          if (item) turnTo(Number(item.dataset.index));
        }}
        style={{ paddingBlock: 2 * itemHeight }}
      >
        {items.map((text, i) => (
          <div
            key={`${i}:${text}`}
            id={`${listId}-${i}`}
            role="option"
            aria-selected={i === shown}
            className="yora-scroll-picker-item"
            data-index={i}
            style={{ height: itemHeight, opacity: i === shown ? 1 : 0.4 }}
          >
            <ScaleDownText
              text={text}
              align="center"
              style={{
                ...textStyleCss(textTheme.titleLarge),
                fontSize: `${fontSize}px`,
                lineHeight: 1.2,
                fontWeight: i === shown ? 700 : 400,
                color: textColor.css,
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
