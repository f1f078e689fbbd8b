import { useEffect, useRef, useState } from 'react';
import { ScrollPicker } from '@/ui/common_widgets/scroll_picker';

export interface YearScrollPickerProps {
  readonly initialYear: number;
  readonly firstYear: number;
  readonly lastYear: number;
  readonly width: number;
  readonly onChanged: (year: number) => void;
  /** Called after `onChanged` whenever the wheel reaches the last year. */
  readonly onLastYear?: () => void;
  readonly label?: string;
  readonly testId?: string;
}

/**
 * A wheel of the years from the first to the last, both included. An initial year outside them
 * starts the wheel at the nearest end and reports that year once, so that the caller's answer and
 * the wheel agree.
 */
export function YearScrollPicker({
  initialYear,
  firstYear,
  lastYear,
  width,
  onChanged,
  onLastYear,
  label,
  testId,
}: YearScrollPickerProps) {
  // Made once, when the wheel starts.
  const [years] = useState(() =>
    Array.from({ length: Math.max(0, lastYear - firstYear + 1) }, (_, i) => String(firstYear + i)),
  );
  const [start] = useState(() => Math.min(Math.max(initialYear, firstYear), lastYear));
  const latest = useRef({ onChanged, onLastYear, lastYear });
  useEffect(() => {
    latest.current = { onChanged, onLastYear, lastYear };
  });

  const report = (year: number) => {
    const { onChanged: changed, onLastYear: last, lastYear: end } = latest.current;
    changed(year);
    if (year === end) last?.();
  };

  useEffect(() => {
    if (start !== initialYear && years.length > 0) report(start);
    // Once, for the year the wheel started at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollPicker
      items={years}
      initialPosition={years.indexOf(String(start))}
      width={width}
      onChanged={(text) => report(Number.parseInt(text, 10))}
      label={label}
      testId={testId}
    />
  );
}
