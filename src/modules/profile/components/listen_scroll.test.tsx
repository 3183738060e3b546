/*
 * Mounts the hook on a box with a line inside and scrolls each in turn, reading the flag from a
 * data attribute.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useListenScroll } from './listen_scroll';

/** A box whose line scrolls inside it, as the settings' topics row holds its chips. */
function Box() {
  const { ref, forceElevated } = useListenScroll<HTMLDivElement>();
  return (
    <div ref={ref} data-testid="box" data-elevated={forceElevated}>
      <div data-testid="line" />
    </div>
  );
}

const scrollTo = (element: HTMLElement, left: number) =>
  act(() => {
    element.scrollLeft = left;
    // An `Event` does not bubble by default, just like a real element's scroll event. One sent
    // from the inner line therefore reaches the box only in the capture phase, which is what the
    // second and third cases depend on.
    element.dispatchEvent(new Event('scroll'));
  });

describe('useListenScroll', () => {
  afterEach(cleanup);

  it.each([
    ['the box itself', 'box', 1],
    ['a line inside it', 'line', 1],
    ['a right-to-left line, whose offsets run negative', 'line', -1],
  ])('%s scrolled one pixel away from its start raises the flag; back at the start lowers it', async (_, scrolled, away) => {
    render(<Box />);
    const box = screen.getByTestId('box');
    const element = screen.getByTestId(scrolled);
    await scrollTo(element, away);
    expect(box.dataset.elevated).toBe('true');
    await scrollTo(element, 0);
    expect(box.dataset.elevated).toBe('false');
  });
});
