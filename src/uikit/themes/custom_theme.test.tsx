/*
 * Checks the theme from the bottom up: the colour conversion, the theme object handed down by
 * context, and the custom properties written on the root element. Components that call
 * `useCustomTheme` while rendering store what they got in outer variables, and the tests then
 * compare those objects by identity.
 */
import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { argb } from './argb';
import type { AppTheme } from './app_theme';
import { AppTypography } from './app_typography';
import { CustomTheme, useCustomTheme } from './custom_theme';

describe('argb', () => {
  // The alpha byte is divided by 255 and rounded to three decimals: 0x28 is 40, and 40 / 255 =
  // 0.1568… gives 0.157, while 0xcc is 204 and gives exactly 0.8.
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xff432adc, 'rgba(67, 42, 220, 1)'],
    [0x28545454, 'rgba(84, 84, 84, 0.157)'],
    [0xccffffff, 'rgba(255, 255, 255, 0.8)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('0x%s', (value, css) => expect(argb(value)).toBe(css));
});

describe('CustomTheme', () => {
  it('keeps one theme object across re-renders with a new child', () => {
    const seen: AppTheme[] = [];
    function Probe({ label }: { label: string }) {
      seen.push(useCustomTheme());
      return <span>{label}</span>;
    }
    const { rerender } = render(
      <CustomTheme>
        <Probe label="a" />
      </CustomTheme>,
    );
    rerender(
      <CustomTheme>
        <Probe label="b" />
      </CustomTheme>,
    );
    expect(screen.getByText('b')).toBeInTheDocument();
    // With a single recorded render the identity check below would hold trivially.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);
  });

  it('finds the nearest of two nested themes', () => {
    let outer: AppTheme | undefined;
    let inner: AppTheme | undefined;
    function Outer({ children }: { children: ReactNode }) {
      // Outer reads the context above the provider it renders itself, so it gets the outermost
      // theme, while Inner sits below both.
      outer = useCustomTheme();
      return <CustomTheme>{children}</CustomTheme>;
    }
    function Inner() {
      inner = useCustomTheme();
      return null;
    }
    render(
      <CustomTheme>
        <Outer>
          <Inner />
        </Outer>
      </CustomTheme>,
    );
    // An undefined `inner` would also differ from `outer`, so this has to be checked first.
    expect(inner).toBeDefined();
    expect(inner).not.toBe(outer);
  });

  it('fails outside any theme', () => {
    // `CustomTheme.of` is the hook itself and must run during a render; with no provider the
    // context's null default makes it throw.
    expect(() => renderHook(() => CustomTheme.of())).toThrow(/outside a CustomTheme/);
  });

  it('writes the palette and text styles as custom properties on its root', () => {
    const { container } = render(<CustomTheme />);
    const root = container.querySelector<HTMLElement>('[data-custom-theme]')!;
    expect(root.style.getPropertyValue('--color-text-secondary')).toBe('rgba(201, 201, 201, 1)');
    expect(root.style.getPropertyValue('--color-barrier')).toBe('rgba(84, 84, 84, 0.157)');
    expect(root.style.getPropertyValue('--text-headline3-size')).toBe('28px');
    expect(root.style.getPropertyValue('--text-body3-weight')).toBe('300');
    expect(root.style.getPropertyValue('--gradient-primary')).toContain('linear-gradient(to left');
  });

  it('hands out a fresh, equal style on every read', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <CustomTheme>{children}</CustomTheme>;
    const { result } = renderHook(() => useCustomTheme().typography, { wrapper });
    const first = result.current.title1;
    const second = result.current.title1;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toMatchObject({ fontSize: 20, fontWeight: 600 });
    expect(first.fontFamily.startsWith("'SF Pro Display'")).toBe(true);
    // `Object.keys` counts the styles only because their getters are defined as enumerable.
    expect(Object.keys(AppTypography)).toHaveLength(17);
  });

});
