import { MatchStatus } from '../../../../core/entities/match_status';
import type { MeetState } from '../../states/meet_state';
import { MeetStatus } from '../../states/meet_status';

/** What the match button is right now: gone, or which icon and action, and whether it takes taps. */
export type MatchButtonShape =
  | { readonly kind: 'absent' }
  | { readonly kind: 'accept' | 'request'; readonly disabled: boolean };

type Facts = Pick<MeetState, 'status' | 'participant'>;

/** Gone once the partner's match is anything but waiting or declined (accepted, in practice). */
export function matchButtonStatusIsInvisible({ participant }: Facts): boolean {
  const match = participant?.match;
  return match !== undefined && match.status !== MatchStatus.waiting && match.status !== MatchStatus.declined;
}

/** The partner asked and it isn't accepted yet: the button accepts. */
export function isMatchReceived({ status, participant }: Facts, ownId: string | undefined): boolean {
  const match = participant?.match;
  return status === MeetStatus.talking && match !== undefined && match.initiatorId !== ownId && match.status !== MatchStatus.accepted;
}

export function matchButtonIsDisabled({ status, participant }: Facts, ownId: string | undefined): boolean {
  if (status !== MeetStatus.talking || !participant) return true;
  const match = participant.match;
  return match !== undefined && (match.initiatorId === ownId || match.status === MatchStatus.accepted);
}

export function matchButtonShape(state: Facts, ownId: string | undefined): MatchButtonShape {
  if (matchButtonStatusIsInvisible(state)) return { kind: 'absent' };
  return { kind: isMatchReceived(state, ownId) ? 'accept' : 'request', disabled: matchButtonIsDisabled(state, ownId) };
}
