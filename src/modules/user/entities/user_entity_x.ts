import type { LangLevelEntity } from './lang_level_entity';
import type { UserEntity } from './user_entity';

/** Questions screens ask of another user. */
export const UserEntityX = {
  findLangLevelByLangCode(user: UserEntity, code: string | undefined): LangLevelEntity | undefined {
    if (code === undefined) return undefined;
    return user.langLevels.find((level) => level.langCode === code);
  },

  /** That user's level in the language they learn. */
  langLevel(user: UserEntity): LangLevelEntity | undefined {
    return UserEntityX.findLangLevelByLangCode(user, user.targetLangCode);
  },

  /** That user has blocked `id`. */
  isBlocked(user: UserEntity, id: string): boolean {
    return user.blockedUserIds.includes(id);
  },
};
