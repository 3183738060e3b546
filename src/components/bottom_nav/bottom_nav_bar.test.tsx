/*
 * Renders the bar on a fake platform and checks what a user gets from it: the icon of each cell,
 * the effects of a tap and their order, and how the bar behaves while hidden. The item and service
 * classes are then tested directly, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { domMax } from 'motion/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MotionFeatures } from '../../kit/motion_features';
import { fakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { BottomNavBar } from './bottom_nav_bar';
import { BottomNavBarItem } from './bottom_nav_bar_item';
import { BottomNavigationService } from './bottom_navigation_service';

const items = [
  new BottomNavBarItem('assets/icons/practice.svg', 'assets/icons/practice_active.svg', 'Practice'),
  new BottomNavBarItem('assets/icons/direct.svg', 'assets/icons/direct_active.svg', 'Direct'),
  new BottomNavBarItem('assets/icons/profile.svg', 'assets/icons/profile_active.svg', 'Profile'),
];

let layers: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  // Kept in a variable as well as installed, so that the tap test can read the recorded haptic
  // calls.
  layers = fakePlatform();
  installPlatform(layers);
});
afterEach(cleanup);

/**
 * Fills in defaults so each test names only the props it is about, and wraps the bar in the motion
 * features it is rendered with.
 */
function bar(props: { currentIndex?: number; visible?: boolean; onTap?: (index: number) => void } = {}) {
  return (
    <MotionFeatures features={domMax}>
      <BottomNavBar items={items} currentIndex={props.currentIndex ?? 0} onTap={props.onTap ?? (() => {})} visible={props.visible ?? true} />
    </MotionFeatures>
  );
}

describe('BottomNavBar', () => {
  it('shows the active picture on the current cell only', () => {
    render(bar({ currentIndex: 1 }));
    const icons = screen.getAllByRole('button').map((cell) => cell.querySelector('[data-icon]')?.getAttribute('data-icon'));
    expect(icons).toEqual(['assets/icons/practice.svg', 'assets/icons/direct_active.svg', 'assets/icons/profile.svg']);
  });

  it('a tap, the current cell included, takes the focus, gives a light haptic, then reports its position', () => {
    const seen: string[] = [];
    // The callback records the focus and the haptics as they are at the moment it runs. "BODY" and
    // "light" in its text therefore prove that the field had lost focus and the haptic had been
    // given before the tap was reported.
    render(
      <>
        <input aria-label="field" />
        {bar({ currentIndex: 2, onTap: (index) => seen.push(`tap ${index} focus ${document.activeElement?.tagName} haptics ${layers.haptics.calls.join()}`) })}
      </>,
    );
    for (const label of ['Direct', 'Profile']) {
      // The focus is put back before each tap, so the second one has to take it away again. Haptic
      // calls add up over both taps, which is why the second entry reads "light,light".
      screen.getByLabelText('field').focus();
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    expect(seen).toEqual(['tap 1 focus BODY haptics light', 'tap 2 focus BODY haptics light,light']);
  });

  it('moves out below the edge while not visible, its cells out of the tab order', () => {
    const view = render(bar({ visible: false }));
    const strip = view.container.querySelector('nav')!;
    expect(strip.dataset.visible).toBe('false');
    // Role queries skip elements hidden from the accessibility tree by default; `hidden: true`
    // finds the cells whether or not the bar is hidden that way.
    expect(screen.getAllByRole('button', { hidden: true }).map((cell) => cell.tabIndex)).toEqual([-1, -1, -1]);
    // `strip` was looked up before this render, so the last check also needs the bar to keep the
    // same element when it comes back.
    view.rerender(bar({ visible: true }));
    expect(strip.dataset.visible).toBe('true');
  });
});

describe('BottomNavBarItem and BottomNavigationService', () => {
  it('items are equal by their fields', () => {
    expect(items[0]!.equals(new BottomNavBarItem('assets/icons/practice.svg', 'assets/icons/practice_active.svg', 'Practice'))).toBe(true);
    // Differs from the first item in the label alone, so comparing just the icon paths would not
    // be enough.
    expect(items[0]!.equals(new BottomNavBarItem('assets/icons/practice.svg', 'assets/icons/practice_active.svg', 'Other'))).toBe(false);
  });

  it('the service starts with its creator\'s value and turns the flag either way', () => {
    // Starts at true so that switching off is a real change; the separate service below shows that
    // a false start is kept too.
    const service = new BottomNavigationService(true);
    service.visibleOff();
    expect(service.visible.value).toBe(false);
    service.visibleOn();
    expect(service.visible.value).toBe(true);
    expect(new BottomNavigationService(false).visible.value).toBe(false);
  });
});
