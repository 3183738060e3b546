/*
 * Checks which answers of a held user the questionnaire starts with, by comparing the start
 * payload's JSON in a table of cases.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUserEntity } from '../entities/current_user_entity';
import { fillInfoStartPayload } from './fill_info_start_payload';

/**
 * The payload takes the native code from this record and not from the user's nativeLangCode: the
 * case that has only the code 'fr' expects none.
 */
const french = { code: 'fr', lang: 'French', native: 'Français' };
/**
 * The target language picks the entry: 'en' gives B2, while 'it' matches neither and leaves the
 * level out.
 */
const levels = [
  { id: 'l1', userId: 'u1', level: 'B2', langCode: 'en' },
  { id: 'l2', userId: 'u1', level: 'A1', langCode: 'de' },
];

function userOf(fields: Record<string, unknown>): CurrentUserEntity {
  return CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, langLevels: [], ...fields });
}

describe('fillInfoStartPayload', () => {
  // Columns: title, held user, expected JSON body.
  it.each<[string, CurrentUserEntity | undefined, Record<string, unknown>]>([
    ['no user held yet', undefined, { languagePurposeIds: [] }],
    [
      'a full profile: its answers, the level of the learnt language, never its topics',
      userOf({
        fullName: 'Ana Lima',
        nativeLangCode: 'fr',
        nativeLang: french,
        targetLangCode: 'en',
        langLevels: levels,
        age: 41,
        practiceTime: '07:45',
        gender: 'FEMALE',
        aboutMe: 'hi',
        languagePurposes: [{ id: 'lp-travel' }],
      }),
      { nativeLangCode: 'fr', fullName: 'Ana Lima', langLevel: 'B2', age: 41, practiceTime: '07:45', gender: 'FEMALE', languagePurposeIds: [] },
    ],
    [
      'a level but no native language record: no level either',
      userOf({ nativeLangCode: 'fr', targetLangCode: 'en', langLevels: levels }),
      { languagePurposeIds: [] },
    ],
    [
      'a native language but no level in the learnt language',
      userOf({ nativeLang: french, targetLangCode: 'it', langLevels: levels }),
      { nativeLangCode: 'fr', languagePurposeIds: [] },
    ],
  ])('starts from %s', (_case, user, body) => {
    // toEqual ignores keys whose value is undefined, so an answer that is left out and one that is
    // undefined pass alike.
    expect(fillInfoStartPayload(user).toJson()).toEqual(body);
  });
});
