/*
 * Checks the sheets from the outside: a navigator is mounted afresh for each test, a sheet is
 * pushed onto it, and the assertions read the DOM, the navigator's stack and the promise the push
 * gave back. Some tests go through open(), which lets the rise finish; others push the sheet
 * themselves and set the running animation's progress by hand. The drag step, the button row and
 * the curve are also called directly, without drawing. Navigator, animator and haptic spy are
 * module variables that beforeEach fills, so they can be used inside tests but not while the tests
 * are being declared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualAnimator } from '../../kit/manual_animator';
import type { Navigator } from '../../kit/navigator';
import { haptics } from '../../core/utils/haptics';
import { mountNavigator, unmountNavigator } from '../../test/navigator_harness';
import { AppModalBottomSheet, type AppModalBottomSheetProps } from './app_modal_bottom_sheet';
import { dragDraggableSheet } from './draggable_sheet_drag';
import { sheetButtonRow } from './sheet_button_row';
import { sheetCurve } from './sheet_curves';
import { useSheetExtentNotifier } from './sheet_extent_notification';
import { showCustomModalBottomSheet } from './show_custom_modal_bottom_sheet';
import { useCloseSheet } from './use_close_sheet';

let animator: ManualAnimator;
let nav: Navigator;
let settle: () => Promise<void>;
let light: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Replaced by a spy that does nothing, so taps can be counted; restoreAllMocks in afterEach ends
  // the count with the test.
  light = vi.spyOn(haptics, 'light').mockImplementation(() => {});
  ({ nav, animator, settle } = mountNavigator([{ name: '/home', page: () => <p>home page</p> }], '/home'));
});

afterEach(() => {
  unmountNavigator();
  vi.restoreAllMocks();
});

/** Opens a sheet and lets it rise; gives the promise and whether it has settled. */
async function open<T>(builder: () => React.ReactNode, barrierColor = 'rgba(84, 84, 84, 0.157)') {
  let settled = false;
  // Assigned inside the act callback, which runs synchronously; the compiler can't see that, hence
  // the definite assignment mark.
  let promise!: Promise<T | undefined>;
  act(() => {
    promise = showCustomModalBottomSheet<T>({ context: nav, builder, barrierColor });
  });
  // A promise can't be asked whether it has settled, so this flag records it. It is hooked up
  // before settle(), and handed out as a function because a plain boolean would be frozen at its
  // value on return.
  void promise.then(() => (settled = true));
  await settle();
  return { promise, settled: () => settled };
}

function Answer() {
  const close = useCloseSheet();
  return (
    <>
      <button onClick={() => close('yes')}>answer yes</button>
      <button onClick={() => close()}>just close</button>
    </>
  );
}

const sheetsOnTop = () => document.querySelectorAll('[data-custom-sheet-frame]').length;

describe('the sheet route', () => {
  it('rises over the page, which stays drawn, and resolves with the value it is closed with', async () => {
    const { promise } = await open<string>(() => <Answer />);
    expect(screen.getByText('home page')).toBeInTheDocument();
    // The popup is on top of the stack, yet the navigator must go on reporting the page beneath as
    // its current route.
    expect(nav.currentRoute).toBe('/home');
    expect(nav.top?.popup).toBe(true);
    fireEvent.click(screen.getByText('answer yes'));
    await expect(promise).resolves.toBe('yes');
  });

  it('resolves with undefined when closed without a value', async () => {
    const { promise } = await open(() => <Answer />);
    fireEvent.click(screen.getByText('just close'));
    await expect(promise).resolves.toBeUndefined();
  });

  it.each([
    ['a coloured barrier', 'rgba(84, 84, 84, 0.157)'],
    ['a fully transparent barrier', 'rgba(0, 0, 0, 0)'],
  ])('a tap on %s does nothing', async (_case, color) => {
    const sheet = await open(() => <Answer />, color);
    fireEvent.click(document.querySelector('[data-sheet-barrier]')!);
    // The blur is an element of its own beside the barrier, so a dismissing handler on either
    // would be caught.
    fireEvent.click(document.querySelector('[data-sheet-blur]')!);
    await settle();
    expect(sheet.settled()).toBe(false);
    expect(sheetsOnTop()).toBe(1);
  });

  it('runs 600 ms both ways, and a close while rising reverses from where it is', async () => {
    // Not through open(), which would settle the rise; here the run has to be caught while under
    // way.
    act(() => void showCustomModalBottomSheet({ context: nav, builder: () => <Answer />, barrierColor: 'black' }));
    const rising = animator.runs.at(-1)!;
    expect(rising).toMatchObject({ to: 1, durationMs: 600 });
    act(() => rising.value.set(0.5));
    fireEvent.click(screen.getByText('just close'));
    // The run back takes the share of 600 ms that is left to cover: from 0.5 down to 0 that is 0.5
    // × 600 = 300 ms.
    expect(animator.runs.at(-1)).toMatchObject({ to: 0, durationMs: 300 });
    await settle();
    expect(sheetsOnTop()).toBe(0);
  });

  it('blurs up to sigma 30 and places the sheet by the sheet curve', async () => {
    act(() => void showCustomModalBottomSheet({ context: nav, builder: () => <Answer />, barrierColor: 'black' }));
    const run = animator.runs.at(-1)!;
    // A function, so each poll of waitFor reads the style anew instead of comparing one old
    // string.
    const layout = () => (document.querySelector('[data-custom-sheet-layout]') as HTMLElement).style.transform;
    const blur = () => (document.querySelector('[data-sheet-blur]') as HTMLElement).style.backdropFilter;
    expect(layout()).toContain('translateY(100%)');
    await act(async () => run.value.set(1));
    // Motion writes changed values on its next frame.
    await vi.waitFor(() => expect(blur()).toBe('blur(30px)'), { timeout: 3000 });
    // With no offset left the transform may read as a zero translation, as none or as an empty
    // string; each means the sheet is at rest.
    await vi.waitFor(() => expect(layout()).toMatch(/translateY\(0%\)|none|^$/), { timeout: 3000 });
  });

  // Mid-run values from the curves themselves: the sheet and the blur follow the overshooting
  // sheet curve, the barrier's colour the plain ease, all driven by the route's linear progress.
  it.each([
    [0.25, { blur: 23.406, drop: 21.979, barrier: 0.4085 }],
    [0.75, { blur: 30.381, drop: -1.272, barrier: 0.9605 }],
  ])('at progress %s the blur, the sheet and the barrier stand where their curves put them', async (t, expected) => {
    act(() => void showCustomModalBottomSheet({ context: nav, builder: () => <Answer />, barrierColor: 'black' }));
    const run = animator.runs.at(-1)!;
    // At 0.25 the sheet curve gives about 0.7802: the blur is 30 × 0.7802 = 23.406 px and the drop
    // (1 − 0.7802) × 100 = 21.98 %. At 0.75 it gives about 1.0127, so the blur passes 30 px and
    // the drop turns negative, lifting the sheet above its resting place.
    await act(async () => run.value.set(t));
    const style = (selector: string) => (document.querySelector(selector) as HTMLElement).style;
    // Without a match this gives NaN, which is close to no number, so waitFor tries again until
    // Motion has written the style.
    const number = (text: string, pattern: RegExp) => Number(pattern.exec(text)?.[1]);
    await vi.waitFor(
      () => {
        expect(number(style('[data-sheet-blur]').backdropFilter, /blur\(([-\d.]+)px\)/)).toBeCloseTo(expected.blur, 1);
        expect(number(style('[data-custom-sheet-layout]').transform, /translateY\(([-\d.]+)%\)/)).toBeCloseTo(expected.drop, 1);
        expect(Number(style('[data-sheet-barrier]').opacity)).toBeCloseTo(expected.barrier, 3);
      },
      { timeout: 3000 },
    );
  });

  it('the sheet curve overshoots to about 1.014 and settles at 1', () => {
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => sheetCurve(i / 100)));
    expect(peak).toBeGreaterThan(1.01);
    expect(peak).toBeLessThan(1.02);
    // The ends are compared exactly: sheetDrop turns them into 100 % and 0 %, and any remainder
    // would leave the resting sheet off the bottom edge.
    expect(sheetCurve(0)).toBe(0);
    expect(sheetCurve(1)).toBe(1);
  });

  it('a second close during the closing run leaves the page beneath alone', async () => {
    const { promise } = await open(() => <Answer />);
    fireEvent.click(screen.getByText('just close'));
    // getByText throws when the button is gone, so this also shows that the closing sheet is still
    // drawn. The tap reaches useCloseSheet, which compares the top route's id with its own and
    // must leave the navigator alone.
    fireEvent.click(screen.getByText('just close'));
    await promise;
    expect(nav.stack.map((route) => route.name)).toEqual(['/home']);
  });
});

describe('a draggable area inside the sheet', () => {
  function Extent() {
    // Stands in for a draggable area by sending chosen extents straight to the listener above.
    // With no listener in the context the notifier does nothing, and the closing test would wait
    // in vain.
    const notify = useSheetExtentNotifier();
    return (
      <>
        {[0.7599, 0.77, 0.76].map((extent) => (
          <button key={extent} onClick={() => notify(extent)}>{`extent ${extent}`}</button>
        ))}
      </>
    );
  }

  it('closes the sheet without a value at exactly 0.76, and at no other extent', async () => {
    const sheet = await open(() => <Extent />);
    // One value just below 0.76 and one above: a listener that closed at "0.76 or less" would fail
    // on the first.
    fireEvent.click(screen.getByText('extent 0.7599'));
    fireEvent.click(screen.getByText('extent 0.77'));
    await settle();
    expect(sheet.settled()).toBe(false);
    fireEvent.click(screen.getByText('extent 0.76'));
    await expect(sheet.promise).resolves.toBeUndefined();
  });

  const bounds = { minChildSize: 0.76, maxChildSize: 0.98, maxScroll: 300 };
  it.each([
    ['an upward drag grows the area', { extent: 0.8, scrollTop: 0 }, -100, { extent: 0.9, scrollTop: 0 }],
    ['past the largest size the list scrolls', { extent: 0.95, scrollTop: 0 }, -100, { extent: 0.98, scrollTop: 70 }],
    ['a scrolled list goes back to its top first', { extent: 0.98, scrollTop: 40 }, 100, { extent: 0.92, scrollTop: 0 }],
    ['the area stops at its smallest size, exactly', { extent: 0.8, scrollTop: 0 }, 500, { extent: 0.76, scrollTop: 0 }],
    ['the list scrolls no further than its end', { extent: 0.98, scrollTop: 280 }, -100, { extent: 0.98, scrollTop: 300 }],
  ])('%s', (_case, from, dy, to) => {
    // With a room of 1000 px, 100 px are a share of 0.1. From 0.95 an upward 100 px uses 30 px to
    // reach 0.98 and scrolls the other 70; from a list offset of 40, a downward 100 px first takes
    // those 40, then shrinks the area by 0.06 to 0.92.
    const next = dragDraggableSheet(from, dy, 1000, bounds);
    // Exact, because the extent is rounded to six decimals; the list's offset isn't rounded and
    // may carry a float remainder.
    expect(next.extent).toBe(to.extent);
    expect(next.scrollTop).toBeCloseTo(to.scrollTop, 6);
  });
});

describe('AppModalBottomSheet', () => {
  async function openBody(props: Partial<AppModalBottomSheetProps>) {
    // The props are spread last, so a test can replace the default child too.
    return open(() => <AppModalBottomSheet child={<p>the content</p>} {...props} />);
  }
  const slots = () => [...document.querySelectorAll('[data-sheet-slot]')].map((slot) => slot.getAttribute('data-sheet-slot'));

  it.each([
    ['no buttons', {}, []],
    ['primary alone', { primaryText: 'OK' }, ['primary']],
    ['secondary and primary', { primaryText: 'OK', secondaryText: 'No' }, ['secondary', 'gap', 'primary']],
    ['secondary and primary reversed', { primaryText: 'OK', secondaryText: 'No', reverseButtons: true }, ['primary', 'gap', 'secondary']],
    ['primary and magic reversed', { primaryText: 'OK', magicText: 'Wow', reverseButtons: true }, ['primary', 'gap', 'magic']],
    ['magic alone keeps its gap at the end', { magicText: 'Wow' }, ['magic', 'gap']],
    ['all three', { primaryText: 'OK', secondaryText: 'No', magicText: 'Wow' }, ['secondary', 'magic', 'gap', 'primary']],
  ])('button row with %s', async (_case, texts, expected) => {
    expect(sheetButtonRow(texts)).toEqual(expected);
    // The same expectation is held against the drawn sheet, so the component can't drift from
    // sheetButtonRow in which slots it shows or in what order.
    await openBody(texts);
    expect(slots()).toEqual(expected);
    expect(document.querySelector('[data-sheet-row-gap]') !== null).toBe(expected.length > 0);
  });

  it.each([
    ['the title between header and content', 'Choose a device', ['header', 'title', 'content']],
    ['the content right below the header without a title', undefined, ['header', 'content']],
  ])('shows %s', async (_case, title, order) => {
    await openBody({ title });
    const card = document.querySelector('[data-app-modal-bottom-sheet] > div')!;
    // The header is looked for among descendants, since its marker sits on the svg inside a
    // wrapper, while title and content carry theirs on the card's own children.
    const parts = [...card.children].map((child) =>
      child.querySelector('[data-modal-header]') ? 'header' : child.hasAttribute('data-sheet-title') ? 'title' : child.hasAttribute('data-sheet-content') ? 'content' : 'other',
    );
    expect(parts.filter((part) => part !== 'other')).toEqual(order);
    if (title) expect(screen.getByText(title)).toHaveAttribute('data-sheet-title');
  });

  it('the close circle gives its own light haptic and closes without a value', async () => {
    const { promise } = await openBody({ showClose: true });
    fireEvent.click(document.querySelector('[data-sheet-close]')!);
    // Once, unlike the row's buttons, whose taps count two.
    expect(light).toHaveBeenCalledTimes(1);
    await expect(promise).resolves.toBeUndefined();
  });

  it.each([
    ['a confirming primary closes', { primaryText: 'OK', onPrimary: () => true }, 'OK', true],
    ['a primary without action closes', { primaryText: 'OK' }, 'OK', true],
    ['a primary that refuses keeps the sheet', { primaryText: 'OK', onPrimary: () => false }, 'OK', false],
    ['a secondary that refuses keeps the sheet', { secondaryText: 'No', onSecondary: () => false }, 'No', false],
    ['an asynchronous refusal keeps the sheet', { primaryText: 'OK', onPrimary: async () => false }, 'OK', false],
    ['a failing action keeps the sheet', { primaryText: 'OK', onPrimary: () => Promise.reject(new Error('offline')) }, 'OK', false],
    ['a magic action keeps the sheet', { magicText: 'Wow', onMagic: () => {} }, 'Wow', false],
    ['a magic button without action closes', { magicText: 'Wow' }, 'Wow', true],
  ])('%s', async (_case, props, text, closes) => {
    // Keeps the rejecting row from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sheet = await openBody(props as Partial<AppModalBottomSheetProps>);
    // The async act lets pending promises run, so the asynchronous refusal and the rejection have
    // been dealt with before the sheet is checked.
    await act(async () => fireEvent.click(screen.getByText(text)));
    await settle();
    expect(sheet.settled()).toBe(closes);
    // The button's own tap feedback, then the sheet's.
    expect(light).toHaveBeenCalledTimes(2);
  });

  it('a disabled primary ignores taps', async () => {
    // Returns true, so if the tap got through, the sheet would close and the last check would fail
    // as well.
    const onPrimary = vi.fn(() => true);
    const sheet = await openBody({ primaryText: 'OK', onPrimary, primaryDisabled: true });
    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(onPrimary).not.toHaveBeenCalled();
    expect(light).not.toHaveBeenCalled();
    expect(sheet.settled()).toBe(false);
  });
});
