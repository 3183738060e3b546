/*
 * Ties the reason names used in code to the texts a report carries.
 */
import { wireEnum } from './wire_enum';

/** Why a user is reported. */
export const ReportReason = wireEnum('ReportReason', {
  indecencyReason: 'INDECENT_BEHAVIOR_OR_EXPOSURE_OF_NAKED_BODY_PARTS',
  unethicalUseReason: 'UNETHICAL_USE_OF_THE_APP_OR_USING_THE_APP_FOR_ANY_PURPOSE_OTHER_THAN_LANGUAGE_PRACTICE',
  aggressiveBehaviorReason: 'AGGRESSIVE_BEHAVIOR_OR_PROFANITY_OR_HARASSMENT_OR_INCITEMENT_OF_HATRED',
  dangerousActivitiesReason: 'DANGEROUS_ACTS_AND_CHALLENGES',
  otherReason: 'OTHER',
});
/**
 * The union of the names, such as 'otherReason', follows the table, so a new entry needs no second
 * edit here.
 */
export type ReportReason = (typeof ReportReason.values)[number];
