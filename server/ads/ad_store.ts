export interface InterstitialCreative {
  id: string;
  headline: string;
  body: string;
  advertiser: string;
  callToAction: string;
}

export type AdEventKind = 'impression' | 'click';

export interface AdEvent {
  kind: AdEventKind;
  adId: string;
  adUnitId: string;
}

const creatives: readonly Omit<InterstitialCreative, 'id'>[] = [
  { headline: 'Speak from day one', body: 'Short daily lessons that get you talking.', advertiser: 'Lingo Sprouts', callToAction: 'Learn more' },
  { headline: 'Travel light', body: 'Carry-on bags that fit every airline.', advertiser: 'Roam & Co', callToAction: 'Shop now' },
  { headline: 'Fresh coffee, every week', body: 'Beans roasted to order and sent to your door.', advertiser: 'Bean Post', callToAction: 'Try it' },
];

/**
 * The ad network's side: whether a request is filled, which creative it
 * gets, and what the client reported of the ads it showed.
 */
export class AdStore {
  fill = true;
  readonly requests: { adUnitId: string }[] = [];
  readonly events: AdEvent[] = [];
  private served = 0;

  /** A new creative id for every filled request; nothing when there's no fill. */
  request(adUnitId: string): InterstitialCreative | undefined {
    this.requests.push({ adUnitId });
    if (!this.fill) return undefined;
    const creative = creatives[this.served % creatives.length];
    this.served += 1;
    return { id: `ad-${this.served}`, ...creative };
  }

  record(event: AdEvent): void {
    this.events.push(event);
  }

  reset(): void {
    this.fill = true;
    this.requests.length = 0;
    this.events.length = 0;
    this.served = 0;
  }
}
