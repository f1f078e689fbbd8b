// Splits a location text into its parts the way RFC 3986 reads a URI reference, so that app paths
// ("/app/home?x=1") and links of any scheme ("tamborlene-app-prod://link/app/more") parse alike,
// whatever the URL support of the platform.
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/** A location the router can open: a path with an optional query, or a full link. */
export class RouteLocation {
  private constructor(
    /** The full text as given. */
    readonly text: string,
    /** The scheme, lower case; empty for an app path. */
    readonly scheme: string,
    /** The host, without user information or port; empty when there is none. */
    readonly host: string,
    /** The path as written ("" when there is none). */
    readonly rawPath: string,
    /** The query without its "?"; empty when there is none. */
    readonly query: string,
    /** Where the path begins inside `text`. */
    readonly pathOffset: number,
  ) {}

  static parse(text: string): RouteLocation {
    const m = uriPattern.exec(text);
    if (!m) return new RouteLocation(text, '', '', text, '', 0);
    const scheme = (m[1] ?? '').toLowerCase();
    const authority = m[2];
    const rawPath = m[3] ?? '';
    let pathOffset = 0;
    if (m[1] !== undefined) pathOffset += m[1].length + 1;
    if (authority !== undefined) pathOffset += authority.length + 2;
    const hostAndPort = authority === undefined ? '' : authority.slice(authority.lastIndexOf('@') + 1);
    const host = hostAndPort.startsWith('[')
      ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
      : hostAndPort.replace(/:\d*$/, '');
    return new RouteLocation(text, scheme, host, rawPath, m[4] ?? '', pathOffset);
  }

  /** The path the route table matches: "/" for none, no trailing "/". */
  get path(): string {
    let p = this.rawPath;
    if (p === '') return '/';
    if (!p.startsWith('/')) p = `/${p}`;
    while (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
    return p;
  }

  /** Decoded query parameters; of a repeated name the first value. */
  get queryParameters(): Readonly<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(this.query)) {
      if (!(k in out)) out[k] = v;
    }
    return out;
  }

  /** The app-internal form: path and query. */
  get pathAndQuery(): string {
    return this.query === '' ? this.path : `${this.path}?${this.query}`;
  }

  toString(): string {
    return this.text;
  }
}
