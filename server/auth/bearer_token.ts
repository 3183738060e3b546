import type { IncomingHttpHeaders } from 'node:http';

/** The subprotocol a browser socket offers first, followed by the token itself. */
export const BEARER_PROTOCOL = 'bearer';

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerFromHeader(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer +([^\s]+)\s*$/i.exec(headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * A browser WebSocket can't set headers, so it offers ["bearer", token] as
 * subprotocols instead; the header still wins when both are present.
 */
export function bearerFromUpgrade(headers: IncomingHttpHeaders): string | null {
  const fromHeader = bearerFromHeader(headers);
  if (fromHeader !== null) return fromHeader;
  const offered = (headers['sec-websocket-protocol'] ?? '').split(',').map((protocol) => protocol.trim());
  const at = offered.indexOf(BEARER_PROTOCOL);
  const token = at >= 0 ? offered[at + 1] : undefined;
  return token ? token : null;
}

/** ws's protocol choice: answer "bearer" whenever the client offered it. */
export function chooseProtocol(offered: Set<string>): string | false {
  return offered.has(BEARER_PROTOCOL) ? BEARER_PROTOCOL : false;
}
