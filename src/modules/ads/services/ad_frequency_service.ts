import { IsoDateTime } from '../../../core/entities/iso_date_time';
import { platform } from '../../../platform/platform';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';

/** In the platform preferences; it outlives sign-out and every instance of the service. */
export const lastAdDisplayKey = 'lastAdDisplay';

const minuteMs = 60_000;
/** How long ago an unread last ad counts: long enough for the next one to show. */
const unreadLastAdAgoMs = 120_000;

export interface AdFrequencyServiceOptions {
  preferences?: () => KeyValueStore;
  /** The local time; tests fix it. */
  now?: () => Date;
}

/** Paces the interstitials: at most one per interval, counted from the last one shown. */
export class AdFrequencyService {
  private readonly preferences: () => KeyValueStore;
  private readonly now: () => Date;

  /** `interval` in whole minutes. */
  constructor(
    readonly interval: number,
    { preferences = () => platform().preferences, now = () => new Date() }: AdFrequencyServiceOptions = {},
  ) {
    this.preferences = preferences;
    this.now = now;
  }

  /**
   * Calls exactly one of the two. A last time in the future skips until the
   * clock has passed it by the interval; the time is stored when an ad is shown.
   */
  async shouldDisplayAdNow(show: () => void, skip: () => void): Promise<void> {
    const preferences = this.preferences();
    const stored = preferences.read(lastAdDisplayKey);
    const now = this.now();
    const last = (typeof stored === 'string' ? IsoDateTime.parse(stored)?.instant : undefined) ?? new Date(now.getTime() - unreadLastAdAgoMs);
    const wholeMinutes = Math.trunc((now.getTime() - last.getTime()) / minuteMs);
    if (wholeMinutes >= this.interval) {
      show();
      await preferences.write(lastAdDisplayKey, localIsoText(now));
    } else {
      skip();
    }
  }
}

/** ISO-8601 of the local time, without a zone ("yyyy-MM-dd'T'HH:mm:ss.SSS"); written by hand, since start-up runs it. */
function localIsoText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
