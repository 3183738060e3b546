/*
 * Covers the profile update in both directions: what is written for present and absent fields, and
 * what is accepted when reading. One shared payload then serves the tests of copying, equality,
 * read-only lists and text form. The last test treats stored questionnaire answers and a stored
 * step as arbitrary JSON, since neither may cause an unexpected error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { anyJson, nearJson } from '../../../test/outside_json';
import { FillInfoStepX } from '../states/fill_info_step_x';
import { UserPayload } from './user_payload';

describe('UserPayload JSON', () => {
  it.each([
    ['only a name', new UserPayload({ fullName: 'Ana' }), { fullName: 'Ana', languagePurposeIds: [] }],
    ['an empty photo list', new UserPayload({ profilePhotoIds: [] }), { profilePhotoIds: [], languagePurposeIds: [] }],
    ['no photo list', new UserPayload({ avatarId: 'img-1' }), { avatarId: 'img-1', languagePurposeIds: [] }],
    ['a topic without id', new UserPayload({ languagePurposeIds: ['lp-a', null] }), { languagePurposeIds: ['lp-a', null] }],
    [
      'every field',
      new UserPayload({
        systemLangCode: 'es_ES',
        nativeLangCode: 'es',
        targetLangCode: 'en',
        fullName: 'Ana',
        aboutMe: 'Hi',
        avatarId: 'img-1',
        profilePhotoIds: ['img-1', 'img-2'],
        langLevel: 'B2',
        age: 30,
        practiceTime: '20:30',
        gender: 'other',
        languagePurposeIds: ['lp-a'],
      }),
      {
        systemLangCode: 'es_ES',
        nativeLangCode: 'es',
        targetLangCode: 'en',
        fullName: 'Ana',
        aboutMe: 'Hi',
        avatarId: 'img-1',
        profilePhotoIds: ['img-1', 'img-2'],
        langLevel: 'B2',
        age: 30,
        practiceTime: '20:30',
        gender: 'OTHER',
        languagePurposeIds: ['lp-a'],
      },
    ],
  ])('with %s writes exactly the present keys, then the topics', (_case, payload, json) => {
    const written = payload.toJson();
    expect(written).toEqual(json);
    // `toEqual` overlooks key order and keys holding `undefined`; comparing the key lists catches
    // both, so an absent field must be missing altogether.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Reading back must keep an empty photo list apart from an absent one, or the two cases above
    // would become the same payload.
    expect(UserPayload.fromJson(written).equals(payload)).toBe(true);
  });

  it('reads an empty object as an empty payload that writes only the topics', () => {
    const payload = UserPayload.fromJson({});
    expect(payload.equals(new UserPayload())).toBe(true);
    expect(payload.toJson()).toEqual({ languagePurposeIds: [] });
  });

  // The fraction of an age is cut off, not rounded up: 30.5 gives 30. A null key gives `undefined`
  // for a plain field but an empty array for the topics, which are a list field.
  it('reads "age" 30.5 as 30, "gender" "MALE" as male and null keys as absent', () => {
    const payload = UserPayload.fromJson({ age: 30.5, gender: 'MALE', fullName: null, languagePurposeIds: null });
    expect([payload.age, payload.gender, payload.fullName, payload.languagePurposeIds]).toEqual([30, 'male', undefined, []]);
  });

  // The message gives the path to the bad value, with a zero-based index inside lists: the 2 after
  // "img-1" is "profilePhotoIds.1". A null is refused among photo ids although topic ids allow it.
  // An array in place of the object has no key to name, so the whole value is reported.
  it.each([
    ['a level in lower case', { langLevel: 'b1' }, '"langLevel"'],
    ['a number among the photo ids', { profilePhotoIds: ['img-1', 2] }, '"profilePhotoIds.1"'],
    ['a null among the photo ids', { profilePhotoIds: [null] }, '"profilePhotoIds.0"'],
    ['an age as text', { age: '30' }, '"age"'],
    ['no object', [], '(whole value)'],
  ])('fails to read %s', (_case, json, message) => {
    expect(() => UserPayload.fromJson(json)).toThrow(message);
  });
});

describe('UserPayload values', () => {
  // Shared by the tests below, which works because `copyWith` returns a new payload and leaves
  // this one as it was.
  const payload = new UserPayload({ gender: 'female', age: 20, languagePurposeIds: ['lp-a', 'lp-b'] });

  it('copies: absent keeps, null clears, null topics keep the topics', () => {
    expect(payload.copyWith({ gender: null }).gender).toBeUndefined();
    expect(payload.copyWith({ gender: null }).age).toBe(20);
    expect(payload.copyWith({ languagePurposeIds: null }).languagePurposeIds).toEqual(['lp-a', 'lp-b']);
    // An empty list does replace the topics; only null or a missing key keeps them.
    expect(payload.copyWith({ languagePurposeIds: [] }).languagePurposeIds).toEqual([]);
    expect(payload.copyWith({ fullName: 'Ana' }).toJson()).toEqual({
      fullName: 'Ana',
      age: 20,
      gender: 'FEMALE',
      languagePurposeIds: ['lp-a', 'lp-b'],
    });
  });

  it('differs from a payload whose topics come in another order', () => {
    expect(payload.equals(new UserPayload({ gender: 'female', age: 20, languagePurposeIds: ['lp-a', 'lp-b'] }))).toBe(true);
    expect(payload.equals(new UserPayload({ gender: 'female', age: 20, languagePurposeIds: ['lp-b', 'lp-a'] }))).toBe(false);
  });

  it('hands its lists out read-only and has its text form', () => {
    // The cast merely gets past the read-only type. The `TypeError` has to come from the array
    // itself at run time.
    expect(() => (payload.languagePurposeIds as string[]).push('x')).toThrow(TypeError);
    // The text form shows absent fields as null, whereas the JSON form leaves them out.
    expect(String(payload)).toMatch(/^UserPayload\(systemLangCode: null, .*gender: Gender\.female, languagePurposeIds: \[lp-a, lp-b\]\)$/);
  });
});

describe('stored questionnaire answers', () => {
  it('read as answers or a format error, and a stored step as a step or none, whatever the device holds', () => {
    const stored = {
      nativeLangCode: 'es', targetLangCode: 'en', fullName: 'Ana', langLevel: 'B1', age: 30,
      practiceTime: '19:00', gender: 'FEMALE', languagePurposeIds: ['lp-a'],
    };
    fc.assert(
      fc.property(fc.oneof(anyJson, nearJson(stored)), anyJson, (answers, step) => {
        try {
          expect(UserPayload.fromJson(answers).toJson()).toEqual(expect.any(Object));
        } catch (error) {
          // An error of another type, including a failed expectation from the `try` block, fails
          // the property here.
          expect(error).toBeInstanceOf(FormatError);
        }
        // Stands outside the `try`, so no error at all is tolerated for a step, not even a
        // `FormatError`.
        expect(() => FillInfoStepX.fromIndex(step)).not.toThrow();
      }),
    );
  });
});
