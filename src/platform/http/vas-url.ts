export type VasEndpointUrl = string & { readonly brand: 'VasEndpointUrl' };

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** True for "localhost", "[::1]" and 127.0.0.0/8. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The address when it is an https URL, or an http URL of a loopback host (test servers); null for
 * anything else. The connection data (names and phone numbers) must not travel in the clear or to
 * a page address such as "javascript:".
 */
export function vasEndpointUrl(text: string | null | undefined): VasEndpointUrl | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.hostname === '') return null;
  const allowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  return allowed ? (url.href as VasEndpointUrl) : null;
}
