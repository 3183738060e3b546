/**
 * The call backend's host (no scheme, no path), stored by `CallKit.init`
 * before anything of the package is built.
 */
export class CallKitOptions {
  static _host: string | null = null;

  static get host(): string {
    if (CallKitOptions._host === null) throw new Error('CallKitOptions: the host is read before CallKit.init stored it.');
    return CallKitOptions._host;
  }
}

/** "https"/"wss" everywhere but on loopback hosts, where a local backend speaks plain http. */
export function isLoopbackHost(host: string): boolean {
  const name = host.split('/')[0].replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

export const httpOrigin = (host: string): string => `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;

export const wsOrigin = (host: string): string => `${isLoopbackHost(host) ? 'ws' : 'wss'}://${host}`;
