import type { Locale } from './locale';

/** One interface language as the language list shows it. */
export class LocaleEntity {
  constructor(
    /** The language's name in the language itself. */
    readonly name: string,
    /** The flag emoji of the language's country. */
    readonly flag: string,
    readonly locale: Locale,
  ) {}

  equals(other: LocaleEntity | undefined | null): boolean {
    return !!other && other.name === this.name && other.flag === this.flag && other.locale.equals(this.locale);
  }
}
