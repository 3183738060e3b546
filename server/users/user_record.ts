import type { AdminRole, Gender, LangLevel, SubscriptionType } from './user_enums';

/** A user's level in one language. */
export interface LangLevelRecord {
  id: string;
  langCode: string;
  level: LangLevel;
}

/**
 * A user as the server keeps it. Pictures, languages, topics and badges are
 * held by id and written out in full by the user's JSON; records are
 * replaced whole, never changed in place.
 */
export interface UserRecord {
  id: string;
  createdAt: string;
  email?: string;
  fullName?: string;
  aboutMe?: string;
  avatarId?: string;
  profilePhotoIds: readonly string[];
  systemLangCode?: string;
  nativeLangCode?: string;
  targetLangCode?: string;
  age?: number;
  gender?: Gender;
  practiceTime?: string;
  langLevels: readonly LangLevelRecord[];
  languagePurposeIds: readonly string[];
  blockedUserIds: readonly string[];
  anonym: boolean;
  /** Seeded presence; an open live socket counts as online too. */
  online: boolean;
  subscription?: SubscriptionType;
  /** The badges the user owns, in the order they were issued. */
  badgeIds: readonly string[];
  /** The primary badge, one of `badgeIds`. */
  badgeId?: string;
  adminRole?: AdminRole;
}
