import type { ServerState } from '../server_state';
import type { UserRecord } from '../users/user_record';

/**
 * A guest who signs in with a Google account that already has a user brings
 * the questionnaire answers and photos along: each one the guest gave
 * replaces the account's, the rest of the account stays. The guest's record
 * is gone afterwards, its pictures now the account's.
 */
export function moveGuestAnswers(state: ServerState, guestId: string, into: UserRecord): UserRecord {
  const guest = state.users.get(guestId);
  if (guest === undefined || !guest.anonym || guest.id === into.id) return into;

  const next: UserRecord = { ...into };
  if (guest.systemLangCode !== undefined) next.systemLangCode = guest.systemLangCode;
  if (guest.nativeLangCode !== undefined) next.nativeLangCode = guest.nativeLangCode;
  if (guest.age !== undefined) next.age = guest.age;
  if (guest.gender !== undefined) next.gender = guest.gender;
  if (guest.practiceTime !== undefined) next.practiceTime = guest.practiceTime;
  if (guest.languagePurposeIds.length > 0) next.languagePurposeIds = guest.languagePurposeIds;
  if (guest.langLevels.length > 0) {
    // A level belongs to its target language, so the two move together.
    const answered = new Set(guest.langLevels.map((level) => level.langCode));
    next.langLevels = [...into.langLevels.filter((level) => !answered.has(level.langCode)), ...guest.langLevels];
    if (guest.targetLangCode !== undefined) next.targetLangCode = guest.targetLangCode;
  }
  if (guest.avatarId !== undefined) next.avatarId = guest.avatarId;
  if (guest.profilePhotoIds.length > 0) next.profilePhotoIds = guest.profilePhotoIds;

  handOverPictures(state, guest, into.id);
  state.users.delete(guest.id);
  state.fcmTokens.removeUser(guest.id);
  return next;
}

function handOverPictures(state: ServerState, guest: UserRecord, ownerId: string): void {
  const { images } = state;
  const moved = [guest.avatarId, ...guest.profilePhotoIds].flatMap((id) => {
    const picture = id === undefined ? undefined : images.getOwned(id, guest.id);
    return picture === undefined ? [] : [{ ...picture, ownerId }];
  });
  images.removeOwnedBy(guest.id);
  for (const picture of moved) images.add(picture);
}
