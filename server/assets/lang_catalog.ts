import type { LangRecord } from '../fixtures/lang_fixture';

/** The languages the lists hand out, in their fixture order; every code answers on its own. */
export class LangCatalog {
  private readonly byCode: ReadonlyMap<string, LangRecord>;

  constructor(readonly langs: readonly LangRecord[]) {
    const byCode = new Map<string, LangRecord>();
    for (const lang of langs) {
      if (byCode.has(lang.code)) throw new Error(`Language ${lang.code} is listed twice`);
      byCode.set(lang.code, lang);
    }
    this.byCode = byCode;
  }

  find(code: string): LangRecord | undefined {
    return this.byCode.get(code);
  }

  /**
   * The language an interface language code stands for: the code itself, or
   * its language part, since interface codes may carry a region ("es-ES").
   */
  resolve(code: string): LangRecord | undefined {
    return this.find(code) ?? this.find(code.split('-')[0].toLowerCase());
  }
}
