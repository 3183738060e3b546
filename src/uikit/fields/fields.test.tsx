/*
 * Renders the text field, the search field and the segment control into a test document and checks
 * them as a user meets them: by label, role, placeholder and focus. Before each test a fresh fake
 * platform and a two-string English locale are installed, and after it the rendered tree is
 * removed, so queries on the whole `document` find just that test's elements. Calls that change
 * state from outside a DOM event go through `act`, so the view is redrawn before the next
 * expectation reads it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../core/locale/locale';
import { localization } from '../../core/locale/localization';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { CustomForm } from './custom_form';
import { CustomSegmentControl } from './custom_segment_control';
import { CustomTextField } from './custom_text_field';
import { FocusNode } from './focus_node';
import { FormKey } from './form_key';
import { SearchTextField } from './search_text_field';
import { TextEditingController } from './text_editing_controller';

/**
 * Gives each outcome its own message, so a test can tell which check ran: '' gives "empty", "Ann4"
 * gives "letters only", and "Ann" gives undefined, which the field takes as passed.
 */
const noDigits = (text: string) => (text === '' ? 'empty' : /\d/.test(text) ? 'letters only' : undefined);

/**
 * Kept at this level so a test can hook into the platform the controls use; replaced before every
 * test, so a handler set in one doesn't reach the next.
 */
let layers: FakePlatform;

beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
  // The search field looks up these two keys, and its tests find the input and the button by the
  // resulting texts.
  act(() => localization.install(new Locale('en'), { search: 'Search', cancel: 'Cancel' }));
});

afterEach(cleanup);

/**
 * Replaces the whole value in one change event instead of appending: typing "Ann" after "Ann4"
 * leaves "Ann".
 */
function type(field: HTMLElement, value: string): void {
  fireEvent.change(field, { target: { value } });
}

describe('CustomTextField', () => {
  it('refuses the 41st character and shows no counter without showCounter', () => {
    const onChanged = vi.fn();
    render(<CustomTextField label="Name" height={115} maxLength={40} onChanged={onChanged} />);
    const field = screen.getByLabelText('Name');
    type(field, 'a'.repeat(40));
    // One character over the limit: the edit comes back as the text already held, so the field
    // returns before `onChanged` and the count stays at one.
    type(field, 'a'.repeat(41));
    expect(field).toHaveValue('a'.repeat(40));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-counter]')).toBeNull();
  });

  it('counts the characters against the limit when asked', () => {
    render(<CustomTextField label="About" height={164} maxLength={150} showCounter initialValue="Hello there!" />);
    // "Hello there!" is 12 characters, the space and the exclamation mark included.
    expect(document.querySelector('[data-counter]')).toHaveTextContent('12/150');
  });

  it('shows no check message until the user types, then follows the text', () => {
    render(<CustomTextField label="Name" height={115} validator={noDigits} />);
    const field = screen.getByLabelText('Name');
    // The empty text already fails `noDigits`, but in the default mode the message waits for the
    // first change event.
    expect(screen.queryByRole('alert')).toBeNull();
    type(field, 'Ann4');
    expect(screen.getByRole('alert')).toHaveTextContent('letters only');
    type(field, '');
    expect(screen.getByRole('alert')).toHaveTextContent('empty');
    type(field, 'Ann');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is checked by its form on demand, before any typing', () => {
    const formKey = new FormKey();
    // With no form mounted the key answers false, although no field has failed.
    expect(formKey.validate()).toBe(false);
    const { unmount } = render(
      <CustomForm formKey={formKey}>
        <CustomTextField label="Name" height={115} validator={noDigits} autovalidateMode="disabled" />
        <CustomTextField label="About" height={164} />
      </CustomForm>,
    );
    // Starts as the opposite of the expected result, so the false below must come from `validate`.
    // The second field has no validator and passes, which must not hide the failure of the first.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('empty');
    // With autovalidation disabled, typing alone doesn't run the check; the next `validate` has to
    // read the new text, not the one it was registered with.
    type(screen.getByLabelText('Name'), 'Ann');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    unmount();
    // The same key has just answered true, so this false comes from the form being gone.
    expect(formKey.validate()).toBe(false);
  });

  it('keeps its text in the given controller', () => {
    const controller = new TextEditingController('Ann');
    render(<CustomTextField label="Name" height={115} controller={controller} />);
    const field = screen.getByLabelText('Name');
    expect(field).toHaveValue('Ann');
    type(field, 'Anna');
    expect(controller.text).toBe('Anna');
    // Changes the text from outside the field, which must redraw because it observes the
    // controller.
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  // The last column serves two expectations: whether Enter keeps its default action, and whether
  // the field keeps the focus.
  it.each([
    ['the Go key of a name field closes the keyboard', 'go' as const, false],
    ['the new-line key of the about field keeps writing', 'newline' as const, true],
  ])('%s', (_case, action, stillFocused) => {
    render(<CustomTextField label="Field" height={115} textInputAction={action} />);
    const field = screen.getByLabelText('Field');
    field.focus();
    // `fireEvent` returns false when a handler called `preventDefault`, as the field does for "go"
    // before it blurs.
    const notPrevented = fireEvent.keyDown(field, { key: 'Enter' });
    expect(notPrevented).toBe(stillFocused);
    expect(document.activeElement === field).toBe(stillFocused);
  });

  it('tells its focus node when it holds the focus', () => {
    const node = new FocusNode();
    render(<CustomTextField label="Name" height={115} focusNode={node} />);
    // Works once the field has rendered, because its effect attaches the element to the node;
    // `hasFocus` then follows the field's own focus and blur events.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(screen.getByLabelText('Name'));
    expect(node.hasFocus).toBe(true);
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });

  it('takes the focus when shown with autofocus', () => {
    render(<CustomTextField label="Name" height={115} autofocus />);
    expect(document.activeElement).toBe(screen.getByLabelText('Name'));
  });
});

describe('SearchTextField', () => {
  // Reads `controller` when called, not when defined, so each test gets the one made in its
  // `beforeEach`.
  function field(searchEnabled: boolean, handlers: { onTap?: () => void; onCancel?: () => void } = {}) {
    return <SearchTextField searchEnabled={searchEnabled} controller={controller} cancelOffset={-110} {...handlers} />;
  }
  let controller: TextEditingController;
  beforeEach(() => {
    controller = new TextEditingController();
  });

  it('makes room for the cancel text while searching', () => {
    const { rerender } = render(field(false));
    const pill = document.querySelector('[data-search-pill]') as HTMLElement;
    const cancel = screen.getByText('Cancel');
    expect(pill.style.width).toBe('100vw');
    // The offset of -110 is used by its size: the button waits 110 px to the right until a search
    // narrows the pill by the same 110 px.
    expect(cancel.style.transform).toBe('translateX(110px)');
    rerender(field(true));
    expect(pill.style.width).toBe('calc(100vw - 110px)');
    expect(cancel.style.transform).toBe('none');
  });

  it('reports taps on the field and on cancel, and typing through its controller', () => {
    const onTap = vi.fn();
    const onCancel = vi.fn();
    render(field(true, { onTap, onCancel }));
    const input = screen.getByPlaceholderText('Search');
    fireEvent.click(input);
    type(input, 'fr');
    fireEvent.click(screen.getByText('Cancel'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(controller.text).toBe('fr');
    expect(onCancel).toHaveBeenCalledOnce();
  });
});

describe('CustomSegmentControl', () => {
  const segments = new Map([
    ['personal', 'Personal'],
    ['general', 'General'],
  ]);

  it('closes the keyboard, taps, then reports the new segment once', () => {
    // One log for all three effects, so their order is checked and not just that they happened.
    const log: string[] = [];
    layers.haptics.onImpact = (level) => log.push(`${level} haptic`);
    render(
      <>
        <input aria-label="name" onBlur={() => log.push('focus removed')} />
        <CustomSegmentControl groupValue="personal" onChanged={(value) => log.push(`changed to ${value}`)}>
          {segments}
        </CustomSegmentControl>
      </>,
    );
    // Without the focus here there would be no blur to log when the segment is clicked.
    screen.getByLabelText('name').focus();
    fireEvent.click(screen.getByRole('radio', { name: 'General' }));
    expect(log).toEqual(['focus removed', 'light haptic', 'changed to general']);
  });

  it('does nothing for the segment already chosen, and keeps showing what it is given', () => {
    const onChanged = vi.fn();
    render(
      <CustomSegmentControl groupValue="personal" onChanged={onChanged}>
        {segments}
      </CustomSegmentControl>,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Personal' }));
    fireEvent.click(screen.getByRole('radio', { name: 'General' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The parent still passes "personal", so the click on General is reported but doesn't move the
    // selection.
    expect(screen.getByRole('radio', { name: 'Personal' })).toHaveAttribute('aria-checked', 'true');
  });
});
