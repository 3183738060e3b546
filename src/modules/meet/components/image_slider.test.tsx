/*
 * Drives the wallpaper slider on fake timers with a scripted random source, and reads the shown
 * index back from the data attribute on its root element. The fake clock is installed before each
 * render, so the slider's interval is created on it. Cleanup unmounts the view before the real
 * timers return, so the interval is cleared on the clock that made it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import { WithMotionFeatures } from '../../../test/with_motion_features';
import { ImageSlider, imageSliderPeriodMs } from './image_slider';

beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
  AppCDN.pixelRatioReader = () => 2;
});
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const shownIndex = () => document.querySelector('[data-image-slider]')?.getAttribute('data-image-slider');

it('starts on a random wallpaper of the eighteen and draws another every six seconds, at the display density', () => {
  // Each draw is multiplied by 18 and floored: 0.5 gives 9, 0.99 gives 17 (from 17.82) and 0 gives
  // 0. File names start at 1, so index 9 is picture 10.
  const draws = [0.5, 0.99, 0];
  const started = vi.spyOn(globalThis, 'setInterval');
  const cleared = vi.spyOn(globalThis, 'clearInterval');
  const view = render(
    <WithMotionFeatures>
      <ImageSlider random={() => draws.shift() ?? 0} />
    </WithMotionFeatures>,
  );
  expect(shownIndex()).toBe('9');
  expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.quox.test/wallpapers/videochat/10@2.0x.png');
  act(() => void vi.advanceTimersByTime(imageSliderPeriodMs - 1));
  expect(shownIndex()).toBe('9');
  act(() => void vi.advanceTimersByTime(1));
  expect(shownIndex()).toBe('17');
  act(() => void vi.advanceTimersByTime(imageSliderPeriodMs));
  expect(shownIndex()).toBe('0');
  view.unmount();
  // Gone with the view: no timer is left behind.
  const timer = started.mock.results.find((result) => result.type === 'return')?.value;
  expect(cleared).toHaveBeenCalledWith(timer);
});
