import type { AbstractUserEntity } from './abstract_user_entity';

/** Name operations of either user entity. Lengths and letters count characters, not UTF-16 units. */
export const AbstractUserEntityX = {
  /**
   * The display name ("Guest" without one); a name longer than `maxLength`
   * becomes its first word and the initial of its last word.
   */
  shortName(user: AbstractUserEntity, maxLength = 16): string {
    const name = user.fullName ?? 'Guest';
    if (name === '' || characters(name).length <= maxLength) return name;
    const parts = name.split(' ');
    if (parts.length === 1) return name;
    const first = parts[0];
    const last = parts[parts.length - 1];
    if (last === '') return first;
    return `${first} ${characters(last)[0]}.`;
  },

  /** The upper-cased first letter of every word, however many. */
  initials(user: AbstractUserEntity): string {
    if (!user.fullName) return '';
    return user.fullName
      .split(' ')
      .filter((part) => part.trim() !== '')
      .map((part) => characters(part)[0].toUpperCase())
      .join('');
  },

  /** The first word and the initial of the last word, whatever the length. */
  initialsLong(user: AbstractUserEntity): string {
    if (user.fullName === undefined) return '';
    const words = user.fullName.trim().split(/\s+/);
    if (words.length === 1) return words[0];
    return `${words[0]} ${characters(words[words.length - 1])[0]}.`;
  },
};

function characters(text: string): string[] {
  return Array.from(text);
}
