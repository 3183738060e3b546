/*
 * Renders the shared-axis transitions and reads the inline styles of their nested boxes. It covers
 * which layers are filled with black, and how a change of the progress value reaches the outer
 * box's transform and opacity.
 */
import { act, render } from '@testing-library/react';
import { motionValue } from 'motion/react';
import { describe, expect, it } from 'vitest';
import { SharedAxisTabTransition } from '../../components/indexed_transition_switcher/shared_axis_tab_transition';
import { WithMotionFeatures } from '../../test/with_motion_features';
import { SharedAxisCustomTransition } from './shared_axis_custom_transition';

/**
 * Gives the outer, middle and inner backgrounds in document order. The page content must not
 * contain a `div`, as that would match the selector and add an entry; hence the `<p>` children.
 */
const backgrounds = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-shared-axis], [data-shared-axis] div')].map((layer) => layer.style.background);

describe('shared-axis layers', () => {
  it.each([
    ['a route, over black', SharedAxisCustomTransition, ['rgb(0, 0, 0)', 'rgb(0, 0, 0)', '']],
    ['a home tab, over what lies beneath', SharedAxisTabTransition, ['', '', '']],
  ])('%s', (_, Transition, expected) => {
    const { container } = render(
      <WithMotionFeatures>
        <Transition type="horizontal" primary={motionValue(1)} secondary={motionValue(0)}>
          <p>page</p>
        </Transition>
      </WithMotionFeatures>,
    );
    expect(backgrounds(container)).toEqual(expected);
  });

  // `as const` keeps the axis names as literal types, which the `type` prop requires.
  it.each([
    ['horizontal', /^translateX\(-?[\d.]+px\)$/],
    ['vertical', /^translateY\(-?[\d.]+px\)$/],
  ] as const)('a %s page coming in is moved and faded by its progress, and rests in place', (type, moved) => {
    // Held in a variable so the test can drive it after rendering. It starts at 0, so the step to
    // 0.5 counts as running forward.
    const primary = motionValue(0);
    const { container } = render(
      <WithMotionFeatures>
        <SharedAxisCustomTransition type={type} primary={primary} secondary={motionValue(0)}>
          <p>page</p>
        </SharedAxisCustomTransition>
      </WithMotionFeatures>,
    );
    const outer = container.querySelector<HTMLElement>('[data-shared-axis]')!;
    act(() => primary.set(0.5));
    // Offset at 0.5 is 30 * (1 - 0.775269), about 6.74 px; the number itself is checked by the
    // motion tests.
    expect(outer.style.transform).toMatch(moved);
    expect(Number(outer.style.opacity)).toBeGreaterThan(0);
    expect(Number(outer.style.opacity)).toBeLessThan(1);
    act(() => primary.set(1));
    // An offset of exactly 0 is written as `none`, not as a zero translation.
    expect(outer.style.transform).toBe('none');
    expect(outer.style.opacity).toBe('1');
  });
});
