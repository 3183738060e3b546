import type { SubscriptionType } from '../users/user_enums';

/** The plan as the client reads it: null for no limit. */
export interface ChatAIPlanJson {
  available: number | null;
  limit: number | null;
  rechargeDate: string | null;
}

interface Allowance {
  limit: number;
  available: number;
  /** When the allowance comes back whole; set by the first message after a recharge. */
  rechargeAtMs?: number;
}

export const DAILY_AI_MESSAGES = 5;
const RECHARGE_MS = 24 * 60 * 60 * 1000;

/**
 * Each learner's daily allowance of AI answers. The first answer of a day
 * starts the clock; a day later the allowance is whole again. Star and
 * year-free subscribers have none: their plan is unlimited.
 */
export class ChatAIAllowances {
  private readonly byUser = new Map<string, Allowance>();

  constructor(private readonly nowMs: () => number = Date.now) {}

  planOf(uid: string, subscription: SubscriptionType | undefined): ChatAIPlanJson {
    if (subscription !== undefined) return { available: null, limit: null, rechargeDate: null };
    const allowance = this.current(uid);
    return {
      available: allowance.available,
      limit: allowance.limit,
      rechargeDate: allowance.rechargeAtMs === undefined ? null : new Date(allowance.rechargeAtMs).toISOString(),
    };
  }

  /** Takes one message; false when none is left. Subscribers always may. */
  spend(uid: string, subscription: SubscriptionType | undefined): boolean {
    if (subscription !== undefined) return true;
    const allowance = this.current(uid);
    if (allowance.available < 1) return false;
    allowance.available--;
    allowance.rechargeAtMs ??= this.nowMs() + RECHARGE_MS;
    return true;
  }

  /** Test control: an allowance as a test needs it, recharging `rechargeInMs` from now when given. */
  set(uid: string, allowance: { available: number; limit: number; rechargeInMs?: number }): void {
    this.byUser.set(uid, {
      available: allowance.available,
      limit: allowance.limit,
      ...(allowance.rechargeInMs === undefined ? {} : { rechargeAtMs: this.nowMs() + allowance.rechargeInMs }),
    });
  }

  clear(): void {
    this.byUser.clear();
  }

  private current(uid: string): Allowance {
    let allowance = this.byUser.get(uid);
    if (allowance === undefined) {
      allowance = { limit: DAILY_AI_MESSAGES, available: DAILY_AI_MESSAGES };
      this.byUser.set(uid, allowance);
    }
    if (allowance.rechargeAtMs !== undefined && this.nowMs() >= allowance.rechargeAtMs) {
      allowance.available = allowance.limit;
      delete allowance.rechargeAtMs;
    }
    return allowance;
  }
}
