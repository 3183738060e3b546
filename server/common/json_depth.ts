import { badRequest } from './http_error';

/** Deeper than any body a client or SDK sends; walking or answering more could overflow the stack. */
export const MAX_JSON_DEPTH = 64;

/** Whether arrays and objects in `value` nest more than `limit` levels; walked without recursion. */
export function nestsDeeperThan(value: unknown, limit = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
  }
  return false;
}

/** Refuses a decoded body nested too deeply with 400. */
export function refuseDeepNesting(value: unknown): void {
  if (nestsDeeperThan(value)) throw badRequest('Invalid body: nested too deeply');
}
