// The few HTML pages the Cognito stand-in shows a person: the mailbox, the hosted sign-in page and
// the outcome of a verification link. Plain, server-made pages in English and Spanish (by the
// browser's Accept-Language), light or dark as the system is; no script runs on them, and every text
// put in them is escaped.
import type { FastifyReply } from 'fastify';

export type PageLanguage = 'en' | 'es';

/** The page's language: Spanish when the browser prefers it to English, else English. */
export function pageLanguage(acceptLanguage: string | undefined): PageLanguage {
  for (const part of (acceptLanguage ?? '').split(',')) {
    const tag = part.split(';')[0]?.trim().toLowerCase() ?? '';
    if (tag.startsWith('es')) return 'es';
    if (tag.startsWith('en')) return 'en';
  }
  return 'en';
}

/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

const style = `
  :root { color-scheme: light dark; --bg: #f6f7f9; --card: #ffffff; --text: #14161a; --muted: #5b616e;
    --line: #d9dce1; --accent: #1f5fbf; --accent-text: #ffffff; }
  @media (prefers-color-scheme: dark) {
    :root { --bg: #121317; --card: #1d1f24; --text: #eceef2; --muted: #a9afbb; --line: #343842;
      --accent: #8ab4f8; --accent-text: #0b1a33; }
  }
  * { box-sizing: border-box; }
  body { margin: 0; background: var(--bg); color: var(--text);
    font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 40rem; margin: 0 auto; padding: 24px 16px 48px; }
  h1 { font-size: 1.5rem; margin: 0 0 8px; }
  h2 { font-size: 1.1rem; margin: 0 0 8px; overflow-wrap: anywhere; }
  p { margin: 0 0 12px; }
  .muted { color: var(--muted); }
  .card { background: var(--card); border: 1px solid var(--line); border-radius: 12px; padding: 16px;
    margin: 16px 0; }
  article { border-top: 1px solid var(--line); padding: 12px 0 4px; }
  article:first-of-type { border-top: none; padding-top: 0; }
  h3 { font-size: 1rem; margin: 0; }
  time { font-size: 0.875rem; color: var(--muted); }
  a { color: var(--accent); }
  .button, button { display: block; width: 100%; min-height: 48px; margin: 12px 0 0; padding: 12px 16px;
    border-radius: 8px; border: 1px solid var(--accent); font: inherit; font-weight: 600; text-align: center;
    text-decoration: none; cursor: pointer; }
  .primary { background: var(--accent); color: var(--accent-text); }
  .secondary { background: transparent; color: var(--accent); }
  .link { overflow-wrap: anywhere; font-size: 0.875rem; }
`;

/** A whole page: its title, and a body of HTML made with `escapeHtml` for every outside text. */
export function page(lang: PageLanguage, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="same-origin">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * Sends a page. No script, no frames, forms only to this server (and to where it sends the browser on
 * from them, `formTarget`), and no caching: the pages hold links and codes.
 */
export function sendPage(
  reply: FastifyReply,
  status: number,
  html: string,
  formTarget?: string,
): FastifyReply {
  const formAction = formTarget === undefined ? "'self'" : `'self' ${formTarget}`;
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${formAction}; frame-ancestors 'none'; base-uri 'none'`,
    )
    .header('x-content-type-options', 'nosniff')
    .send(html);
}
