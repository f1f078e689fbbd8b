import { useEffect, useState } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';

/** The ring's colour once every task is done. */
export const taskRingDoneYellow = new Color(0xfff7ce45);

/** The fraction the ring draws: 0 to 1, 0 for anything that is not a number. */
export function taskFraction(completed: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(completed)) return 0;
  return Math.max(0, Math.min(1, completed / total));
}

/**
 * The wellness-log card's ring: a round-ended arc over a light track, the accent colour below 1 and
 * yellow at 1, with the wellness-log picture in its centre. It grows from 0 to its fraction when it
 * first shows, and moves to each new fraction over 500 ms.
 */
export function TaskRing({
  fraction,
  size,
  label,
  testId,
}: {
  fraction: number;
  size: number;
  label: string;
  testId: string;
}) {
  const { colors } = useAssetContext();
  // The first drawing is at 0, so the arc grows into place.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  const stroke = 6;
  const radius = 50 - stroke / 2;
  const circumference = 2 * Math.PI * radius;
  const color = fraction >= 1 ? taskRingDoneYellow : colors.contentYora;
  return (
    <div
      className="yora-task-ring"
      role="img"
      aria-label={label}
      data-testid={testId}
      data-fraction={fraction}
      data-color={color.css}
      style={{ width: size, height: size }}
    >
      <svg viewBox="0 0 100 100" width={size} height={size} aria-hidden="true">
        <circle
          cx={50}
          cy={50}
          r={radius}
          fill="none"
          stroke={colors.contentTertiary.css}
          strokeWidth={stroke}
        />
        <circle
          className="yora-task-ring-fill"
          cx={50}
          cy={50}
          r={radius}
          fill="none"
          stroke={color.css}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown)}
          // A round cap on an empty arc would still draw a dot.
          opacity={shown > 0 ? 1 : 0}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <div className="yora-task-ring-centre" aria-hidden="true">
        <VelantisImage imageName={ImageName.wellnessLog} width={size * 0.45} height={size * 0.45} />
      </div>
    </div>
  );
}
