import { useEffect, useRef, useState } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';

/** The count the countdown starts from; it ticks once a second. */
export const COUNTDOWN_FROM = 3;

/** The circulation test's "3", "2", "1" in the middle of the screen; `onFinish` runs once, 3 s after it appeared. */
export function CountdownText({ onFinish }: { onFinish: () => void }) {
  const { textTheme } = useAssetContext();
  const [count, setCount] = useState(COUNTDOWN_FROM);
  const left = useRef(COUNTDOWN_FROM);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  useEffect(() => {
    if (left.current <= 0) return;
    const timer = setInterval(() => {
      left.current -= 1;
      setCount(left.current);
      if (left.current <= 0) {
        clearInterval(timer);
        finish.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {count > 0 && (
        <div
          data-testid="camera_test.countdown"
          role="timer"
          aria-live="assertive"
          style={{
            ...textStyleCss(withColor(textTheme.headlineMedium, Color.white)),
            background: Color.black.withOpacity(0.55).css,
            borderRadius: 8,
            padding: '8px 20px',
          }}
        >
          {count}
        </div>
      )}
    </div>
  );
}
