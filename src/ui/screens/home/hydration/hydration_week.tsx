import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { WeekHeader } from '@/ui/screens/home/widgets/week_header';
import './hydration_week.css';

export interface HydrationWeekProps {
  readonly selectedDay: Date;
  /** Each day of the week, Sunday first, and whether its goal was met. */
  readonly goals: ReadonlyMap<Date, boolean>;
  readonly onDayTapped: (day: Date) => void;
  readonly testId?: string;
}

/** Room above and below a cell inside the highlight: the weekday title and the spacing. */
const highlightExtra = 40;
const titleHeight = 24;

/** What a screen reader says for a day of the row: its date and whether its goal was met. */
export function hydrationDayLabel(day: Date, goalMet: boolean): string {
  const date = `${DateTimeExtension.localizedDayTitle(day)}, ${DateTimeExtension.monthDayString(day)}`;
  return goalMet ? S.current.spokenDayGoalMetFormat(date) : S.current.spokenDayGoalNotMetFormat(date);
}

/**
 * The week's goal marks: a full glass on each day whose goal was met, an empty circle otherwise, under
 * the weekday titles, with a highlight that slides behind the selected day's column.
 */
export function HydrationWeek({
  selectedDay,
  goals,
  onDayTapped,
  testId = 'hydration_week',
}: HydrationWeekProps) {
  const { colors } = useAssetContext();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const gap = width * 0.01;
  const cell = Math.max(0, (width - 8 * gap) / 7);
  const column = selectedDay.getDay();
  const days = [...goals.entries()];
  return (
    <div
      ref={box}
      className="yora-hydration-week"
      data-testid={testId}
      style={{ height: cell + highlightExtra }}
    >
      <div
        className="yora-hydration-week-highlight"
        data-testid={`${testId}.highlight`}
        data-column={column}
        style={{
          width: cell + 2 * gap,
          height: cell + highlightExtra,
          transform: `translateX(${column * (cell + gap)}px)`,
          background: colors.backgroundTertiary.css,
        }}
      />
      <div className="yora-hydration-week-titles" style={{ height: titleHeight }}>
        <WeekHeader testId={`${testId}.titles`} />
      </div>
      <div className="yora-hydration-week-row" style={{ gap, paddingInline: gap, marginTop: 8 }}>
        {days.map(([day, met]) => (
          <button
            key={day.getTime()}
            type="button"
            className="yora-hydration-week-cell"
            aria-label={hydrationDayLabel(day, met)}
            aria-current={DateTimeExtension.isSameDayAs(day, selectedDay) ? 'date' : undefined}
            data-testid={`${testId}.${DateTimeExtension.wellnessDateKeyFormat(day)}`}
            data-met={met ? 'true' : 'false'}
            onClick={() => onDayTapped(day)}
            style={{ width: cell, height: cell }}
          >
            {met ? (
              <VelantisImage imageName={ImageName.fullGlass} width={cell * 0.6} height={cell * 0.6} />
            ) : (
              <span
                className="yora-hydration-week-circle"
                style={{ width: cell * 0.5, height: cell * 0.5, background: colors.contentTertiary.css }}
              />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
