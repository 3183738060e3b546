import english from 'zod/v4/locales/en.js';

/**
 * The schema library's English issue texts ("Invalid input: expected string,
 * received number"), for readers whose errors quote them. The small build
 * carries no texts of its own, and the full one brings every schema method
 * into the start-up bundle; this is the one locale alone.
 */
export const schemaIssueText = english().localeError;
