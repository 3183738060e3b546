/*
 * Holds the topics twice, as the ordered list to hand out and as a map for finding one by id. Both
 * are set at construction, where a repeated id throws instead of replacing the earlier topic.
 */
import type { LanguagePurposeRecord } from '../fixtures/language_purpose_fixture';

/** The conversation topics, in their fixture order. */
export class LanguagePurposeCatalog {
  private readonly byId: ReadonlyMap<string, LanguagePurposeRecord>;

  constructor(readonly purposes: readonly LanguagePurposeRecord[]) {
    const byId = new Map<string, LanguagePurposeRecord>();
    for (const purpose of purposes) {
      if (byId.has(purpose.id)) throw new Error(`Topic ${purpose.id} is listed twice`);
      byId.set(purpose.id, purpose);
    }
    this.byId = byId;
  }

  find(id: string): LanguagePurposeRecord | undefined {
    return this.byId.get(id);
  }
}
