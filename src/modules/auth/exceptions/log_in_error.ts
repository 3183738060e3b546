/** A failed server log-in: "Failed to login: " and the cause's own text. */
export function logInError(cause: unknown): Error {
  return new Error(`Failed to login: ${textOf(cause)}`, { cause });
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
