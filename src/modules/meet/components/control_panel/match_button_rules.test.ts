/*
 * Runs the match button's rules over a table of call states, with no rendering. Each row pairs a
 * call status and a partner with the exact shape expected. Who started the match matters as much
 * as its status: the same waiting match disables the button for its initiator and offers the other
 * side an accept.
 */
import { describe, expect, it } from 'vitest';
import { MatchStatus } from '../../../../core/entities/match_status';
import { UserEntity } from '../../../user/entities/user_entity';
import { MeetStatus } from '../../states/meet_status';
import { matchButtonShape } from './match_button_rules';

const me = 'me';

function partner(match?: { initiatorId: string; status: MatchStatus }): UserEntity {
  // Without a match argument the field stays undefined. Otherwise the target is whichever of the
  // two did not initiate. The upper-cased status has to follow the spread, or the spread would put
  // the original value back.
  return UserEntity.fromJson({
    id: 'u2',
    createdAt: '2024-01-01T00:00:00.000Z',
    langLevels: [],
    anonym: false,
    online: true,
    match: match && { id: 'm1', targetId: match.initiatorId === me ? 'u2' : me, ...match, status: match.status.toUpperCase() },
  });
}

describe('the match button', () => {
  // A declined request from the partner can still be accepted, since only an accepted match rules
  // that out; an own declined one stays disabled because its initiator is the user.
  it.each([
    ['no partner yet: asks, disabled', MeetStatus.talking, undefined, { kind: 'request', disabled: true }],
    ['searching: asks, disabled', MeetStatus.waiting, partner(), { kind: 'request', disabled: true }],
    ['a partner without a match: asks', MeetStatus.talking, partner(), { kind: 'request', disabled: false }],
    ['an own request waits: stays, disabled', MeetStatus.talking, partner({ initiatorId: me, status: MatchStatus.waiting }), { kind: 'request', disabled: true }],
    ["the partner's request waits: accepts", MeetStatus.talking, partner({ initiatorId: 'u2', status: MatchStatus.waiting }), { kind: 'accept', disabled: false }],
    ["the partner's request was declined: accepts", MeetStatus.talking, partner({ initiatorId: 'u2', status: MatchStatus.declined }), { kind: 'accept', disabled: false }],
    ['an own declined request: stays, disabled', MeetStatus.talking, partner({ initiatorId: me, status: MatchStatus.declined }), { kind: 'request', disabled: true }],
    ['accepted: gone', MeetStatus.talking, partner({ initiatorId: 'u2', status: MatchStatus.accepted }), { kind: 'absent' }],
  ] as const)('%s', (_, status, participant, shape) => {
    expect(matchButtonShape({ status, participant }, me)).toEqual(shape);
  });
});
