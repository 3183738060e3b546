/*
 * Drives top notices from the call that asks for them to what the mounted host draws, on fake
 * timers. A notice's three seconds start with its entrance and are followed by a 600 ms exit, and
 * the next in the queue enters only after that. Clock steps in the tests are therefore split at
 * 2999 ms, 1 ms and 600 ms.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTopNotice, resetTopNotices } from '../../kit/notices';
import { AppCDN, resetAppCdnForTests } from '../cdn/app_cdn';
import { TopNoticesHost } from '../../kit/notices_host';
import { showSnackbarNotification, showSnackbarNotificationException } from './show_snackbar_notification';

// The host is mounted after the fake timers are installed, so the tests control its timing. The
// base URL and the pixel ratio of 2 are what the reject picture's address is later checked
// against.
beforeEach(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
  AppCDN.pixelRatioReader = () => 2;
  vi.useFakeTimers();
  render(<TopNoticesHost />);
});
afterEach(() => {
  // Notices live outside the React tree, so unmounting alone isn't relied on to clear them for the
  // next test.
  act(() => resetTopNotices());
  cleanup();
  vi.useRealTimers();
});

// A notice sliding out stays drawn until its exit has run; the newest is the last one.
const notices = () => [...document.querySelectorAll<HTMLElement>('[data-snackbar]')];
const newest = () => notices().at(-1);
const shownTitle = () => newest()?.querySelector('[data-snackbar-title]')?.textContent;
/**
 * Timers that fire here change what the host draws, so the clock moves inside `act` to have React
 * finish before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('showSnackbarNotification', () => {
  it('three notices asked for within a second show one after another, each for its own three seconds', () => {
    act(() => {
      showSnackbarNotification('one', 'first');
      showSnackbarNotification('two', 'second');
    });
    advance(500);
    act(() => showSnackbarNotification('three', 'third'));
    expect(shownTitle()).toBe('one');
    // 500 + 2499 puts the clock at 2999 ms, the last millisecond of the first notice. The second
    // enters at 3600 and the third at 7200, although the third was asked for at 500: waiting in
    // the queue takes nothing off a notice's own time.
    advance(2499);
    expect(shownTitle()).toBe('one');
    // Leaves at 3 s from its entrance; the next enters once the 600 ms exit is over.
    advance(1 + 600);
    expect(shownTitle()).toBe('two');
    advance(2999);
    expect(shownTitle()).toBe('two');
    advance(1 + 600);
    expect(shownTitle()).toBe('three');
  });

  it('is gone by itself after its three seconds and the exit', () => {
    act(() => showSnackbarNotification('saved', 'Photo uploaded'));
    expect(screen.getByText('Photo uploaded')).toBeInTheDocument();
    advance(2999);
    expect(currentTopNotice()?.phase).toBe('shown');
    advance(1);
    // The phase turns to leaving at exactly 3000 ms, and the notice stays current until its exit
    // has run, at 3600 ms.
    expect(currentTopNotice()?.phase).toBe('leaving');
    advance(600);
    expect(currentTopNotice()).toBeUndefined();
  });

  it('draws an error title in red and a success title through the gradient', () => {
    act(() => showSnackbarNotification('Something went wrong', 'Server down', { isException: true }));
    const title = newest()!.querySelector<HTMLElement>('[data-snackbar-title]')!;
    expect(title.style.color).toBe('rgb(229, 64, 54)');
    // Clears the error notice first, so that the next one shows at once instead of queueing behind
    // it.
    act(() => resetTopNotices());
    act(() => showSnackbarNotification('Shared', 'Thanks'));
    // Only the error branch puts an inline colour on the title element; the gradient belongs to
    // the text inside it, so an empty colour tells the two apart.
    expect(newest()!.querySelector<HTMLElement>('[data-snackbar-title]')!.style.color).toBe('');
  });

  it('without an icon leaves no icon space; with an empty message shows the title alone', () => {
    act(() => showSnackbarNotification('Something went wrong', ''));
    expect(newest()!.querySelector('img')).toBeNull();
    expect(newest()!.querySelector('[data-snackbar-message]')).toBeNull();
    expect(shownTitle()).toBe('Something went wrong');
  });

  it('runs onTap on a tap, and a tap without one does nothing', () => {
    const onTap = vi.fn();
    act(() => showSnackbarNotification('New message', 'Hi!', { onTap }));
    // The click lands on the message text, while the handler was given to `showTopNotice` and not
    // to the drawn notice, so this covers the whole way from tap to `onTap`.
    fireEvent.click(screen.getByText('Hi!'));
    expect(onTap).toHaveBeenCalledOnce();
    act(() => resetTopNotices());
    act(() => showSnackbarNotification('Plain', 'no action'));
    expect(() => fireEvent.click(screen.getByText('no action'))).not.toThrow();
    expect(shownTitle()).toBe('Plain');
  });

  it('the store failure form: untranslated "error" in the gradient, with the reject picture', () => {
    act(() => showSnackbarNotificationException('BillingException: item unavailable'));
    expect(shownTitle()).toBe('error');
    // This form doesn't set `isException`, so its title takes the gradient branch and the
    // attribute is left out altogether.
    expect(newest()!.hasAttribute('data-exception')).toBe(false);
    expect(newest()!.querySelector('img')!.getAttribute('src')).toBe('https://cdn.quox.test/icons/reject@2.0x.png');
    expect(screen.getByText('BillingException: item unavailable')).toBeInTheDocument();
  });
});
