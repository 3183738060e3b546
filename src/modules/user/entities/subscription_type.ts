/*
 * Pairs the lower-case subscription values used in code with their upper-case JSON words.
 */
import { wireEnum } from '../../../core/entities/wire_enum';

export const SubscriptionType = wireEnum('SubscriptionType', { yearfree: 'YEARFREE', star: 'STAR' });
export type SubscriptionType = (typeof SubscriptionType.values)[number];
