/*
 * Ties each status name used in code to its wire text.
 */
import { wireEnum } from './wire_enum';

export const MatchStatus = wireEnum('MatchStatus', {
  waiting: 'WAITING',
  accepted: 'ACCEPTED',
  declined: 'DECLINED',
});
export type MatchStatus = (typeof MatchStatus.values)[number];
