// Which addresses may carry the app's requests: https, or plain http to this machine only (the local
// stand-ins). The loopback names are 127.0.0.0/8, localhost and [::1].

/** True for a loopback host name as `URL.hostname` gives it. */
export function isLoopbackHostname(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** True for an https address, or an http address on a loopback host. */
export function isSecureAddress(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHostname(url.hostname);
}
