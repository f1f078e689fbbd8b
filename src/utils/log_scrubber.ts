// What a link or an error text may show in a log line. Logs go to the console and to the crash
// reporter, so personal data and secrets are cut out before they get there: query strings and
// fragments (tokens, signatures, e-mail addresses live there), the `user:password@` of a link,
// e-mail addresses (also percent-encoded), phone numbers, bearer values, JWTs, and secrets and
// one-time codes written as pairs or JSON members.

/** What stands where something was cut out. */
export const REDACTED = '[redacted]';

const urlPattern = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]*/gi;
const mailtoPattern = /\bmailto:[^\s"'<>`]*/gi;
const userInfoPattern = /^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i;

// Names whose value is a secret, in a `name=value` or `name: value` pair and as a JSON member.
const secretName = String.raw`[\w-]*(?:token|signature|credential|password|passwd|secret|api[_-]?key|sig)`;
// One-time codes (sign-up, reset, an OAuth return). A three-digit number is taken for an HTTP status
// ("status code: 500") and stays.
const codeName = String.raw`(?:[\w-]*(?:confirmation|verification|reset|auth|otp|mfa)[_-]?)?code`;
const pairValue = String.raw`(?:"[^"]*"|'[^']*'|[^\s&"',;]+)`;
const quotedValue = String.raw`(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|-?\d[\d.eE+-]*)`;

/** A phone number when it has the digits of one: 8 to 15 after a "+". */
function phoneOrKeep(match: string): string {
  const digits = match.replace(/\D/g, '').length;
  return digits >= 8 && digits <= 15 ? REDACTED : match;
}

// Each of these is replaced whole, or in the group after the first, by the marker.
const tokenPatterns: readonly [RegExp, string | ((match: string) => string)][] = [
  // A JWT: three base64url parts, the first one a JSON header.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, REDACTED],
  // An authorization value sent as a form or query field, encoded or not.
  [/\b(authorization)=(?:(?:Bearer|Basic)(?:%20|\+|\s+))?[^\s&"',;]+/gi, `$1=${REDACTED}`],
  // An authorization header's value.
  [/\b(Bearer|Basic)(?:\s+|%20)[\w.~+/=%-]+/gi, `$1 ${REDACTED}`],
  // An access key id, as in a presigned credential.
  [/\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/g, REDACTED],
  // A secret written as name=value or name: value outside a link.
  [new RegExp(String.raw`\b(${secretName})(\s*[:=]\s*)${pairValue}`, 'gi'), `$1$2${REDACTED}`],
  [new RegExp(String.raw`\b(${codeName})(\s*[:=]\s*)(?!\d{3}\b)${pairValue}`, 'gi'), `$1$2${REDACTED}`],
  // The same as a JSON member, its name in double or single quotes, as in a serialised reply or record.
  [
    new RegExp(String.raw`(["'])(${secretName}|${codeName})\1\s*:\s*${quotedValue}`, 'gi'),
    (match: string) => {
      const quote = match.charAt(0);
      const name = match.slice(1, match.indexOf(quote, 1));
      const value = match.slice(match.indexOf(':') + 1).trim();
      // A status code as a number stays, as in the pairs above.
      if (/^\d{3}$/.test(value)) return match;
      return `${quote}${name}${quote}:${quote}${REDACTED}${quote}`;
    },
  ],
  // Any e-mail address left in the text, also with its "@" percent-encoded.
  [/[\w.%+-]+(?:@|%40)[a-z0-9.-]+\.[a-z]{2,}/gi, REDACTED],
  // Phone numbers: international ("+1 (555) 010-0489") and North American ("(555) 010-0489",
  // "555-010-0489"). Bare digit runs stay: they are far more often times, sizes or ids.
  [/(?<![\w+])\+\d[\d\s().-]{6,20}\d(?![\w])/g, phoneOrKeep],
  [/(?<![\w.-])(?:\(\d{3}\)\s?|\d{3}[\s.-])\d{3}[\s.-]\d{4}(?![\w-])/g, REDACTED],
];

function withoutTokens(text: string): string {
  return tokenPatterns.reduce(
    (t, [pattern, replacement]) =>
      typeof replacement === 'string' ? t.replace(pattern, replacement) : t.replace(pattern, replacement),
    text,
  );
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
