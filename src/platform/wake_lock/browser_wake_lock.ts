import { platformLog } from '../platform_log';
import { errorText } from '../../core/utils/error_text';
import type { WakeLock } from './wake_lock';

/** The part of `navigator.wakeLock` used here. */
export interface ScreenWakeLockApi {
  request(type: 'screen'): Promise<{ released: boolean; release(): Promise<void> }>;
}

type Sentinel = Awaited<ReturnType<ScreenWakeLockApi['request']>>;

/**
 * The browser's screen wake lock. The browser lets it go whenever the page is
 * hidden, so it is asked for again each time the page is shown while wanted.
 */
export class BrowserWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: Sentinel | undefined;
  private pending: Promise<void> | undefined;

  constructor(
    private readonly api: () => ScreenWakeLockApi | undefined = () => (navigator as { wakeLock?: ScreenWakeLockApi }).wakeLock,
    private readonly doc: Pick<Document, 'visibilityState' | 'addEventListener'> | undefined = typeof document === 'undefined' ? undefined : document,
  ) {
    this.doc?.addEventListener('visibilitychange', () => {
      if (this.wanted && this.doc?.visibilityState === 'visible') void this.acquire();
    });
  }

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    await this.pending;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release().catch((error: unknown) => platformLog.warn(`Wake lock release: ${errorText(error)}`));
  }

  private acquire(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    this.pending ??= this.request().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async request(): Promise<void> {
    const api = this.api();
    if (!api) {
      platformLog.warn('Screen wake lock: not available in this browser.');
      return;
    }
    try {
      const sentinel = await api.request('screen');
      // Let go at once when it was no longer wanted by the time the browser granted it.
      if (!this.wanted) await sentinel.release();
      else this.sentinel = sentinel;
    } catch (error) {
      platformLog.warn(`Screen wake lock refused: ${errorText(error)}`);
    }
  }
}
