/*
 * Drives the name page through a real navigator, from the push to the result the opener receives,
 * and checks limitCodePoints by itself. The page tests share openNamePage, which puts the page
 * above a sign-in page so that leaving it has somewhere to go.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import { instantAnimator } from '../../../kit/progress_animator';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { limitCodePoints } from './fill_info_step_name_limit';
import { fillInfoStepNameRoute, pushFillInfoStepName } from './fill_info_step_name_route';

beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
});

afterEach(() => unmountNavigator());

/**
 * The returned result stays pending until the page is left, so a test awaits it only after tapping
 * Next or going back.
 */
function openNamePage() {
  const { nav } = mountNavigator([{ name: '/sign-in', page: () => <p>sign-in page</p> }], '/sign-in', { animator: instantAnimator, motion: false });
  let result!: Promise<string | undefined>;
  // The push runs inside act so that the page is drawn before the queries below look for its field
  // and button.
  act(() => {
    result = pushFillInfoStepName(nav);
  });
  const field = screen.getByRole('textbox') as HTMLTextAreaElement;
  const next = screen.getByRole('button', { name: 'next' });
  // Replaces the whole value: each call passes the complete next text of the field, not the
  // letters to add.
  const type = (text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));
  return { nav, result, field, next, type };
}

describe('FillInfoStepName', () => {
  it('opens empty and focused, with Next disabled and no complaint yet', () => {
    const { nav, field, next } = openNamePage();
    expect(nav.currentRoute).toBe(fillInfoStepNameRoute);
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
    expect(next).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a digit', 'Ana 2', 'onlyContainLettersAndSpaces'],
    ['punctuation', 'Ana-Maria', 'onlyContainLettersAndSpaces'],
    ['nothing left', '', 'fieldCanNotBeEmpty'],
    ['spaces only', '   ', 'fieldCanNotBeEmpty'],
  ])('complains about %s and keeps Next disabled', (_, text, complaint) => {
    const { next, type } = openNamePage();
    // A valid name goes in first because React reports no change when an empty field is set to
    // empty again, and the "nothing left" row would then test nothing.
    type('Ana');
    type(text);
    expect(screen.getByRole('alert')).toHaveTextContent(complaint);
    expect(next).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    ['another script with combining marks', 'अनिल कुमार'],
    ['a name with spaces around it', '  Amara  '],
  ])('accepts %s', (_, text) => {
    const { next, type } = openNamePage();
    type(text);
    expect(screen.queryByRole('alert')).toBeNull();
    // An enabled button carries no aria-disabled attribute at all, so checking for "false" would
    // not do.
    expect(next).not.toHaveAttribute('aria-disabled');
  });

  it('hands back the text as typed, untrimmed, when Next is tapped', async () => {
    const { nav, result, next, type } = openNamePage();
    type(' Amara Reyes ');
    act(() => void fireEvent.click(next));
    await expect(result).resolves.toBe(' Amara Reyes ');
    expect(nav.currentRoute).toBe('/sign-in');
  });

  it('hands back nothing when left by back', async () => {
    const { nav, result, type } = openNamePage();
    type('Amara');
    act(() => nav.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('stops at 40 code points: a combining mark counts as one', () => {
    const { field, type } = openNamePage();
    const decomposed = 'e\u0301'; // two code points, one letter on screen
    // 38 letters and the two code points of the accented one make exactly 40, so the text is kept
    // whole.
    const full = `${'a'.repeat(38)}${decomposed}`;
    type(full);
    expect(field.value).toBe(full);
    // 41 code points arriving at a full field: the previous text stays.
    type(`${full}b`);
    expect(field.value).toBe(full);
    // 39 + 2 is 41 again, and the field still holds 40, so this text is refused as well.
    type(`${'a'.repeat(39)}${decomposed}`);
    expect([...field.value]).toHaveLength(40);
  });

  it('is not pushed again while it is the current page', async () => {
    const { nav } = openNamePage();
    let second!: Promise<string | undefined>;
    act(() => {
      second = pushFillInfoStepName(nav);
    });
    // The second call resolves at once, while the first page stays open: the stack holds the
    // sign-in page and one name page.
    await expect(second).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);
  });
});

// The limit is passed in, so small numbers do. Each emoji is two UTF-16 units, which makes the
// last text six units long but only three code points, within its limit of 3.
describe('limitCodePoints', () => {
  it.each([
    ['within the limit', 'abc', 'abcd', 4, 'abcd'],
    ['a full field refuses more', 'abcd', 'abcde', 4, 'abcd'],
    ['an overflowing paste is cut', 'ab', 'abcdef', 4, 'abcd'],
    ['astral characters count once', '', '😀😀😀', 3, '😀😀😀'],
  ])('%s', (_, previous, next, max, kept) => {
    expect(limitCodePoints(previous, next, max)).toBe(kept);
  });
});
