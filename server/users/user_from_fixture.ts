/*
 * Converts one seed entry into the user record and the pictures drawn for it. The references are
 * checked first, then each picture description is drawn and kept once per id, and the record
 * itself holds just the ids.
 */
import { randomUUID } from 'node:crypto';
import type { LangCatalog } from '../assets/lang_catalog';
import type { LanguagePurposeCatalog } from '../assets/language_purpose_catalog';
import type { BadgeCatalog } from '../badges/badge_catalog';
import type { UserFixture } from '../fixtures/user_fixture';
import { colourPicture } from '../images/colour_picture';
import type { StoredPicture } from '../images/stored_picture';
import type { UserRecord } from './user_record';

export interface UserReferences {
  langs: LangCatalog;
  purposes: LanguagePurposeCatalog;
  badges: BadgeCatalog;
}

export interface SeededUser {
  user: UserRecord;
  pictures: StoredPicture[];
}

/**
 * A stored user and its drawn pictures from a seed entry. Every language,
 * topic and badge it names must exist, so a seeded user always reads whole;
 * an unknown one throws with the reason.
 */
export function userFromFixture(fixture: UserFixture, references: UserReferences, nowMs: number = Date.now()): SeededUser {
  checkReferences(fixture, references);
  const pictures = new Map<string, StoredPicture>();
  // The first use of an id decides the picture. An avatar that is also listed among the photos is
  // drawn once, with type 'AVATAR' and the avatar's colour, because the avatar goes first.
  const draw = (picture: { id: string; colour: string }, imageType: StoredPicture['imageType']) => {
    if (!pictures.has(picture.id)) pictures.set(picture.id, colourPicture(picture.id, fixture.id, imageType, picture.colour));
    return picture.id;
  };
  const avatarId = fixture.avatar === undefined ? undefined : draw(fixture.avatar, 'AVATAR');
  const profilePhotoIds = fixture.profilePhotos.map((photo) => draw(photo, 'PROFILE_PICTURE'));
  // Takes out the keys whose shape or name differs in the record; whatever is left in `plain` is
  // copied unchanged.
  const { avatar: _avatar, profilePhotos: _photos, badge, langLevels, createdAt, ...plain } = fixture;
  return {
    user: {
      ...plain,
      createdAt: createdAt ?? new Date(nowMs).toISOString(),
      ...(avatarId === undefined ? {} : { avatarId }),
      profilePhotoIds,
      langLevels: langLevels.map((level) => ({ id: randomUUID(), ...level })),
      ...(badge === undefined ? {} : { badgeId: badge }),
    },
    pictures: [...pictures.values()],
  };
}

function checkReferences(fixture: UserFixture, { langs, purposes, badges }: UserReferences): void {
  // Gathers every unknown name before throwing, so one run shows them all: "names an unknown
  // language xx, an unknown topic yy".
  const unknown: string[] = [];
  for (const code of [fixture.nativeLangCode, fixture.targetLangCode, ...fixture.langLevels.map((level) => level.langCode)]) {
    if (code !== undefined && langs.find(code) === undefined) unknown.push(`language ${code}`);
  }
  // An interface language may carry a region, so it goes through `resolve` and not `find`: 'es-ES'
  // is read as 'es'.
  if (fixture.systemLangCode !== undefined && langs.resolve(fixture.systemLangCode) === undefined) {
    unknown.push(`language ${fixture.systemLangCode}`);
  }
  for (const id of fixture.languagePurposeIds) if (purposes.find(id) === undefined) unknown.push(`topic ${id}`);
  for (const id of fixture.badgeIds) if (badges.find(id) === undefined) unknown.push(`badge ${id}`);
  if (unknown.length > 0) throw new Error(`User ${fixture.id} names an unknown ${unknown.join(', an unknown ')}`);
  // The owned badges are known to exist by now, so being among them also proves that the shown
  // badge exists.
  if (fixture.badge !== undefined && !fixture.badgeIds.includes(fixture.badge)) {
    throw new Error(`User ${fixture.id} shows badge ${fixture.badge} without owning it`);
  }
}
