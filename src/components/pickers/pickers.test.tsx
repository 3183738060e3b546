/*
 * Renders the picker components in jsdom and checks them by what they draw and report. Visual
 * state is read back from data attributes and inline styles, while haptics and callbacks are
 * written to one shared log so that their relative order can be asserted. A fresh fake platform
 * and an empty log are set up before each test, and components have to be drawn after that. The
 * carousel tests also need stubbed browser globals.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { WithMotionFeatures } from '../../test/with_motion_features';
import { AppPickerScroll } from './app_picker_scroll';
import { ChipsList } from './chips_list';
import { SelectList } from './select_list';
import { SliderSelectList } from './slider_select_list';
import { stubCarouselBrowser } from './stub_carousel_browser';

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy
 * from an earlier test.
 */
let layers: FakePlatform;
let log: string[];

beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
  log = [];
  // Haptics go into the same log as the callbacks; with separate logs, a haptic fired on the wrong
  // side of its callback would go unnoticed.
  layers.haptics.onImpact = (level) => log.push(`${level} haptic`);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The wrapper sits at the root of the rendered tree, so a later rerender has to pass it again. A
 * different root element would make React mount the picker afresh and lose the state under test.
 */
const draw = (view: React.ReactElement) => render(<WithMotionFeatures>{view}</WithMotionFeatures>);

describe('AppPickerScroll', () => {
  // Draws a wheel with 40 px items and returns handles to drive it. Reported indexes go both to
  // `changed`, for tests of the values alone, and to `log`, for tests of their order against the
  // haptics.
  function wheel(initialItem: number, itemCount = 82) {
    const changed: number[] = [];
    const view = draw(
      <div style={{ width: 40, height: 226 }}>
        <AppPickerScroll
          initialItem={initialItem}
          itemCount={itemCount}
          itemExtent={40}
          itemBuilder={(index) => <span>{18 + index}</span>}
          onSelectedItemChanged={(index) => {
            changed.push(index);
            log.push(`changed ${index}`);
          }}
        />
      </div>,
    );
    const scroller = view.container.querySelector<HTMLElement>('[data-app-picker-scroll]')!;
    const scrollTo = (top: number) => {
      // Setting scrollTop in jsdom fires no event, so the scroll event is sent by hand after the
      // new offset is in place.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    const item = (index: number) => view.container.querySelector<HTMLElement>(`[data-wheel-item="${index}"]`);
    return { view, scroller, scrollTo, item, changed };
  }

  it('starts with the initial item centred, full size and opaque, and its neighbour already smaller and fainter', () => {
    const { scroller, item } = wheel(0);
    expect(scroller.scrollTop).toBe(0);
    expect(item(0)!.dataset).toMatchObject({ scale: '1.000', opacity: '1.000' });
    // One slot is 40 px, so the neighbour is drawn at about 0.822, written with three decimals
    // like the attribute.
    const neighbour = (1 - 40 / 75 / 3).toFixed(3);
    expect(item(1)!.dataset).toMatchObject({ scale: neighbour, opacity: neighbour });
  });

  it('builds only the items near the window', () => {
    // Items 10 and 70 are each 30 slots, or 1200 px, from the centred item 40.
    const { item } = wheel(40);
    expect(item(40)).not.toBeNull();
    expect(item(10)).toBeNull();
    expect(item(70)).toBeNull();
  });

  it('reports every item that passes the centre of a fast scroll, each followed by a light haptic', () => {
    const { scrollTo } = wheel(10);
    // 415 / 40 is 10.375, which still rounds to item 10, so nothing is reported yet.
    scrollTo(10 * 40 + 15);
    expect(log).toEqual([]);
    scrollTo(13 * 40);
    expect(log).toEqual(['changed 11', 'light haptic', 'changed 12', 'light haptic', 'changed 13', 'light haptic']);
    // Emptied in place, so the next check sees only what the scroll back up adds.
    log.length = 0;
    scrollTo(12 * 40);
    expect(log).toEqual(['changed 12', 'light haptic']);
  });

  it('goes no further than its ends however far the scroll reports', () => {
    const { scrollTo, changed } = wheel(1, 3);
    // From item 1, -200 is held at item 0. Then 10,000 is held at item 2, the last of three, and
    // passes item 1 on the way, which gives 0, 1, 2.
    scrollTo(-200);
    scrollTo(10_000);
    expect(changed).toEqual([0, 1, 2]);
  });

  it('keeps its place when drawn again with another initial item', () => {
    function Host() {
      const [initial, setInitial] = useState(5);
      return (
        <>
          <button onClick={() => setInitial(30)}>later</button>
          <AppPickerScroll initialItem={initial} itemCount={82} itemExtent={40} itemBuilder={(i) => i} onSelectedItemChanged={() => undefined} />
        </>
      );
    }
    const view = draw(<Host />);
    const scroller = view.container.querySelector<HTMLElement>('[data-app-picker-scroll]')!;
    // Item 5 is centred at 5 × 40 = 200 px. Had the new initial item been applied, the offset
    // would be 1200.
    expect(scroller.scrollTop).toBe(200);
    fireEvent.click(view.getByText('later'));
    expect(scroller.scrollTop).toBe(200);
    expect(view.container.querySelector('[data-wheel-item="5"]')!.getAttribute('data-scale')).toBe('1.000');
  });
});

describe('SelectList', () => {
  function list(selectedIndex: number | null, itemCount = 3) {
    const view = draw(
      <SelectList selectedIndex={selectedIndex} itemCount={itemCount} itemBuilder={(index) => `Language ${index}`} onSelect={(index) => log.push(`select ${index}`)} />,
    );
    // Reads the state of each row's background in row order, as a function so that it can be
    // called again after a rerender.
    const looks = () => [...view.container.querySelectorAll('[data-select-row] [data-selection-background]')].map((element) => element.getAttribute('data-selection-background'));
    return { view, looks };
  }

  it.each([
    ['none', null, ['outlined', 'outlined', 'outlined']],
    ['an index outside the list', -1, ['outlined', 'outlined', 'outlined']],
    ['row 1', 1, ['outlined', 'selected', 'outlined']],
  ])('with %s chosen marks %j', (_case, selectedIndex, expected) => {
    expect(list(selectedIndex).looks()).toEqual(expected);
  });

  it('a tap gives the haptic, then reports the row, and leaves the marking to the caller', () => {
    const { view, looks } = list(null);
    fireEvent.click(view.getByText('Language 2'));
    expect(log).toEqual(['light haptic', 'select 2']);
    // The list holds no selection state of its own, so without a new `selectedIndex` the tapped
    // row stays outlined.
    expect(looks()).toEqual(['outlined', 'outlined', 'outlined']);
    view.rerender(
      <WithMotionFeatures>
        <SelectList selectedIndex={2} itemCount={3} itemBuilder={(index) => `Language ${index}`} onSelect={() => undefined} />
      </WithMotionFeatures>,
    );
    expect(looks()).toEqual(['outlined', 'outlined', 'selected']);
  });

  it('a focused row is chosen with Enter or Space, as a button would be', () => {
    const { view } = list(null);
    fireEvent.keyDown(view.getByText('Language 0').closest('[role="option"]')!, { key: 'Enter' });
    fireEvent.keyDown(view.getByText('Language 1').closest('[role="option"]')!, { key: ' ' });
    fireEvent.keyDown(view.getByText('Language 1').closest('[role="option"]')!, { key: 'a' });
    // The key path ends in the same tap handler as a click, so it gives the haptic too; the "a"
    // key leaves no entry.
    expect(log).toEqual(['light haptic', 'select 0', 'light haptic', 'select 1']);
  });
});

describe('ChipsList', () => {
  it('draws nothing without items', () => {
    const { container } = draw(<ChipsList items={[]} chipHeight={22} wrap={false} />);
    // An empty string also shows that no empty wrapper element is left behind.
    expect(container.innerHTML).toBe('');
  });

  it.each([
    [22, 14, '4px'],
    [28, 14, '7px'],
  ])('a chip %i high with text %i has %s above and below its text', (chipHeight, fontSize, space) => {
    // The space is half of what the text leaves: (22 - 14) / 2 = 4 px and (28 - 14) / 2 = 7 px.
    const { container } = draw(<ChipsList items={['Travel']} chipHeight={chipHeight} fontSize={fontSize} wrap />);
    const chip = container.querySelector<HTMLElement>('[data-chip]')!;
    expect(chip.style).toMatchObject({ height: `${chipHeight}px`, paddingTop: space, paddingBottom: space, fontSize: `${fontSize}px` });
  });

  it('keeps the same text twice as two chips', () => {
    const { container } = draw(<ChipsList items={['Music', 'Music']} chipHeight={28} wrap />);
    expect(container.querySelectorAll('[data-chip]')).toHaveLength(2);
  });

  it('hands the scrolling line to the screen that drives it, with the padding around it', () => {
    const controller = { current: null as HTMLDivElement | null };
    draw(<ChipsList items={['a', 'b']} chipHeight={22} wrap={false} controller={controller} padding={{ left: 16, top: 0, right: 96, bottom: 0 }} />);
    expect(controller.current?.dataset.chipsList).toBe('line');
    // CSS lists padding as top, right, bottom, left, so the left 16 comes last.
    expect(controller.current?.style.padding).toBe('0px 96px 0px 16px');
  });
});

describe('SliderSelectList', () => {
  beforeEach(stubCarouselBrowser);
  // Stubbed globals need their own undo, since restoring mocks does not remove them.
  afterEach(() => vi.unstubAllGlobals());

  function carousel(selectedIndex: number | null) {
    const view = draw(<SliderSelectList selectedIndex={selectedIndex} itemCount={6} itemBuilder={(index) => `Level ${index}`} onSelect={(index) => log.push(`select ${index}`)} />);
    // Looked up on each call, so the index read is the one currently drawn, also after a rerender.
    const root = () => view.container.querySelector<HTMLElement>('[data-slider-select-list]')!;
    const marked = () => [...view.container.querySelectorAll('[data-carousel-card] [data-selection-background="selected"]')].length;
    return { view, root, marked };
  }

  it.each([
    ['none', null, '0', 0],
    ['card 3', 3, '3', 1],
    ['an index outside the cards', 9, '0', 0],
  ])('with %s chosen starts at card %s', (_case, selectedIndex, start, marked) => {
    // Index 9 fails the range check for the start card, which gives 0, and equals no card's index,
    // so no card is marked.
    const { root, marked: count } = carousel(selectedIndex);
    expect(root().dataset.currentIndex).toBe(start);
    expect(count()).toBe(marked);
  });

  it('follows a new choice with its highlight only: the position stays where the carousel put it', () => {
    const { view, root } = carousel(2);
    // The start index is fixed in state on the first draw, so a new `selectedIndex` reaches only
    // the cards' highlight.
    view.rerender(
      <WithMotionFeatures>
        <SliderSelectList selectedIndex={4} itemCount={6} itemBuilder={(index) => `Level ${index}`} onSelect={() => undefined} />
      </WithMotionFeatures>,
    );
    expect(root().dataset.currentIndex).toBe('2');
    expect(view.getByText('Level 4').closest('[role="option"]')).toHaveAttribute('aria-selected', 'true');
    expect(view.getByText('Level 2').closest('[role="option"]')).toHaveAttribute('aria-selected', 'false');
  });

  it('a tap on the current card chooses it again, with the haptic first', async () => {
    const { view } = carousel(2);
    // Lets pending effects and state updates finish before the tap.
    await act(async () => undefined);
    fireEvent.click(view.getByText('Level 2'));
    // Tapped and current index are both 2, so the card is chosen with a move of 0. The report
    // comes from the tap itself, not from the carousel's select event, which is ignored while the
    // index is unchanged.
    expect(log).toEqual(['light haptic', 'select 2']);
  });
});
