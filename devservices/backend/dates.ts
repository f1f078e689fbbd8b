// Date handling of the backend stand-in. The app sends instants as ISO 8601 text with an offset,
// days as "yyyy-MM-dd", and its time-zone name in "X-TimeZone"; replies are written in that zone so
// that the app's local-time readers land on the same calendar day the user sees.

const DAY_MS = 86_400_000;

const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;
const WIRE_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const zoneFormatters = new Map<string, Intl.DateTimeFormat>();

/** The zone name when the runtime knows it, else UTC. */
export function safeZone(name: string | undefined): string {
  if (!name || name.length > 64) return 'UTC';
  try {
    zoneFormatter(name);
    return name;
  } catch {
    return 'UTC';
  }
}

function zoneFormatter(zone: string): Intl.DateTimeFormat {
  let f = zoneFormatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    zoneFormatters.set(zone, f);
  }
  return f;
}

/** Minutes east of UTC of a zone at an instant. */
export function zoneOffsetMinutes(zone: string, instantMs: number): number {
  const parts: Record<string, number> = {};
  for (const p of zoneFormatter(zone).formatToParts(new Date(instantMs))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const asUtc = Date.UTC(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
  const whole = instantMs - (instantMs % 1000);
  return Math.round((asUtc - whole) / 60_000);
}

function pad(n: number, width = 2): string {
  return String(Math.abs(n)).padStart(width, '0');
}

function offsetText(minutes: number): string {
  const sign = minutes >= 0 ? '+' : '-';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** An instant as local ISO 8601 text of the zone, with milliseconds and offset. */
export function formatInstant(instantMs: number, zone: string): string {
  const offset = zoneOffsetMinutes(zone, instantMs);
  const d = new Date(instantMs + offset * 60_000);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}` +
    offsetText(offset)
  );
}

/** The wire day ("yyyy-MM-dd") of an instant in a zone. */
export function dayOf(instantMs: number, zone: string): string {
  return formatInstant(instantMs, zone).slice(0, 10);
}

/** True for a real calendar day in "yyyy-MM-dd" form. */
export function isWireDay(text: string): boolean {
  const m = WIRE_DAY.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

/** The instant of local midnight that starts a wire day in a zone. */
export function dayStart(day: string, zone: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const utcMidnight = Date.UTC(y, m - 1, d);
  let guess = utcMidnight - zoneOffsetMinutes(zone, utcMidnight) * 60_000;
  guess = utcMidnight - zoneOffsetMinutes(zone, guess) * 60_000;
  return guess;
}

/** Local midnight of a wire day as ISO text with the zone's offset (for readers that convert). */
export function dayAsInstantText(day: string, zone: string): string {
  return formatInstant(dayStart(day, zone), zone).replace(/\.\d{3}/, '');
}

/** Local midnight of a wire day without an offset (for readers that take the fields as written). */
export function dayAsLocalText(day: string): string {
  return `${day}T00:00:00`;
}

/** The wire day after the given one. */
export function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, m - 1, d) + DAY_MS);
  return `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** The wire day before the given one. */
export function previousDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, m - 1, d) - DAY_MS);
  return `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Every wire day from first to last, both included (empty when last is before first). */
export function daysBetween(first: string, last: string, max = 3700): string[] {
  const out: string[] = [];
  for (let d = first; d <= last && out.length < max; d = nextDay(d)) out.push(d);
  return out;
}

/**
 * Parses ISO 8601 date-time text into an instant. Text without an offset is local time of the zone.
 * A blank where the offset's "+" belongs (an unencoded "+" in a query) is read as "+".
 */
export function parseInstant(text: string, zone: string): number | undefined {
  const fixed = text.replace(/ (\d{2}:?\d{2})$/, '+$1');
  const m = ISO_INSTANT.exec(fixed);
  if (!m) return undefined;
  const [y, mo, d, h, mi] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const s = Number(m[6] ?? 0);
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const fields = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (new Date(fields).getUTCDate() !== d) return undefined;
  const zonePart = m[8];
  if (zonePart === undefined) {
    let guess = fields - zoneOffsetMinutes(zone, fields) * 60_000;
    guess = fields - zoneOffsetMinutes(zone, guess) * 60_000;
    return guess;
  }
  if (zonePart === 'Z') return fields;
  const sign = zonePart.startsWith('-') ? -1 : 1;
  const digits = zonePart.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  if (Math.abs(offset) > 18 * 60) return undefined;
  return fields - offset * 60_000;
}

export { DAY_MS };
