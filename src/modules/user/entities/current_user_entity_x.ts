import type { CurrentUserEntity } from './current_user_entity';
import type { LangLevelEntity } from './lang_level_entity';

/** Questions screens ask of the signed-in user. */
export const CurrentUserEntityX = {
  /** At most two initials, upper-cased. */
  initials(user: CurrentUserEntity): string {
    const parts = (user.fullName ?? '').trim().split(' ');
    const taken: string[] = [];
    for (const part of parts) {
      if (taken.length >= 2) break;
      const word = part.trim();
      if (word === '') continue;
      taken.push(Array.from(word)[0]);
    }
    return taken.join('').trim().toUpperCase();
  },

  findLangLevelByLangCode(user: CurrentUserEntity, code: string | undefined): LangLevelEntity | undefined {
    if (code === undefined) return undefined;
    return user.langLevels.find((level) => level.langCode === code);
  },

  /** The level in the language being learnt. */
  langLevel(user: CurrentUserEntity): LangLevelEntity | undefined {
    return CurrentUserEntityX.findLangLevelByLangCode(user, user.targetLangCode);
  },

  /** This user has blocked `id`. */
  isBlocked(user: CurrentUserEntity, id: string): boolean {
    return user.blockedUserIds.includes(id);
  },

  hasAdminRole(user: CurrentUserEntity): boolean {
    return user.adminRole === 'admin' || user.adminRole === 'moderator' || user.adminRole === 'owner';
  },

  /** Holds a premium subscription; the owned star badge is `BadgeService.hasStarBadge`. */
  hasStarBadge(user: CurrentUserEntity): boolean {
    return user.subscription?.type === 'yearfree' || user.subscription?.type === 'star';
  },
};
