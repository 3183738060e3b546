import { tr } from '../locale/localization';

// Letters and combining marks of any script, and white space: "José", "Анна", "अनिल".
const namePattern = /^[\p{L}\p{M}\s]+$/u;

export class NameValidator {
  /** The translated complaint about a display name, or nothing when the name is acceptable. */
  static validate(value: string | null | undefined): string | undefined {
    // Blanks alone are no name.
    if (!value?.trim()) return tr('fieldCanNotBeEmpty');
    if (!namePattern.test(value)) return tr('onlyContainLettersAndSpaces');
    return undefined;
  }
}
