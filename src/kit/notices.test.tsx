/*
 * Checks the queue of top notices on fake timers, first through its functions alone and then
 * through the host that draws it. The queue is module state, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTopNotice, resetTopNotices, showTopNotice } from './notices';
import { TopNoticesHost } from './notices_host';

/**
 * Gives the text only in the shown phase, so a notice sliding out reads as undefined although it
 * is still current.
 */
const shownText = () => {
  const notice = currentTopNotice();
  return notice?.phase === 'shown' ? notice.render(() => {}) : undefined;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetTopNotices();
  vi.useRealTimers();
});

describe('top notices', () => {
  it('show one at a time: a later one waits until the earlier has left, then has its own time', () => {
    showTopNotice(() => 'first');
    showTopNotice(() => 'second');
    showTopNotice(() => 'third');
    expect(shownText()).toBe('first');
    vi.advanceTimersByTime(2999);
    expect(shownText()).toBe('first');
    vi.advanceTimersByTime(1);
    expect(currentTopNotice()?.phase).toBe('leaving');
    vi.advanceTimersByTime(600);
    expect(shownText()).toBe('second');
    // Each turn takes 3000 ms on screen plus 600 ms of exit, so 3600 ms brings the next notice.
    vi.advanceTimersByTime(3600);
    expect(shownText()).toBe('third');
    vi.advanceTimersByTime(3600);
    expect(currentTopNotice()).toBeUndefined();
  });

  it('close sends a shown notice away early and drops a waiting one', () => {
    const first = showTopNotice(() => 'first', { duration: 5000, exitDuration: 100 });
    const second = showTopNotice(() => 'second');
    showTopNotice(() => 'third');
    // Closed while still waiting, so it never gets a turn and the third follows the first.
    second.close();
    first.close();
    vi.advanceTimersByTime(100);
    expect(shownText()).toBe('third');
  });

  it('the host draws the notice, hands it close, and runs onTap on a tap', () => {
    const onTap = vi.fn();
    render(<TopNoticesHost />);
    act(() => void showTopNotice((close) => <button onClick={close}>dismiss</button>, { onTap }));
    fireEvent.click(screen.getByText('dismiss'));
    // The click bubbles from the button to the slot around it, so close and onTap both run.
    expect(onTap).toHaveBeenCalledOnce();
    expect(currentTopNotice()?.phase).toBe('leaving');
  });
});
