/** The wire texts of the user model's enumerations, in their declaration order. */
export const GENDERS = ['FEMALE', 'MALE', 'OTHER'] as const;
export const LANG_LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;
export const ADMIN_ROLES = ['OWNER', 'ADMIN', 'EDITOR', 'MODERATOR', 'VIEWER'] as const;
export const SUBSCRIPTION_TYPES = ['YEARFREE', 'STAR'] as const;
export const REPORT_REASONS = [
  'INDECENT_BEHAVIOR_OR_EXPOSURE_OF_NAKED_BODY_PARTS',
  'UNETHICAL_USE_OF_THE_APP_OR_USING_THE_APP_FOR_ANY_PURPOSE_OTHER_THAN_LANGUAGE_PRACTICE',
  'AGGRESSIVE_BEHAVIOR_OR_PROFANITY_OR_HARASSMENT_OR_INCITEMENT_OF_HATRED',
  'DANGEROUS_ACTS_AND_CHALLENGES',
  'OTHER',
] as const;

export type Gender = (typeof GENDERS)[number];
export type LangLevel = (typeof LANG_LEVELS)[number];
export type AdminRole = (typeof ADMIN_ROLES)[number];
export type SubscriptionType = (typeof SUBSCRIPTION_TYPES)[number];
export type ReportReason = (typeof REPORT_REASONS)[number];

/** Daily practice time: two-digit hours and minutes on the 24-hour clock. */
export const PRACTICE_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
