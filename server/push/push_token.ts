/** What a device token looks like: the client makes 43 base64url characters; other providers' are longer. */
export function isPushToken(token: string): boolean {
  return /^[A-Za-z0-9_:-]{16,512}$/.test(token);
}
