import { useEffect, useRef } from 'react';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { ScrollPicker } from '@/ui/common_widgets/scroll_picker';

export interface DayScrollPickerProps {
  /** Any date within the month to show. */
  readonly date: Date;
  readonly selectedDay: number;
  readonly width: number;
  readonly onChanged: (day: number) => void;
  /** The first day offered; a change builds a new wheel. */
  readonly lowestDay: number;
  readonly label?: string;
  readonly testId?: string;
}

/**
 * A wheel of the days of the date's month from the lowest day. A selected day the month does not
 * have (the 31st in February) is moved into the month and reported, after the wheel is drawn.
 */
export function DayScrollPicker({
  date,
  selectedDay,
  width,
  onChanged,
  lowestDay,
  label,
  testId,
}: DayScrollPickerProps) {
  const last = DateTimeExtension.numDaysInMonth(date).length;
  const lowest = Math.min(Math.max(lowestDay, 1), last);
  const days = Array.from({ length: last - lowest + 1 }, (_, i) => String(lowest + i));
  const clamped = Math.min(Math.max(selectedDay, lowest), last);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  // Reported from an effect: a change action may update the caller, which must not happen mid-render.
  useEffect(() => {
    if (clamped !== selectedDay) latest.current(clamped);
  }, [clamped, selectedDay]);

  return (
    <ScrollPicker
      key={`Day-${lowestDay}`}
      items={days}
      initialPosition={clamped - lowest}
      width={width}
      onChanged={(text) => latest.current(Number.parseInt(text, 10))}
      label={label}
      testId={testId}
    />
  );
}
