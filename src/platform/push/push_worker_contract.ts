// What the page and public/push_sw.js agree on; the worker is plain script, so it repeats these.

/** The worker's address; served at the root so that its scope is the whole app. */
export const PUSH_WORKER_URL = '/push_sw.js';
/** The cache the worker leaves the launch message in for the window a tap opens. */
export const PUSH_CACHE_NAME = 'quox-push';
export const LAUNCH_MESSAGE_KEY = '/launch-message';
/** The kind of the worker's message to a running page whose notification was tapped. */
export const TAPPED_MESSAGE_KIND = 'quox-push-tapped';
/** A launch message older than this belongs to an earlier tap whose window never read it. */
export const LAUNCH_MESSAGE_MAX_AGE_MS = 120_000;
