// What a link or an error text may show in a log line. Logs go to the console and to the crash
// reporter, so personal data and secrets are cut out before they get there: query strings and
// fragments (tokens, signatures, e-mail addresses live there), the `user:password@` of a link,
// e-mail addresses and bearer values, JWTs and signature or token parameters.

/** What stands where something was cut out. */
export const REDACTED = '[redacted]';

const urlPattern = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]*/gi;
const mailtoPattern = /\bmailto:[^\s"'<>`]*/gi;
const userInfoPattern = /^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i;

// Each of these is replaced whole, or in the group after the first, by the marker.
const tokenPatterns: readonly [RegExp, string][] = [
  // A JWT: three base64url parts, the first one a JSON header.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, REDACTED],
  // An authorization header's value.
  [/\b(Bearer|Basic)\s+[\w.~+/=-]+/gi, `$1 ${REDACTED}`],
  // An access key id, as in a presigned credential.
  [/\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g, REDACTED],
  // A token, signature, credential, password, secret or key written as name=value outside a link.
  [
    /\b([\w-]*(?:token|signature|credential|password|passwd|secret|api[_-]?key|sig))=[^\s&"',;]+/gi,
    `$1=${REDACTED}`,
  ],
  // The same as a JSON member, as in a serialised reply or record.
  [
    /"([\w-]*(?:token|signature|credential|password|passwd|secret|api[_-]?key))"\s*:\s*"(?:[^"\\]|\\.)*"/gi,
    `"$1":"${REDACTED}"`,
  ],
  // Any e-mail address left in the text.
  [/[\w.%+-]+@[a-z0-9.-]+\.[a-z]{2,}/gi, REDACTED],
];

function withoutTokens(text: string): string {
  return tokenPatterns.reduce((t, [pattern, replacement]) => t.replace(pattern, replacement), text);
}

/**
 * A link as it may be logged: scheme, host and path, without the `user:password@`, the query and the
 * fragment, and with tokens in the path cut out. A mailto link keeps only its scheme. Paths without a
 * scheme ("/home?code=…") lose their query and fragment the same way.
 */
export function scrubLink(link: string): string {
  const mailto = /^\s*mailto:/i.exec(link);
  if (mailto) return `${mailto[0]}${REDACTED}`;
  const [beforeQuery = ''] = link.replace(userInfoPattern, '$1').split(/[?#]/, 1);
  return withoutTokens(beforeQuery);
}

/** A free text (an error message, a stack) as it may be logged: every link in it scrubbed, and every token. */
export function scrubLogText(text: string): string {
  const links = text
    .replace(mailtoPattern, `mailto:${REDACTED}`)
    .replace(urlPattern, (url) => scrubLink(url));
  return withoutTokens(links);
}

/**
 * An uncaught error or rejection as it may go to the crash reporter: an `Error` becomes a copy with the
 * same name and its message and stack scrubbed, anything else its scrubbed text.
 */
export function scrubError(error: unknown): Error | string {
  if (error instanceof Error) {
    const copy = new Error(scrubLogText(error.message));
    copy.name = error.name;
    copy.stack = error.stack === undefined ? undefined : scrubLogText(error.stack);
    return copy;
  }
  if (typeof error === 'string') return scrubLogText(error);
  try {
    return scrubLogText(String(error));
  } catch {
    // An object whose toString throws, or one without a prototype.
    return Object.prototype.toString.call(error);
  }
}
