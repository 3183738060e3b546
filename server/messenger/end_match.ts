import type { ServerState } from '../server_state';

/** Ends the accepted match of the two and the chat with it; false when they had none. */
export function endMatch(state: ServerState, a: string, b: string): boolean {
  const match = state.matches.between(a, b);
  if (match === undefined || match.status !== 'ACCEPTED') return false;
  state.matches.remove(match.id);
  state.messenger.clear(match.id);
  return true;
}
