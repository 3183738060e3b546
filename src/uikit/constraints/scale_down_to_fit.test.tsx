/*
 * Replaces the size getters of HTMLElement with the numbers of each case, renders the component,
 * and reads back the scale, transform and height it wrote. Without a ResizeObserver the component
 * measures during its layout effect, so most cases can assert straight after the render; the last
 * one installs a fake observer and triggers the measuring by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeResizeObserver } from '../../test/fake_resize_observer';
import { ScaleDownToFit } from './scale_down_to_fit';

// jsdom lays nothing out: the box and the child report the sizes of each case.
function sized(box: { width: number; height: number }, child: { width: number; height: number }) {
  // The component's outer box carries the `data-fit-scale` attribute from its first render on;
  // every other element reports the child's size.
  const size = (element: HTMLElement, key: 'width' | 'height') => (element.dataset.fitScale !== undefined ? box : child)[key];
  // A `function` rather than an arrow, so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'width');
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'height');
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'width');
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this, 'height');
  });
}

// Stubbed globals go too, because whether ResizeObserver exists decides when the component
// measures.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('ScaleDownToFit', () => {
  // With a class both sides bound the child, and the smaller ratio wins: 300 / 100 = 3 against 50
  // / 200 = 0.25 gives 0.25.
  it.each([
    ['a child that fits is drawn at its size', { width: 300, height: 300 }, { width: 100, height: 50 }, '1.000', undefined],
    ['too wide: scaled by the width', { width: 100, height: 300 }, { width: 200, height: 50 }, '0.500', 'scale(0.5)'],
    ['too tall: scaled by the height', { width: 300, height: 50 }, { width: 100, height: 200 }, '0.250', 'scale(0.25)'],
    ['a box not laid out yet leaves the child alone', { width: 0, height: 0 }, { width: 100, height: 200 }, '1.000', undefined],
  ])('in a box its class sizes, %s', (_case, box, child, scale, transform) => {
    // Must come before the render, which already reads the sizes.
    sized(box, child);
    const { container } = render(
      <ScaleDownToFit className="area">
        <span>content</span>
      </ScaleDownToFit>,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.dataset.fitScale).toBe(scale);
    // An unset transform reads as an empty string, turned into undefined to match the table.
    expect((outer.firstElementChild as HTMLElement).style.transform || undefined).toBe(transform);
  });

  // Without a class only the width counts. 100 / 200 = 0.5 makes the box 50 × 0.5 = 25px high; at
  // scale 1 no height is written.
  it.each([
    ['a child that fits keeps its size and the box its height', { width: 300, height: 50 }, { width: 100, height: 50 }, '1.000', ''],
    ['too wide: scaled by the width, the box as high as the scaled child', { width: 100, height: 50 }, { width: 200, height: 50 }, '0.500', '25px'],
    // The box's own height follows the child, so it never bounds it.
    ['taller than the parent: left alone', { width: 300, height: 20 }, { width: 100, height: 200 }, '1.000', ''],
  ])('in a box of its own, %s', (_case, box, child, scale, height) => {
    sized(box, child);
    const { container } = render(
      <ScaleDownToFit>
        <span>content</span>
      </ScaleDownToFit>,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.dataset.fitScale).toBe(scale);
    expect(outer.style.height).toBe(height);
  });

  it.each([
    ['ltr', 'left center'],
    ['rtl', 'right center'],
  ])('held at the start of a %s box, the child shrinks towards that side', (direction, origin) => {
    sized({ width: 100, height: 50 }, { width: 200, height: 50 });
    const { container } = render(
      <div style={{ direction: direction as 'ltr' | 'rtl' }}>
        <ScaleDownToFit align="start">
          <span>content</span>
        </ScaleDownToFit>
      </div>,
    );
    // The box inherits its direction from the wrapper, and the component reads it from the
    // computed style.
    const inner = container.querySelector('[data-fit-scale] > div') as HTMLElement;
    expect(inner.style.transformOrigin).toBe(origin);
  });

  it('in a browser, measures once the frame has been laid out, not while the page is being built', () => {
    // Installed before the render, since the effect looks for ResizeObserver when it runs.
    const observers = installFakeResizeObserver();
    sized({ width: 100, height: 50 }, { width: 200, height: 50 });
    const { container } = render(
      <ScaleDownToFit>
        <span>content</span>
      </ScaleDownToFit>,
    );
    const outer = container.firstElementChild as HTMLElement;
    expect(outer.dataset.fitScale).toBe('1.000');
    // The reported zeros play no part: the component's callback takes no entries and reads the
    // mocked getters again, 100 / 200.
    act(() => observers.report(() => ({ width: 0, height: 0 })));
    expect(outer.dataset.fitScale).toBe('0.500');
  });
});
