/**
 * The language list's load states, as values and as a type.
 */
export const LanguageStatus = { initial: 'initial', loaded: 'loaded', failure: 'failure' } as const;
export type LanguageStatus = (typeof LanguageStatus)[keyof typeof LanguageStatus];
