import type { DeviceDisplay } from './device_display';
import { browserPixelRatio } from './pixel_ratio';
import { zeroInsets, type EdgeInsets, type ScreenMetrics } from './screen_metrics';

/**
 * The browser's window as the display. Safe-area insets only exist in CSS
 * (`env()`), so a hidden probe element carries them as padding to read back.
 * A reading lays the page out (the visual viewport and the probe's padding
 * need it), and every page build asks for one, so it is kept until the window
 * or the visual viewport changes; made at start-up, its listeners run before
 * anyone else's, so a reader woken by the same change reads afresh.
 */
export class BrowserDeviceDisplay implements DeviceDisplay {
  private probe: HTMLElement | undefined;
  private held: ScreenMetrics | undefined;

  readonly pixelRatio = browserPixelRatio;

  constructor() {
    if (typeof window === 'undefined') return;
    const forget = () => {
      this.held = undefined;
    };
    window.addEventListener('resize', forget);
    window.visualViewport?.addEventListener('resize', forget);
    window.visualViewport?.addEventListener('scroll', forget);
  }

  metrics(): ScreenMetrics {
    return (this.held ??= this.read());
  }

  private read(): ScreenMetrics {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const viewport = window.visualViewport;
    // What the visual viewport loses at the bottom is the keyboard.
    const keyboard = viewport ? Math.max(0, Math.round(height - viewport.height - viewport.offsetTop)) : 0;
    return {
      width,
      height,
      devicePixelRatio: this.pixelRatio(),
      padding: this.safeArea(),
      viewInsets: { ...zeroInsets, bottom: keyboard },
    };
  }

  private safeArea(): EdgeInsets {
    if (typeof document === 'undefined' || !document.body) return zeroInsets;
    if (!this.probe) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;' +
        'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
      document.body.appendChild(probe);
      this.probe = probe;
    }
    const style = getComputedStyle(this.probe);
    const px = (value: string) => Number.parseFloat(value) || 0;
    return { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  }
}
