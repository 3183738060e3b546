/*
 * Renders the button family into a DOM and checks what a tap sets off, in which order, and what
 * particular buttons draw. The first group is driven by a table that pairs a button with the steps
 * a click should cause. Blur, haptic and callback all write to one shared array, so a single
 * comparison covers both which steps ran and their order. The second group renders buttons on
 * their own and reads their text, attributes and inline styles. Each test gets a new fake platform
 * beforehand and is unmounted afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DismissKeyboard } from '../../components/keyboard/dismiss_keyboard';
import { Locale } from '../../core/locale/locale';
import { localization } from '../../core/locale/localization';
import { fakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { installPlatform } from '../../platform/platform';
import { CircleButtonExtraSmall } from './circle_button_extra_small';
import { CircleGradientButton } from './circle_gradient_button';
import { CirclePrimaryButton } from './circle_primary_button';
import { CircleSecondaryButton } from './circle_secondary_button';
import { CircleTertiaryButton } from './circle_tertiary_button';
import { CustomBackButton } from './custom_back_button';
import { DefaultBackButton } from './default_back_button';
import { GhostButton } from './ghost_button';
import { LinkButton } from './link_button';
import { MagicButton } from './magic_button';
import { MagicButtonExtraSmall } from './magic_button_extra_small';
import { MagicButtonSmall } from './magic_button_small';
import { NaturalColorButton } from './natural_color_button';
import { PrimaryBackButton } from './primary_back_button';
import { PrimaryButton } from './primary_button';
import { PrimaryButtonExtraSmall } from './primary_button_extra_small';
import { PrimaryCloseButton } from './primary_close_button';
import { SecondaryButton } from './secondary_button';

const icon = 'assets/icons/arrow_right.svg';
/**
 * The field loses focus first, so the callback already runs with the keyboard's field blurred, and
 * the haptic comes before the callback's own work.
 */
const action = ['focus removed', 'light haptic', 'tap'];
/**
 * Same three steps as an action, but the callback runs first and the blur last.
 */
const link = ['tap', 'light haptic', 'focus removed'];
/**
 * Callback only: a haptic or a blur would add an entry, so this also states that the field stays
 * focused.
 */
const plain = ['tap'];
const nothing: string[] = [];

/**
 * The callback is passed in rather than fixed in the table, so each render can log to its own
 * array.
 */
type ButtonFor = (onTap: () => void) => ReactElement;

/**
 * Each row holds the test name, the button factory and the exact log expected from one click. A
 * disabled button normally expects an empty log; CircleTertiaryButton is the exception and runs
 * the full action sequence even when marked disabled.
 */
const tapOrders: [string, ButtonFor, string[]][] = [
  ['PrimaryButton', (onTap) => <PrimaryButton text="Go" onTap={onTap} />, action],
  ['PrimaryButton disabled', (onTap) => <PrimaryButton text="Go" onTap={onTap} disabled />, nothing],
  ['SecondaryButton', (onTap) => <SecondaryButton text="Go" onTap={onTap} />, action],
  ['MagicButton', (onTap) => <MagicButton text="Go" onTap={onTap} />, action],
  ['MagicButtonSmall', (onTap) => <MagicButtonSmall text="Go" onTap={onTap} />, action],
  ['MagicButtonExtraSmall', (onTap) => <MagicButtonExtraSmall text="Go" onTap={onTap} />, action],
  ['CirclePrimaryButton', (onTap) => <CirclePrimaryButton icon={icon} onTap={onTap} />, action],
  ['CirclePrimaryButton disabled', (onTap) => <CirclePrimaryButton icon={icon} onTap={onTap} disabled />, nothing],
  ['CircleSecondaryButton', (onTap) => <CircleSecondaryButton icon={icon} onTap={onTap} />, action],
  ['CircleSecondaryButton disabled', (onTap) => <CircleSecondaryButton icon={icon} onTap={onTap} disabled />, nothing],
  ['CircleTertiaryButton', (onTap) => <CircleTertiaryButton icon={icon} onTap={onTap} on />, action],
  ['CircleTertiaryButton marked disabled still switches', (onTap) => <CircleTertiaryButton icon={icon} onTap={onTap} disabled />, action],
  ['CircleButtonExtraSmall', (onTap) => <CircleButtonExtraSmall icon={icon} onTap={onTap} />, action],
  ['CircleButtonExtraSmall disabled', (onTap) => <CircleButtonExtraSmall icon={icon} onTap={onTap} disabled />, nothing],
  ['CircleGradientButton', (onTap) => <CircleGradientButton icon={icon} onTap={onTap} />, action],
  ['CircleGradientButton disabled', (onTap) => <CircleGradientButton icon={icon} onTap={onTap} disabled />, nothing],
  ['LinkButton', (onTap) => <LinkButton text="Terms" onTap={onTap} />, link],
  ['PrimaryBackButton', (onTap) => <PrimaryBackButton onTap={onTap} />, plain],
  ['PrimaryCloseButton', (onTap) => <PrimaryCloseButton onTap={onTap} />, plain],
  ['DefaultBackButton', (onTap) => <DefaultBackButton onTap={onTap} />, plain],
  ['CustomBackButton', (onTap) => <CustomBackButton onTap={onTap} />, plain],
  ['NaturalColorButton', (onTap) => <NaturalColorButton size={40} padding={8} icon={icon} color="#fff" onTap={onTap} />, plain],
  ['PrimaryButtonExtraSmall active', (onTap) => <PrimaryButtonExtraSmall text="Edit" onTap={onTap} active />, plain],
  ['PrimaryButtonExtraSmall inactive', (onTap) => <PrimaryButtonExtraSmall text="Edit" onTap={onTap} />, nothing],
];

/**
 * Replaced before each test, so haptic calls recorded by one test are not seen by the next.
 */
let layers: FakePlatform;

beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
});

// A button left over from an earlier test would make getByRole('button') find several matches and
// throw.
afterEach(cleanup);

/** A page with a focused field and the button; every step of a tap lands in `log`. */
function setUp(button: ButtonFor) {
  const log: string[] = [];
  // The level becomes part of the entry: an impact of "light" is logged as "light haptic", so a
  // different strength fails the comparison too.
  layers.haptics.onImpact = (level) => log.push(`${level} haptic`);
  render(
    <DismissKeyboard>
      <input aria-label="name" onBlur={() => log.push('focus removed')} />
      <div data-testid="slot">{button(() => log.push('tap'))}</div>
    </DismissKeyboard>,
  );
  const field = screen.getByLabelText('name');
  // The field must hold focus before the click, since blurring an unfocused field fires no event
  // and "focus removed" could not be logged.
  field.focus();
  const target = screen.getByTestId('slot').querySelector('[data-button]')!;
  return { log, field, target };
}

describe('tap order of the button family', () => {
  it.each(tapOrders)('%s', (_name, button, expected) => {
    const { log, target } = setUp(button);
    // fireEvent.click dispatches just the click, without the focus change a real press brings, so
    // a logged blur comes from the code that handles the tap.
    fireEvent.click(target);
    // The log is read right after the click without waiting, so the steps have to run
    // synchronously; an extra or repeated step fails as well as a missing one.
    expect(log).toEqual(expected);
  });

  // fireEvent returns false when a handler called preventDefault on the event, which is what stops
  // a browser from moving focus on mouse down. Disabled rows must do this too.
  it.each(tapOrders)('%s keeps the field focused when it is pressed', (_name, button) => {
    const { target } = setUp(button);
    // The press itself must not move the focus: that is the tap's decision.
    expect(fireEvent.mouseDown(target)).toBe(false);
  });

  it('a disabled PrimaryButton still takes the touch, so the page behind does not close the keyboard', () => {
    const { field, target } = setUp((onTap) => <PrimaryButton text="Go" onTap={onTap} disabled />);
    fireEvent.click(target);
    expect(document.activeElement).toBe(field);
    expect(layers.haptics.calls).toEqual([]);
  });

  it('a GhostButton is no button at all', () => {
    render(<GhostButton text="Hold" disabled />);
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Hold')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('button contents', () => {
  it('PrimaryBackButton without a text says "back" in the interface language', () => {
    act(() => localization.install(new Locale('de'), { back: 'Zurück' }));
    render(<PrimaryBackButton onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('Zurück');
    // The button is still mounted here, so this passes only if it redraws on a language change;
    // act flushes that update before the next check.
    act(() => localization.install(new Locale('fr'), { back: 'Retour' }));
    expect(screen.getByRole('button')).toHaveTextContent('Retour');
  });

  it('PrimaryBackButton shows a given text instead', () => {
    render(<PrimaryBackButton text="Later" onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('Later');
  });

  it('MagicButtonExtraSmall shows text, icon and trailing view in that order', () => {
    render(<MagicButtonExtraSmall text="Unlock" icon={icon} trailing={<b>3</b>} onTap={() => {}} />);
    const button = screen.getByRole('button');
    // Reads the direct children in DOM order, leaving out the one that wraps the background
    // animation. An icon has no text, so it is named by its data-icon attribute: text, icon and
    // trailing view become "Unlock", "icon", "3".
    const order = [...button.children]
      .filter((node) => !node.querySelector('[data-background-animation]'))
      .map((node) => (node.hasAttribute('data-icon') ? 'icon' : node.textContent));
    expect(order).toEqual(['Unlock', 'icon', '3']);
  });

  it('a disabled CirclePrimaryButton dims its icon and a disabled CircleGradientButton hides its gradient', () => {
    render(
      <>
        <CirclePrimaryButton icon={icon} onTap={() => {}} disabled />
        <CircleGradientButton icon={icon} onTap={() => {}} disabled />
      </>,
    );
    // getAllByRole returns matches in document order, so the names follow the order of rendering
    // above.
    const [primary, gradient] = screen.getAllByRole('button');
    expect(primary.querySelector('[data-icon-opacity]')).toHaveAttribute('data-icon-opacity', '0.3');
    expect(gradient.querySelector('[data-icon-opacity]')).toHaveAttribute('data-icon-opacity', '0.2');
    expect((gradient.querySelector('[data-gradient-fill]') as HTMLElement).style.opacity).toBe('0');
  });

  it('NaturalColorButton tints its icon and leaves the padding around it', () => {
    render(<NaturalColorButton size={40} padding={8} icon={icon} color="rgb(1, 2, 3)" onTap={() => {}} />);
    const tinted = screen.getByRole('button').querySelector('[data-tint]') as HTMLElement;
    expect(tinted).toHaveAttribute('data-tint', 'rgb(1, 2, 3)');
    // The icon gets what the padding leaves on both sides: 40 - 2 * 8 = 24.
    expect(tinted.style.width).toBe('24px');
  });
});
