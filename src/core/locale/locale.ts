/**
 * A language as the interface uses it: a language code and, for some
 * languages, a country (and, in principle, a script). Codes are kept in
 * their current form: an obsolete code such as "iw" or "in" becomes "he" or "id".
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    const canonical = canonicalise(languageCode, countryCode, scriptCode);
    this.languageCode = canonical.languageCode;
    if (canonical.countryCode) this.countryCode = canonical.countryCode;
    if (canonical.scriptCode) this.scriptCode = canonical.scriptCode;
  }

  /**
   * Reads a BCP 47 tag ("de-AT", "zh-Hant-TW") or our stored form ("es_ES").
   * Nothing for a text that is no language tag at all.
   */
  static parse(text: string): Locale | undefined {
    try {
      const parsed = new Intl.Locale(text.trim().replaceAll('_', '-'));
      return new Locale(parsed.language, parsed.region, parsed.script);
    } catch {
      return undefined;
    }
  }

  /** The stored and analytics form: "en", "es_ES". */
  toText(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The BCP 47 tag for Intl formatting and the document: "en", "es-ES". */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  /** Same language, country and script. */
  equals(other: Locale | undefined | null): boolean {
    return (
      !!other &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  toString(): string {
    return this.toText();
  }
}

function canonicalise(
  languageCode: string,
  countryCode?: string,
  scriptCode?: string,
): { languageCode: string; countryCode?: string; scriptCode?: string } {
  try {
    // Intl knows the deprecated subtags and their replacements.
    const parsed = new Intl.Locale(languageCode, { region: countryCode || undefined, script: scriptCode || undefined });
    return { languageCode: parsed.language, countryCode: parsed.region, scriptCode: parsed.script };
  } catch {
    return {
      languageCode: languageCode.toLowerCase(),
      countryCode: countryCode?.toUpperCase() || undefined,
      scriptCode: scriptCode || undefined,
    };
  }
}
