/*
 * Draws a full-screen ad with plain DOM calls and carries it through its life. A single state
 * decides what each call may do: `show` works only from `loaded`, while closing and clicking count
 * only while `showing`. Events go two ways: `report` hears of impressions and clicks, and the
 * registered callback of clicks, dismissal and a failed show. Register the callback before `show`,
 * since earlier events aren't replayed.
 */
import { AdError } from './ad_error';
import type { FullScreenContentCallback } from './full_screen_content_callback';
import type { InterstitialAd } from './interstitial_ad';
import type { LocalAdCreative } from './local_ad_creative';

export type LocalAdEventKind = 'impression' | 'click';

export interface LocalInterstitialAdOptions {
  /** Tells the network of an impression or a click; its failure is nobody's concern. */
  report: (kind: LocalAdEventKind, ad: LocalInterstitialAd) => void;
  /** Where the overlay goes; the page's body by default. */
  host?: () => HTMLElement;
}

/**
 * Goes from `loaded` to `showing` to `closed`; `dispose` leads to `disposed` from any of them.
 * Nothing leads back to `loaded`, so an ad shows at most once.
 */
type AdState = 'loaded' | 'showing' | 'closed' | 'disposed';

/**
 * A full-screen ad of the local network, drawn as its own overlay above the
 * whole page (the app's navigator knows nothing of it). The creative's texts
 * go in as text, never as markup.
 */
export class LocalInterstitialAd implements InterstitialAd {
  private state: AdState = 'loaded';
  private callback: FullScreenContentCallback | undefined;
  private overlay: HTMLElement | undefined;

  constructor(
    readonly adUnitId: string,
    readonly creative: LocalAdCreative,
    private readonly options: LocalInterstitialAdOptions,
  ) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    if (this.state === 'disposed') throw new AdError(AdError.internalError, 'The ad was disposed.');
    this.callback = callback;
  }

  async show(): Promise<void> {
    if (this.state !== 'loaded') {
      const error = new AdError(AdError.internalError, `The ad can't be shown: it is ${this.state}.`);
      // The failure goes to the callback alone; the promise still resolves, so awaiting `show`
      // doesn't tell whether the ad appeared.
      this.callback?.onAdFailedToShowFullScreenContent?.(this, error);
      return;
    }
    this.state = 'showing';
    const host = this.options.host?.() ?? document.body;
    // The elements are made in the host's own document, which need not be the global one.
    this.overlay = this.drawOverlay(host.ownerDocument);
    host.append(this.overlay);
    // Only an element that is in the document can take focus, so this follows the append.
    this.overlay.querySelector<HTMLElement>('[data-ad-close]')?.focus();
    this.options.report('impression', this);
  }

  async dispose(): Promise<void> {
    // Disposing a showing ad takes it down without telling of a dismissal, because `close` isn't
    // involved. A repeated call changes nothing.
    this.state = 'disposed';
    this.removeOverlay();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, id: ${this.creative.id})`;
  }

  private close(): void {
    if (this.state !== 'showing') return;
    // Set before the callback runs, so a second click on the detached button is ignored, and a
    // `show` from within the callback fails.
    this.state = 'closed';
    this.removeOverlay();
    this.callback?.onAdDismissedFullScreenContent?.(this);
  }

  private click(): void {
    if (this.state !== 'showing') return;
    this.options.report('click', this);
    this.callback?.onAdClicked?.(this);
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
  }

  private drawOverlay(page: Document): HTMLElement {
    const element = elementMaker(page);
    const overlay = element('div', overlayStyle);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Advertisement');
    overlay.dataset.adOverlay = this.creative.id;

    const close = element('button', closeStyle, '×');
    // Keeps the button from submitting a form if the host lies inside one.
    close.type = 'button';
    close.dataset.adClose = '';
    close.setAttribute('aria-label', 'Close ad');
    close.addEventListener('click', () => this.close());

    const content = element('div', contentStyle);
    content.dataset.adContent = '';
    // The action button inside has no listener; its click bubbles up to here and counts once. The
    // close button is a sibling of the content, so closing isn't counted as an ad click.
    content.addEventListener('click', () => this.click());
    const action = element('button', actionStyle, this.creative.callToAction);
    action.type = 'button';
    content.append(
      element('span', badgeStyle, 'Ad'),
      element('h2', headlineStyle, this.creative.headline),
      element('p', bodyStyle, this.creative.body),
      element('p', advertiserStyle, this.creative.advertiser),
      action,
    );

    overlay.append(close, content);
    return overlay;
  }
}

function elementMaker(page: Document) {
  return <K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] => {
    const created = page.createElement(tag);
    created.style.cssText = style;
    // `textContent` leaves any tags in the text as visible characters.
    if (text !== undefined) created.textContent = text;
    return created;
  };
}

const overlayStyle =
  'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#0b0b0f;color:#fff;' +
  'font-family:system-ui,sans-serif;';
/**
 * The top margin adds the device's inset to 12px: an inset of 47px puts the button 59px down,
 * clear of a notch.
 */
const closeStyle =
  'align-self:flex-end;margin:calc(env(safe-area-inset-top) + 12px) 12px 0 0;width:40px;height:40px;border:0;' +
  'border-radius:50%;background:rgba(255,255,255,0.16);color:#fff;font-size:24px;line-height:40px;cursor:pointer;';
/**
 * `flex:1` stretches the content over the room below the close button, so clicks on empty space
 * there count too.
 */
const contentStyle =
  'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:24px;' +
  'text-align:center;cursor:pointer;';
const badgeStyle = 'padding:2px 8px;border-radius:4px;background:#f5c518;color:#000;font-size:12px;font-weight:700;';
const headlineStyle = 'margin:0;font-size:28px;font-weight:700;';
const bodyStyle = 'margin:0;font-size:16px;color:#c9c9c9;';
const advertiserStyle = 'margin:0;font-size:14px;color:#8a8a8a;';
const actionStyle =
  'margin-top:12px;padding:12px 28px;border:0;border-radius:24px;background:#273df3;color:#fff;font-size:16px;' +
  'font-weight:600;cursor:pointer;';
