/** A time of day, to the minute. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm", the form of the browser's time input. */
export function inputTime(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

export function parseInputTime(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}
