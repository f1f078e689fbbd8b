/** What the web view makes of an address: a page it opens, or a refusal naming the scheme and host. */
export type WebViewAddress =
  | { readonly kind: 'open'; readonly url: URL }
  | { readonly kind: 'refused'; readonly scheme: string; readonly host: string };

/**
 * Whether the in-app web view opens an address: https pages, and pages of the configured
 * development origins (the local stand-ins). Everything else (http elsewhere, `javascript:`,
 * `data:`, `file:`, `intent:`, no address) is refused: the page's scripts run, so only pages the
 * app means to show may load there.
 */
export function webViewAddress(address: string | undefined, devOrigins: readonly string[]): WebViewAddress {
  const text = address?.trim() ?? '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'refused', scheme: schemeOf(text), host: '' };
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === 'https' && url.hostname !== '') return { kind: 'open', url };
  if ((scheme === 'http' || scheme === 'https') && devOrigins.includes(url.origin))
    return { kind: 'open', url };
  return { kind: 'refused', scheme, host: url.hostname };
}

function schemeOf(text: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  return match?.[1]?.toLowerCase() ?? 'none';
}
