import * as z from 'zod/mini';
import { schemaIssueText } from '../utils/schema_issue_text';

/** The forms of a counted text; the form is picked by the count alone, in every language. */
const pluralFormsSchema = z.strictObject({
  zero: z.optional(z.string()),
  one: z.optional(z.string()),
  two: z.optional(z.string()),
  other: z.string(),
});

/** One translation file: a flat map from key to a text or to the forms of a counted text. */
export const translationMessagesSchema = z.record(z.string(), z.union([z.string(), pluralFormsSchema]));

export type PluralForms = z.infer<typeof pluralFormsSchema>;
export type TranslationMessages = Readonly<Record<string, string | PluralForms>>;

/** Reads a translation file's JSON; a file of another shape is an error naming the bad entry. */
export function parseTranslationMessages(json: unknown, source: string): TranslationMessages {
  if (holdsOnlyTexts(json)) return json;
  const result = translationMessagesSchema.safeParse(json, { error: schemaIssueText });
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new Error(`Translation file ${source} is malformed at "${issue.path.join('.')}": ${issue.message}`);
  }
  return result.data;
}

// Nearly every entry is a plain text: checked by hand, they spare a phone's start-up the schema's walk over each
// key; the schema reads the rest, and names what is wrong.
function holdsOnlyTexts(json: unknown): json is TranslationMessages {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  return Object.values(json).every((value) => typeof value === 'string' || pluralFormsSchema.safeParse(value).success);
}

/** The form for `count`: 0 "zero", 1 "one", 2 "two", anything else "other"; a missing form is "other". */
export function pluralForm(forms: PluralForms, count: number): string {
  const name = count === 0 ? 'zero' : count === 1 ? 'one' : count === 2 ? 'two' : 'other';
  return forms[name] ?? forms.other;
}
