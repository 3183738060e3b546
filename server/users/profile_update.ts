import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { LangCatalog } from '../assets/lang_catalog';
import type { LanguagePurposeCatalog } from '../assets/language_purpose_catalog';
import { badRequest } from '../common/http_error';
import type { ImageStore } from '../images/image_store';
import { GENDERS, LANG_LEVELS, type LangLevel, PRACTICE_TIME } from './user_enums';
import type { LangLevelRecord, UserRecord } from './user_record';
import { DEFAULT_TARGET_LANG_CODE } from './user_store';

const text = z.string().min(1);
// The client's own limits, counted in code points as its fields count them.
export const MAX_NAME_CODE_POINTS = 40;
export const MAX_ABOUT_CODE_POINTS = 150;
const codePoints = (value: string) => [...value].length;

/**
 * The body of PATCH "/users/me". Every key may be left out; null counts as
 * left out, as the client's own reader of this body has it. Unknown keys are
 * dropped.
 */
export const profileUpdateSchema = z.object({
  systemLangCode: text.nullish(),
  nativeLangCode: text.nullish(),
  targetLangCode: text.nullish(),
  fullName: z
    .string()
    .refine((name) => name.trim() !== '', 'A name can not be blank')
    .refine((name) => codePoints(name) <= MAX_NAME_CODE_POINTS, `A name has at most ${MAX_NAME_CODE_POINTS} characters`)
    .nullish(),
  aboutMe: z
    .string()
    .refine((about) => codePoints(about) <= MAX_ABOUT_CODE_POINTS, `The about text has at most ${MAX_ABOUT_CODE_POINTS} characters`)
    .nullish(),
  avatarId: text.nullish(),
  profilePhotoIds: z.array(text).nullish(),
  langLevel: z.enum(LANG_LEVELS).nullish(),
  age: z.number().int().nonnegative().nullish(),
  practiceTime: z.string().regex(PRACTICE_TIME, 'Expected HH:MM').nullish(),
  gender: z.enum(GENDERS).nullish(),
  languagePurposeIds: z.array(text.nullable()).nullish(),
});

export type ProfileUpdate = z.infer<typeof profileUpdateSchema>;

export interface ProfileReferences {
  langs: LangCatalog;
  purposes: LanguagePurposeCatalog;
  images: ImageStore;
}

/**
 * The user after the update: only the fields the body gives change. Every
 * language, topic and picture it names is checked first, so a bad body
 * changes nothing.
 */
export function applyProfileUpdate(user: UserRecord, update: ProfileUpdate, references: ProfileReferences): UserRecord {
  checkReferences(user.id, update, references);
  const next: UserRecord = { ...user };
  if (isGiven(update.systemLangCode)) next.systemLangCode = update.systemLangCode;
  if (isGiven(update.nativeLangCode)) next.nativeLangCode = update.nativeLangCode;
  if (isGiven(update.targetLangCode)) next.targetLangCode = update.targetLangCode;
  if (isGiven(update.fullName)) next.fullName = update.fullName;
  if (isGiven(update.aboutMe)) next.aboutMe = update.aboutMe;
  if (isGiven(update.avatarId)) next.avatarId = update.avatarId;
  if (isGiven(update.profilePhotoIds)) next.profilePhotoIds = unique(update.profilePhotoIds);
  if (isGiven(update.age)) next.age = update.age;
  if (isGiven(update.practiceTime)) next.practiceTime = update.practiceTime;
  if (isGiven(update.gender)) next.gender = update.gender;
  // The client sends an empty topic list with every update that isn't about topics.
  const topicIds = unique((update.languagePurposeIds ?? []).filter(isGiven));
  if (topicIds.length > 0) next.languagePurposeIds = topicIds;

  next.targetLangCode ??= DEFAULT_TARGET_LANG_CODE;
  const target = next.targetLangCode;
  if (isGiven(update.langLevel)) {
    next.langLevels = withLevel(next.langLevels, target, update.langLevel);
  } else if (isGiven(update.nativeLangCode) && !next.langLevels.some((level) => level.langCode === target)) {
    // The questionnaire never asks for the level; a beginner's level makes a finished questionnaire complete.
    next.langLevels = withLevel(next.langLevels, target, 'A1');
  }
  return next;
}

function checkReferences(userId: string, update: ProfileUpdate, { langs, purposes, images }: ProfileReferences): void {
  const unknown: string[] = [];
  for (const code of [update.nativeLangCode, update.targetLangCode]) {
    if (isGiven(code) && langs.find(code) === undefined) unknown.push(`language ${code}`);
  }
  if (isGiven(update.systemLangCode) && langs.resolve(update.systemLangCode) === undefined) {
    unknown.push(`language ${update.systemLangCode}`);
  }
  for (const id of [update.avatarId, ...(update.profilePhotoIds ?? [])]) {
    if (isGiven(id) && images.getOwned(id, userId) === undefined) unknown.push(`picture ${id}`);
  }
  for (const id of update.languagePurposeIds ?? []) {
    if (isGiven(id) && purposes.find(id) === undefined) unknown.push(`topic ${id}`);
  }
  if (unknown.length > 0) throw badRequest(`Unknown ${unknown.join(', unknown ')}`);
}

function withLevel(levels: readonly LangLevelRecord[], langCode: string, level: LangLevel): LangLevelRecord[] {
  const known = levels.find((entry) => entry.langCode === langCode);
  if (known === undefined) return [...levels, { id: randomUUID(), langCode, level }];
  return levels.map((entry) => (entry === known ? { ...entry, level } : entry));
}

function isGiven<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}
