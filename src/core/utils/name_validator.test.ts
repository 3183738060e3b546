/*
 * Checks which display names are accepted, with short messages that tell the two complaints apart.
 * One installation of the locale serves all cases, as none changes it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../locale/locale';
import { localization } from '../locale/localization';
import { NameValidator } from './name_validator';

describe('NameValidator.validate', () => {
  beforeAll(() => {
    localization.install(new Locale('en'), {
      fieldCanNotBeEmpty: 'Required',
      onlyContainLettersAndSpaces: 'Letters only',
    });
  });

  // A single character that is no letter, mark or white space rejects the whole name. The blank
  // check has to come first: "   " fits the letter pattern, which allows white space, and would
  // otherwise be accepted.
  it.each([
    ['nothing', undefined, 'Required'],
    ['an empty text', '', 'Required'],
    ['a hyphenated first name', 'Jean-Luc', 'Letters only'],
    ['a digit', 'Anna 2', 'Letters only'],
    ['an apostrophe', "O'Brien", 'Letters only'],
    ['an emoji', 'Anna 😀', 'Letters only'],
    ['accented Latin first and last name', 'José Müller', undefined],
    ['Cyrillic', 'Анна Каренина', undefined],
    ['Devanagari with its combining marks', 'अनिल कुमार', undefined],
    ['Bengali with its combining marks', 'সৌমিত্র', undefined],
    ['Arabic', 'فاطمة الزهراء', undefined],
    ['only spaces', '   ', 'Required'],
    ['only tabs and line breaks', '\t\n ', 'Required'],
    ['a name with blanks around it', '  Anna  ', undefined],
  ])('%s gives %j', (_case, value, message) => {
    expect(NameValidator.validate(value)).toBe(message);
  });
});
