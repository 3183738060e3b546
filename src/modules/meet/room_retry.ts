import { isHttpError } from '../../core/http/http_error';

/** How a retry waits: a timer and a random source, both replaceable in tests. */
export interface RetryTimer {
  wait(ms: number): Promise<void>;
  /** Uniform in [0, 1). */
  random(): number;
}

export const realRetryTimer: RetryTimer = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

const maxAttempts = 8;
const baseDelayMs = 200;
const maxDelayMs = 30_000;

/** The wait before attempt n + 1: 200 ms × 2^n, jittered by r in [0.75, 1.25], at most 30 s. */
export function roomRetryDelay(retry: number, jitter: number): number {
  return Math.min(baseDelayMs * 2 ** retry * jitter, maxDelayMs);
}

/**
 * Runs a room request up to eight times. Only a failure that may pass on its
 * own is tried again: no answer at all, or a server error (5xx). Any other
 * answer fails at once, so a 401 signs the user out once, not eight times.
 */
export async function withRoomRetry<T>(request: () => Promise<T>, timer: RetryTimer = realRetryTimer): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await request();
    } catch (error) {
      if (attempt >= maxAttempts || !mayPassOnItsOwn(error)) throw error;
      await timer.wait(roomRetryDelay(attempt, 0.75 + 0.5 * timer.random()));
    }
  }
}

function mayPassOnItsOwn(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  return error.response === undefined || error.response.status >= 500;
}
