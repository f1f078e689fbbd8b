import { DateTimeExtension, UtcDateTime, type DateTimeValue } from './date_time_extension';

/** The fields of an ISO 8601 text as written, before any zone is applied. */
interface WrittenDateTime {
  year: number;
  monthIndex: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; undefined when the text names no zone. */
  offsetMinutes: number | undefined;
  hasTime: boolean;
}

// Extended or basic form; a date alone, or a date with hours, minutes, seconds and a fraction, then
// nothing (local), "Z" or an offset.
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?(?:\s?(Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

/** Thrown for a text that is no ISO 8601 date-time. The text itself stays out of the message. */
export class DateTimeFormatError extends Error {
  override readonly name = 'DateTimeFormatError';
  constructor() {
    super('Not an ISO 8601 date-time');
  }
}

function parseWritten(text: string): WrittenDateTime {
  const m = isoPattern.exec(text.trim());
  if (m === null) throw new DateTimeFormatError();
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const fields: WrittenDateTime = {
    year: Number(y),
    monthIndex: Number(mo) - 1,
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    ms: frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000),
    offsetMinutes: undefined,
    hasTime: h !== undefined,
  };
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    fields.offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  } else if (zone !== undefined) {
    fields.offsetMinutes = 0;
  }
  const { monthIndex, day, hour, minute, second } = fields;
  // 24:00:00 is the end of a day in ISO 8601; a leap second is not representable.
  const timeOk = (hour < 24 && minute < 60 && second < 60) || (hour === 24 && minute === 0 && second === 0);
  if (monthIndex < 0 || monthIndex > 11 || day < 1 || day > 31 || !timeOk) throw new DateTimeFormatError();
  const probe = new Date(Date.UTC(2000, monthIndex, day));
  probe.setUTCFullYear(fields.year);
  if (probe.getUTCDate() !== day) throw new DateTimeFormatError();
  return fields;
}

/** A local date-time from its fields; out-of-range fields carry as in the calendar. */
function localDate(year: number, monthIndex: number, day: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, h, mi, s, ms);
  d.setFullYear(year, monthIndex, day);
  return d;
}

/**
 * Reads an ISO 8601 date-time and gives the instant it names as a local `Date`. A text with "Z" or an
 * offset names an instant; a text without one, and a date alone, are local (a date alone is local
 * midnight, never UTC midnight as `new Date(text)` would make it).
 */
export function dateTimeFromJson(text: string): Date {
  const w = parseWritten(text);
  if (w.offsetMinutes === undefined) {
    return localDate(w.year, w.monthIndex, w.day, w.hour, w.minute, w.second, w.ms);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, w.hour, w.minute, w.second, w.ms));
  utc.setUTCFullYear(w.year, w.monthIndex, w.day);
  return new Date(utc.getTime() - w.offsetMinutes * 60_000);
}

/**
 * Reads an ISO 8601 date-time "as written": a local `Date` with the text's year, month, day and time of
 * day, whatever zone the text names. For dates the backend keeps as calendar values (period dates).
 */
export function dateTimeAsWrittenFromJson(text: string): Date {
  const w = parseWritten(text);
  return localDate(w.year, w.monthIndex, w.day, w.hour, w.minute, w.second, w.ms);
}

/**
 * Reads the calendar day an ISO 8601 text names: local midnight of the year, month and day as written.
 * The time of day and the zone are ignored, so "2024-03-05T00:00:00Z" is 5 March in every zone, where
 * converting it to local time would make it 4 March west of UTC and miss the day's caches.
 */
export function calendarDayFromJson(text: string): Date {
  const w = parseWritten(text);
  return localDate(w.year, w.monthIndex, w.day);
}

/** A local date-time written as ISO 8601 without a zone, with milliseconds ("2024-03-05T00:00:00.000"). */
export function localIso8601(v: Date): string {
  const withOffset = DateTimeExtension.iso8601WithTimezoneAndMillis(v);
  return withOffset.replace(/(Z|[+-]\d{2}:\d{2})$/, '');
}

interface Fields {
  year: number;
  monthIndex: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function fieldsOf(v: DateTimeValue): Fields {
  if (v instanceof UtcDateTime) {
    const d = v.date;
    return {
      year: d.getUTCFullYear(),
      monthIndex: d.getUTCMonth(),
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      ms: d.getUTCMilliseconds(),
    };
  }
  return {
    year: v.getFullYear(),
    monthIndex: v.getMonth(),
    day: v.getDate(),
    hour: v.getHours(),
    minute: v.getMinutes(),
    second: v.getSeconds(),
    ms: v.getMilliseconds(),
  };
}

const setters = [
  'setDate',
  'setFullYear',
  'setHours',
  'setMilliseconds',
  'setMinutes',
  'setMonth',
  'setSeconds',
  'setTime',
  'setUTCDate',
  'setUTCFullYear',
  'setUTCHours',
  'setUTCMilliseconds',
  'setUTCMinutes',
  'setUTCMonth',
  'setUTCSeconds',
  'setYear',
] as const;

// Extends `Date` without its static side, whose `now` gives a number: these classes' `now` gives a value.
const DateBase = Date as unknown as new (time: number) => Date;

/** date-fns builds the results of its operations through this key: they come back as plain dates. */
const constructDateFrom = Symbol.for('constructDateFrom');

function freezeDates(proto: object, kind: string): void {
  for (const name of setters) {
    Object.defineProperty(proto, name, {
      value() {
        throw new TypeError(`${kind} is immutable; make a new value instead of calling ${name}`);
      },
    });
  }
  Object.defineProperty(proto, constructDateFrom, {
    value: (value: number | string | Date) => new Date(value),
  });
}

/**
 * A local date-time at whole seconds, as date-times travel in JSON bodies: written in ISO 8601 extended
 * form with the local offset ("2024-03-05T14:07:09-05:00"). It is a `Date` and immutable.
 */
export class JsonDateTime extends DateBase {
  private constructor(time: number) {
    super(time);
  }

  /** The value's year, month, day, hour, minute and second as local fields (as held: local or UTC). */
  static from(v: DateTimeValue): JsonDateTime {
    const f = fieldsOf(v);
    return new JsonDateTime(localDate(f.year, f.monthIndex, f.day, f.hour, f.minute, f.second).getTime());
  }

  static now(): JsonDateTime {
    return JsonDateTime.from(new Date());
  }

  /** An ISO 8601 text converted to local time, then cut to whole seconds. */
  static fromJson(text: string): JsonDateTime {
    return JsonDateTime.from(dateTimeFromJson(text));
  }

  toJson(): string {
    return DateTimeExtension.iso8601WithTimezone(this);
  }

  override toISOString(): string {
    return this.toJson();
  }

  override toJSON(): string {
    return this.toJson();
  }
}

/** Like `JsonDateTime`, keeping milliseconds ("2024-03-05T14:07:09.040-05:00"). */
export class JsonDateTimeWithMillis extends DateBase {
  private constructor(time: number) {
    super(time);
  }

  static from(v: DateTimeValue): JsonDateTimeWithMillis {
    const f = fieldsOf(v);
    return new JsonDateTimeWithMillis(
      localDate(f.year, f.monthIndex, f.day, f.hour, f.minute, f.second, f.ms).getTime(),
    );
  }

  static now(): JsonDateTimeWithMillis {
    return JsonDateTimeWithMillis.from(new Date());
  }

  static fromJson(text: string): JsonDateTimeWithMillis {
    return JsonDateTimeWithMillis.from(dateTimeFromJson(text));
  }

  toJson(): string {
    return DateTimeExtension.iso8601WithTimezoneAndMillis(this);
  }

  override toISOString(): string {
    return this.toJson();
  }

  override toJSON(): string {
    return this.toJson();
  }
}

freezeDates(JsonDateTime.prototype, 'JsonDateTime');
freezeDates(JsonDateTimeWithMillis.prototype, 'JsonDateTimeWithMillis');
