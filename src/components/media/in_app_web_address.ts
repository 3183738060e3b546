import { isLoopbackHost } from '../../config';

export type InAppWebAddress =
  | { readonly ok: true; readonly url: URL; readonly sameOrigin: boolean }
  | { readonly ok: false; readonly reason: string };

/**
 * Whether an address may be shown in the in-app web page: "https" only, plain
 * "http" on loopback hosts (the stand-in). Anything else (javascript:, data:,
 * file:, a relative text) is refused rather than loaded inside the app.
 */
export function checkInAppWebAddress(address: string, pageOrigin: string): InAppWebAddress {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, reason: 'not an absolute address' };
  }
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.host));
  if (!allowed) return { ok: false, reason: `"${url.protocol}" addresses are not opened in the app` };
  if (url.username !== '' || url.password !== '') return { ok: false, reason: 'addresses with credentials are not opened' };
  return { ok: true, url, sameOrigin: url.origin === pageOrigin };
}

/**
 * The frame's sandbox. A page of another origin runs its scripts under its own
 * origin, which can't reach the app's. A page of the app's own origin gets no
 * scripts: scripts and the same origin together would let it lift its sandbox
 * and act as the app. It keeps the same origin so its navigations can be seen.
 */
export function inAppWebSandbox(sameOrigin: boolean): string {
  return sameOrigin ? 'allow-same-origin' : 'allow-scripts allow-same-origin';
}

/** Addresses of a navigation inside the frame that send the page's own address to the system's link opener. */
export function opensOutside(address: string, kind: 'navigation' | 'pageStarted'): boolean {
  if (kind === 'navigation') return address.includes('pay-result') && !address.includes('intent://');
  return address.includes('deep_link_id');
}
