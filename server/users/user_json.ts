/*
 * Writes a stored user out as JSON, in one form for the user itself and another for everyone else.
 * Both take the parts that need a lookup from `sharedParts`, which replaces the record's ids and
 * codes with full objects from the server state. A lookup that finds nothing gives null, or drops
 * the entry from its list, and doesn't fail the request.
 */
import type { FastifyRequest } from 'fastify';
import { pictureJson } from '../images/picture_json';
import { matchJson } from '../matches/match_record_json';
import type { UserRecord } from './user_record';

type Json = Record<string, unknown>;

/**
 * The signed-in user's own record, as GET and PATCH "/users/me" answer it:
 * every key always present, absent values as null.
 */
export function currentUserJson(user: UserRecord, request: FastifyRequest): Json {
  const { langs } = request.server.state;
  // `resolve` accepts a code with a region: for 'es-ES' the answer keeps that text as
  // `systemLangCode` and shows the 'es' entry as `systemLang`.
  const system = user.systemLangCode === undefined ? undefined : langs.resolve(user.systemLangCode);
  const shared = sharedParts(user, request);
  return {
    id: user.id,
    createdAt: user.createdAt,
    fullName: user.fullName ?? null,
    aboutMe: user.aboutMe ?? null,
    avatar: shared.avatar,
    profilePhotos: shared.profilePhotos,
    systemLangCode: user.systemLangCode ?? null,
    systemLang: system ?? null,
    nativeLangCode: user.nativeLangCode ?? null,
    nativeLang: shared.nativeLang,
    targetLangCode: user.targetLangCode ?? null,
    targetLang: shared.targetLang,
    age: user.age ?? null,
    gender: user.gender ?? null,
    practiceTime: user.practiceTime ?? null,
    langLevels: shared.langLevels,
    languagePurposes: shared.languagePurposes,
    blockedUserIds: [...user.blockedUserIds],
    anonym: user.anonym,
    subscription: shared.subscription,
    badge: shared.badge,
    adminRole: user.adminRole ?? null,
  };
}

/** Any user as another one sees it (GET "/users/" + id): no interface language, age, gender or role; the online flag. */
export function userJson(user: UserRecord, request: FastifyRequest): Json {
  // `live` feeds the `online` flag below: a user missing from `connections()` counts as 0, so the
  // flag is then the stored one, while one open connection is enough to make it true.
  const { live, matches } = request.server.state;
  const viewerId = request.user?.sub;
  // Without a signed-in viewer, or when users look at themselves, there is no pair to look up and
  // `match` is answered as null.
  const match = viewerId === undefined || viewerId === user.id ? undefined : matches.between(viewerId, user.id);
  const shared = sharedParts(user, request);
  return {
    id: user.id,
    createdAt: user.createdAt,
    fullName: user.fullName ?? null,
    aboutMe: user.aboutMe ?? null,
    avatar: shared.avatar,
    profilePhotos: shared.profilePhotos,
    nativeLangCode: user.nativeLangCode ?? null,
    nativeLang: shared.nativeLang,
    targetLangCode: user.targetLangCode ?? null,
    targetLang: shared.targetLang,
    langLevels: shared.langLevels,
    languagePurposes: shared.languagePurposes,
    blockedUserIds: [...user.blockedUserIds],
    anonym: user.anonym,
    online: user.online || (live.connections()[user.id] ?? 0) > 0,
    subscription: shared.subscription,
    badge: shared.badge,
    // The match between this user and the one who asks, whoever started it.
    match: match === undefined ? null : matchJson(match),
  };
}

function sharedParts(user: UserRecord, request: FastifyRequest) {
  const { langs, languagePurposes, badges, images } = request.server.state;
  // Gives a list of one or none, so that `flatMap` leaves missing photos out without a gap; the
  // avatar takes the first entry or null.
  const picture = (id: string) => {
    const stored = images.get(id);
    return stored === undefined ? [] : [pictureJson(stored, request)];
  };
  // Null covers both a code that isn't set and one the catalogue doesn't have; the code itself is
  // still answered beside it.
  const lang = (code: string | undefined) => (code === undefined ? null : (langs.find(code) ?? null));
  const badge = user.badgeId === undefined ? undefined : badges.find(user.badgeId);
  return {
    avatar: user.avatarId === undefined ? null : (picture(user.avatarId)[0] ?? null),
    profilePhotos: user.profilePhotoIds.flatMap(picture),
    nativeLang: lang(user.nativeLangCode),
    targetLang: lang(user.targetLangCode),
    langLevels: user.langLevels.map((level) => ({ id: level.id, userId: user.id, level: level.level, langCode: level.langCode })),
    languagePurposes: user.languagePurposeIds.flatMap((id) => {
      // An id that is no longer found is skipped, and a found entry is copied, so the answer
      // doesn't hand out the catalogue's own object.
      const purpose = languagePurposes.find(id);
      return purpose === undefined ? [] : [{ ...purpose }];
    }),
    subscription: user.subscription === undefined ? null : { type: user.subscription },
    badge: badge === undefined ? null : { ...badge },
  };
}
