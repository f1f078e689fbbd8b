import { useEffect, useRef, useState } from 'react';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { ScrollPicker } from '@/ui/common_widgets/scroll_picker';

export interface MonthScrollPickerProps {
  /** From 1 to 12. */
  readonly initialMonth: number;
  readonly width: number;
  /** Receives the month's number, 1 to 12. */
  readonly onChanged: (month: number) => void;
  /** The first month offered, 1 to 12; a change builds a new wheel. */
  readonly lowestMonth: number;
  readonly label?: string;
  readonly testId?: string;
}

/**
 * A wheel of the month names (in the app's language) from the lowest month to December. An initial
 * month below the lowest (or outside 1 to 12) starts the wheel at the nearest month offered and
 * reports it once.
 */
export function MonthScrollPicker(props: MonthScrollPickerProps) {
  const lowest = Math.min(Math.max(Math.round(props.lowestMonth), 1), 12);
  return <MonthWheel key={`Month-${lowest}`} {...props} lowestMonth={lowest} />;
}

function MonthWheel({ initialMonth, width, onChanged, lowestMonth, label, testId }: MonthScrollPickerProps) {
  // Taken once, when the wheel starts.
  const [names] = useState(() => DateTimeExtension.getMonthTitles().slice(lowestMonth - 1));
  const [start] = useState(() => Math.min(Math.max(initialMonth, lowestMonth), 12));
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  useEffect(() => {
    if (start !== initialMonth) latest.current(start);
    // Once, for the month the wheel started at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollPicker
      items={names}
      initialPosition={start - lowestMonth}
      width={width}
      onChanged={(text) => latest.current(names.indexOf(text) + lowestMonth)}
      label={label}
      testId={testId}
    />
  );
}
