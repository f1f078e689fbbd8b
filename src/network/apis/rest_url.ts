/** A query value: null and undefined are left out; a list sends its key once per element, in order. */
export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/**
 * The address of an operation: `path` under the REST client's base (which reads as a folder whether or
 * not it ends in "/"), then the query in the given key order.
 */
export function restUrl(
  baseUrl: URL,
  path: string,
  query: Readonly<Record<string, QueryValue>> = {},
): string {
  const base = baseUrl.href.endsWith('/') ? baseUrl.href : `${baseUrl.href}/`;
  const url = new URL(path.replace(/^\/+/, ''), base);
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values: readonly (string | number | boolean)[] = Array.isArray(value) ? value : [value];
    for (const v of values) url.searchParams.append(key, String(v));
  }
  return url.href;
}

/**
 * One path segment from a value such as a test id: encoded, so it can never change the path. A dot
 * segment would climb the path even encoded, so it is refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new RangeError('Not a path segment');
  return encodeURIComponent(value);
}
