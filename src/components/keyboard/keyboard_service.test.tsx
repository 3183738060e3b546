/*
 * Covers closing the keyboard from the service's `dismiss` up to the wrapper that puts it around
 * navigator pages. The on-screen keyboard can't be observed here, so the tests use focus in its
 * place: a dismissed field is no longer `document.activeElement`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blurFocusedElement } from './blur_focused_element';
import { DismissKeyboard } from './dismiss_keyboard';
import { dismissKeyboardPageWrapper } from './dismiss_keyboard_page_wrapper';
import { KeyboardService } from './keyboard_service';

// Unmounting between tests keeps a second field labelled 'name' from making the label lookup
// ambiguous, and leaves no focused field behind for the case that expects the body to be active.
afterEach(cleanup);

describe('KeyboardService.dismiss', () => {
  it('takes the focus from the focused field', () => {
    render(<input aria-label="name" />);
    const field = screen.getByLabelText('name');
    field.focus();
    KeyboardService.instance.dismiss();
    expect(document.activeElement).not.toBe(field);
  });

  it('does nothing, and does not fail, when nothing has the focus', () => {
    expect(document.activeElement).toBe(document.body);
    expect(() => KeyboardService.instance.dismiss()).not.toThrow();
    // The body being active counts as nothing focused, so the result is false and no blur is
    // attempted.
    expect(blurFocusedElement()).toBe(false);
  });

  it('does nothing without a document', () => {
    expect(() => new KeyboardService(() => undefined).dismiss()).not.toThrow();
  });

  it('is one shared instance', () => {
    expect(KeyboardService.instance).toBe(KeyboardService.instance);
  });
});

describe('DismissKeyboard', () => {
  // One target for each kind of tap; the span sits inside its label to show that a control is
  // recognised from a descendant too.
  function page() {
    return (
      <DismissKeyboard>
        <div>
          <input aria-label="name" />
          <p>empty area</p>
          <button type="button">action</button>
          <div data-takes-tap="">row</div>
          <label>
            label <span>inside</span>
          </label>
        </div>
      </DismissKeyboard>
    );
  }

  it.each([
    ['an empty area closes the keyboard', 'empty area', false],
    ['a button keeps it: the button decides', 'action', true],
    ['a control marked as taking taps keeps it', 'row', true],
    ['a label keeps it', 'inside', true],
  ])('a tap on %s', (_case, target, stillFocused) => {
    render(page());
    const field = screen.getByLabelText('name');
    field.focus();
    // `fireEvent.click` sends only the click event, without the focus change a real press brings,
    // so the field can lose focus only through the wrapper's handler.
    fireEvent.click(screen.getByText(target));
    expect(document.activeElement === field).toBe(stillFocused);
  });

  it('a tap into the field keeps the focus there', () => {
    render(page());
    const field = screen.getByLabelText('name');
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
  });

  it('draws no box of its own', () => {
    const { container } = render(page());
    // An element with `display: contents` generates no box of its own, yet clicks from its
    // descendants still bubble through it.
    expect((container.firstElementChild as HTMLElement).style.display).toBe('contents');
  });

  it('runs its build hook after every render', () => {
    const onBuild = vi.fn();
    const { rerender } = render(<DismissKeyboard onBuild={onBuild}>one</DismissKeyboard>);
    rerender(<DismissKeyboard onBuild={onBuild}>two</DismissKeyboard>);
    // The effect has no dependency list, so the first render and the rerender each call the hook.
    expect(onBuild).toHaveBeenCalledTimes(2);
  });

  it('wraps navigator pages', () => {
    const onBuild = vi.fn();
    const wrap = dismissKeyboardPageWrapper({ onBuild });
    // The wrapper reads only the page, so the second argument needs no real route and is cast.
    render(<>{wrap(<p>the page</p>, { name: '/home' } as never)}</>);
    expect(screen.getByText('the page').closest('[data-dismiss-keyboard]')).not.toBeNull();
    expect(onBuild).toHaveBeenCalledOnce();
  });
});
