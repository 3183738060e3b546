import type { CurrentUserEntity } from '../entities/current_user_entity';
import { CurrentUserEntityX } from '../entities/current_user_entity_x';
import { UserPayload } from '../entities/user_payload';

/**
 * What the questionnaire starts from: the held user's answers, never its
 * topics (the run's own choice is what is sent). Empty while no user is held.
 */
export function fillInfoStartPayload(user: CurrentUserEntity | undefined): UserPayload {
  if (!user) return new UserPayload();
  return new UserPayload({
    nativeLangCode: user.nativeLang?.code,
    fullName: user.fullName,
    langLevel: user.nativeLang ? CurrentUserEntityX.findLangLevelByLangCode(user, user.targetLangCode)?.level : undefined,
    age: user.age,
    practiceTime: user.practiceTime,
    gender: user.gender,
    languagePurposeIds: [],
  });
}
