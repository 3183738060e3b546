/**
 * The subprotocol list that carries the headers a socket may take: only
 * "Authorization: Bearer <token>", as ["bearer", token]. Any other header is
 * a mistake of the caller, refused loudly rather than silently lost.
 */
export function bearerSubprotocols(headers: Readonly<Record<string, string>> = {}): string[] {
  const protocols: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    const bearer = name.toLowerCase() === 'authorization' ? /^Bearer (\S+)$/.exec(value) : null;
    if (!bearer) throw new Error(`A WebSocket can't send the header "${name}".`);
    protocols.push('bearer', bearer[1]);
  }
  return protocols;
}
