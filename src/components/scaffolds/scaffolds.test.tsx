/*
 * Checks the two page frames through the DOM they produce: labels, data attributes, inline styles
 * and the callbacks they run. Back navigation needs a real route stack, so those cases mount a
 * navigator and read its current route; the others render the frame alone. Step frame cases start
 * from one set of valid props and override just the field under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { instantAnimator } from '../../kit/progress_animator';
import { mountNavigator, unmountNavigator } from '../../test/navigator_harness';
import { PageScaffold } from './page_scaffold';
import { StoryStepScaffold, type StoryStepScaffoldProps } from './story_step_scaffold';

// Runs after the plain render cases too, where no navigator was mounted.
afterEach(() => unmountNavigator());

/**
 * The query form returns null when there is no arrow, so one helper serves both the absence checks
 * and the clicks.
 */
const backArrow = () => screen.queryByRole('button', { name: /back/i });

describe('PageScaffold', () => {
  // Starts on /home and pushes the page under test as /terms, so a back step has somewhere to go.
  function openOver(page: React.ReactNode) {
    const { nav } = mountNavigator(
      [
        { name: '/home', page: () => <p>home page</p> },
        { name: '/terms', page: () => page },
      ],
      '/home',
      { animator: instantAnimator, motion: false },
    );
    // `void` drops the result of toNamed, so act gets a callback that returns nothing and stays
    // synchronous.
    act(() => void nav.toNamed('/terms'));
    return nav;
  }

  it('without onBack its arrow goes back to the previous page', () => {
    const nav = openOver(<PageScaffold title="Terms" showBack body={<p>terms</p>} />);
    expect(nav.currentRoute).toBe('/terms');
    act(() => fireEvent.click(backArrow()!));
    expect(nav.currentRoute).toBe('/home');
  });

  it('with onBack only onBack runs', () => {
    const onBack = vi.fn();
    const nav = openOver(<PageScaffold title="Terms" showBack onBack={onBack} body={<p>terms</p>} />);
    act(() => fireEvent.click(backArrow()!));
    expect(onBack).toHaveBeenCalledOnce();
    // Still being on /terms shows that a given onBack replaces the default back step instead of
    // running before it.
    expect(nav.currentRoute).toBe('/terms');
  });

  it('without the flag it has no arrow, yet the 16 px gap still leads the title', () => {
    render(<PageScaffold title="Photo" body={null} />);
    expect(backArrow()).toBeNull();
    const head = document.querySelector('[data-page-head]')!;
    // The title must be the second child: if the gap vanished along with the arrow, the title
    // would move to first place and this would fail.
    expect(head.firstElementChild!.nextElementSibling!.textContent).toBe('Photo');
  });

  it('shows a skip link only with onSkip, which gives way to onSkip', () => {
    const onSkip = vi.fn();
    const { rerender } = render(<PageScaffold title="" body={null} />);
    expect(screen.queryByText('skip')).toBeNull();
    rerender(<PageScaffold title="" body={null} onSkip={onSkip} />);
    fireEvent.click(screen.getByText('skip'));
    expect(onSkip).toHaveBeenCalledOnce();
  });
});

describe('StoryStepScaffold', () => {
  // Each call makes new spies, so a test that asserts on a callback must keep the object it
  // rendered with.
  const props = (over: Partial<StoryStepScaffoldProps> = {}): StoryStepScaffoldProps => ({
    body: <p>step body</p>,
    bottom: <button>next</button>,
    currentStep: 2,
    stepCount: 5,
    onBack: vi.fn(),
    onSkip: vi.fn(),
    canSkip: true,
    ready: true,
    ...over,
  });

  // Both values fall below the frame's "more than one step" condition, 1 being the largest that
  // does; the body must be drawn regardless.
  it.each([0, 1])('with %i steps shows neither step bar nor head row', (stepCount) => {
    render(<StoryStepScaffold {...props({ stepCount, currentStep: 1 })} />);
    expect(document.querySelector('[data-header-tab-indicator]')).toBeNull();
    expect(document.querySelector('[data-step-head]')).toBeNull();
    expect(screen.getByText('step body')).toBeInTheDocument();
  });

  it('lights as many segments as the current step and shows its number', () => {
    render(<StoryStepScaffold {...props({ currentStep: 3 })} />);
    // Step 3 of the default 5 lights three segments, so the current one counts as lit.
    expect(document.querySelectorAll('[data-lit]')).toHaveLength(3);
    expect(document.querySelector('[data-flip-counter]')!.getAttribute('data-flip-counter')).toBe('3');
  });

  it('while not ready keeps the step bar, shows the placeholder pill and no back arrow', () => {
    const p = props({ ready: false });
    render(<StoryStepScaffold {...p} />);
    expect(document.querySelector('[data-header-tab-indicator]')).not.toBeNull();
    // Matching through the "loading" head also proves that the placeholder row was drawn, not the
    // ready one.
    const pill = document.querySelector<HTMLElement>('[data-step-head="loading"] [data-shimmer]')!;
    expect([pill.style.width, pill.style.height, pill.style.borderRadius]).toEqual(['59px', '24px', '100px']);
    expect(backArrow()).toBeNull();
  });

  it('runs onBack from its arrow, and skips only while skipping is allowed', () => {
    const p = props({ canSkip: false });
    const { rerender } = render(<StoryStepScaffold {...p} />);
    fireEvent.click(backArrow()!);
    expect(p.onBack).toHaveBeenCalledOnce();
    // The link is still in the DOM when skipping is off, merely transparent, so it can be found
    // and clicked; the click must reach an empty handler.
    fireEvent.click(screen.getByText('skip'));
    expect(p.onSkip).not.toHaveBeenCalled();
    expect(document.querySelector<HTMLElement>('[data-step-head] [style*="opacity"]')!.style.opacity).toBe('0');
    // Reuses the same props object, hence the same onSkip spy, and changes canSkip alone.
    rerender(<StoryStepScaffold {...p} canSkip />);
    fireEvent.click(screen.getByText('skip'));
    expect(p.onSkip).toHaveBeenCalledOnce();
  });
});
