import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime, JsonDateTimeWithMillis } from '@/utils/json_date_time';
import { enumNames } from './enum_names';

function queryText(value: unknown): string {
  if (value instanceof JsonDateTime || value instanceof JsonDateTimeWithMillis) return value.toJson();
  if (value instanceof Date) return DateTimeExtension.iso8601WithTimezone(value);
  return String(enumNames(value));
}

/**
 * The query of a request's `params`: a null or absent value is left out, a list sends its key once
 * per element in order, a date is written with its local offset, an enum member by its name.
 */
export function serializeQuery(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, raw] of Object.entries(params)) {
    const value = enumNames(raw);
    const values: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const v of values) if (v !== null && v !== undefined) query.append(key, queryText(v));
  }
  return query.toString();
}
