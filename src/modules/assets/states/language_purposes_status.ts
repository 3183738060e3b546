/**
 * The topic list's load states, as values and as a type.
 */
export const LanguagePurposesStatus = { initial: 'initial', loaded: 'loaded', failure: 'failure' } as const;
export type LanguagePurposesStatus = (typeof LanguagePurposesStatus)[keyof typeof LanguagePurposesStatus];
