/** Past this pull to the left the swipe replies. */
export const swipeReplyDistance = 70;
const maxPull = 100;

/** One drag step: the new offset (between −100 and 0) and whether the reply is armed; exactly −70 keeps the flag. */
export function swipeStep(dx: number, delta: number, armed: boolean): { dx: number; armed: boolean } {
  const next = Math.min(Math.max(dx + delta, -maxPull), 0);
  if (next < -swipeReplyDistance) return { dx: next, armed: true };
  if (next > -swipeReplyDistance) return { dx: next, armed: false };
  return { dx: next, armed };
}

/** Whether a release at this offset replies. */
export function swipeEnd(dx: number): boolean {
  return dx < -swipeReplyDistance;
}
