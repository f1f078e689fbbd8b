import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { S } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import type { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';

export interface HoldButtonProps {
  readonly label: string;
  /** The label's colour. */
  readonly color: Color;
  readonly disabled?: boolean;
  /** Called once, when the hold has lasted the whole duration. */
  readonly onCompleted: () => void;
  /** How long the button must be held, in milliseconds. */
  readonly holdDurationMs: number;
  readonly testId?: string;
}

/** What a screen reader says besides the label: that the button must be held, and for how long. */
function holdHint(seconds: number): string {
  return S.current.spokenHoldForSecondsFormat(seconds);
}

const ring = { size: 32, stroke: 3 } as const;
const radius = (ring.size - ring.stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** A running hold: its start, the completion timer and the repaint frame. */
interface Hold {
  readonly startedAt: number;
  readonly timer: ReturnType<typeof setTimeout>;
  frame: number | undefined;
}

/**
 * A button that acts only after being held down for its duration: a pointer held on it, or Space or
 * Enter held while it has the focus. Its ring fills while it is held; letting go before the end (or a
 * cancelled press) empties it. Once full it calls `onCompleted`, once; nothing after that changes it.
 */
export function HoldButton({
  label,
  color,
  disabled = false,
  onCompleted,
  holdDurationMs,
  testId = 'hold_button',
}: HoldButtonProps) {
  const { colors, textTheme } = useAssetContext();
  const [progress, setProgress] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'holding' | 'done'>('idle');
  const hold = useRef<Hold | undefined>(undefined);
  const completed = useRef(false);
  const onDone = useRef(onCompleted);
  useEffect(() => {
    onDone.current = onCompleted;
  });

  const clearHold = () => {
    const h = hold.current;
    if (!h) return;
    clearTimeout(h.timer);
    if (h.frame !== undefined) cancelAnimationFrame(h.frame);
    hold.current = undefined;
  };

  // The button goes: so does its animation.
  useEffect(() => clearHold, []);

  const start = () => {
    if (disabled || completed.current || hold.current) return;
    const startedAt = performance.now();
    const timer = setTimeout(() => {
      clearHold();
      completed.current = true;
      setProgress(1);
      setPhase('done');
      onDone.current();
    }, holdDurationMs);
    const h: Hold = { startedAt, timer, frame: undefined };
    const repaint = () => {
      if (hold.current !== h) return;
      setProgress(Math.min(1, (performance.now() - h.startedAt) / holdDurationMs));
      h.frame = requestAnimationFrame(repaint);
    };
    hold.current = h;
    h.frame = requestAnimationFrame(repaint);
    setPhase('holding');
  };

  const release = () => {
    if (!hold.current) return;
    clearHold();
    setProgress(0);
    setPhase('idle');
  };

  const holdKey = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Enter';

  const shown = phase === 'done' ? 1 : progress;
  const seconds = Math.round(holdDurationMs / 1000);
  return (
    <button
      type="button"
      data-testid={testId}
      data-progress={shown.toFixed(2)}
      data-phase={phase}
      aria-label={`${label}, ${holdHint(seconds)}`}
      disabled={disabled}
      onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
        if (e.button !== 0) return;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // a synthetic pointer has nothing to capture
        }
        start();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onKeyDown={(e) => {
        if (!holdKey(e)) return;
        e.preventDefault();
        if (!e.repeat) start();
      }}
      onKeyUp={(e) => {
        if (holdKey(e)) release();
      }}
      onBlur={release}
      // A long press must not open the page's menu or select the label.
      onContextMenu={(e) => e.preventDefault()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '0 8px 0 12px',
        border: 'none',
        borderRadius: 24,
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        opacity: disabled ? 0.5 : undefined,
      }}
    >
      <span style={textStyleCss(withColor(textTheme.labelLarge, color))}>{label}</span>
      <svg width={ring.size} height={ring.size} viewBox={`0 0 ${ring.size} ${ring.size}`} aria-hidden="true">
        <circle
          cx={ring.size / 2}
          cy={ring.size / 2}
          r={radius}
          fill="none"
          stroke={colors.contentTertiary.withOpacity(0.4).css}
          strokeWidth={ring.stroke}
        />
        <circle
          data-testid={`${testId}.ring`}
          cx={ring.size / 2}
          cy={ring.size / 2}
          r={radius}
          fill="none"
          stroke={colors.contentAlert.css}
          strokeWidth={ring.stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown)}
          transform={`rotate(-90 ${ring.size / 2} ${ring.size / 2})`}
        />
        <path
          d="M10.5 16.5l3.5 3.5 7.5-8"
          fill="none"
          stroke={color.css}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
