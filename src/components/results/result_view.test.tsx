/*
 * Runs the success and failure views through the same timing checks, since they differ only in
 * their animation path. The child's opacity and the spied haptics show how far the sequence has
 * come: reveal at 500 ms, haptics at 1100 ms. The fake clock lets each boundary be tested to the
 * millisecond.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../core/cdn/app_cdn';
import { lottieLoader } from '../../core/cdn/lottie_loader';
import { haptics } from '../../core/utils/haptics';
import { FailureView } from './failure_view';
import { SuccessView } from './success_view';

let heavy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
  // Nothing leaves the machine: the animation never arrives, the view must not wait for it.
  vi.spyOn(lottieLoader, 'fetchJson').mockReturnValue(new Promise(() => {}));
  vi.useFakeTimers();
  // The spy is renewed for each test, so call counts start at zero, and no real haptics fire.
  heavy = vi.spyOn(haptics, 'heavy').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const child = () => document.querySelector<HTMLElement>('[data-result-child]')!;

describe.each([
  ['SuccessView', SuccessView, '/lottie/success.json'],
  ['FailureView', FailureView, '/lottie/failure.json'],
])('%s', (_name, View, animation) => {
  it('plays its animation, holds the child hidden 500 ms, fades it in, then four heavy haptics', () => {
    render(<View child={<p>Welcome aboard</p>} />);
    expect(document.querySelector(`[data-lottie-src="https://cdn.quox.test${animation}"]`)).not.toBeNull();
    expect(screen.getByText('Welcome aboard')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(499));
    expect(child().style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(1));
    expect(child().style.opacity).toBe('1');
    // This brings the total to 1099 ms, one short of the 500 ms delay plus the 600 ms fade.
    act(() => void vi.advanceTimersByTime(599));
    expect(heavy).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(heavy).toHaveBeenCalledTimes(4);
  });

  it('a rebuild does not restart the fade', () => {
    const { rerender } = render(<View child={<p>one</p>} />);
    // Both timers have fired by 1100 ms; had the rerender started them again, the next 2000 ms
    // would bring the count to eight.
    act(() => void vi.advanceTimersByTime(1100));
    rerender(<View child={<p>two</p>} />);
    act(() => void vi.advanceTimersByTime(2000));
    expect(child().style.opacity).toBe('1');
    expect(heavy).toHaveBeenCalledTimes(4);
  });

  it('removed within 500 ms gives no haptics', () => {
    const { unmount } = render(<View child={<p>gone</p>} />);
    // Unmounting at 400 ms clears the reveal and haptics timers while both are still pending.
    act(() => void vi.advanceTimersByTime(400));
    unmount();
    act(() => void vi.advanceTimersByTime(2000));
    expect(heavy).not.toHaveBeenCalled();
  });
});
