import type { CSSProperties } from 'react';
import { colorRoles, type ColorRole } from './app_colors';
import { fontFamily, textStyleSizes, type TextStyleName } from './app_typography';
import type { AppTheme } from './app_theme';

/**
 * The theme as CSS custom properties, for CSS modules:
 * `--color-<role>` (kebab case: `--color-text-secondary`), `--gradient-primary`,
 * `--gradient-horizontal`, `--gradient-horizontal-reversed`, `--font-family`,
 * `--text-<style>-size` and `--text-<style>-weight` (`--text-body3-size`).
 */
export function themeCssVariables(theme: AppTheme): CSSProperties {
  const vars: Record<string, string> = { '--font-family': fontFamily };
  for (const role of colorRoles) vars[`--color-${kebab(role)}`] = theme.colors[role];
  vars['--gradient-primary'] = theme.colors.primaryGradient.css;
  vars['--gradient-horizontal'] = theme.colors.horizontalGradient.css;
  vars['--gradient-horizontal-reversed'] = theme.colors.horizontalGradientReversed.css;
  for (const name of Object.keys(textStyleSizes) as TextStyleName[]) {
    const style = theme.typography[name];
    vars[`--text-${name}-size`] = `${style.fontSize}px`;
    vars[`--text-${name}-weight`] = String(style.fontWeight);
  }
  return vars as CSSProperties;
}

/** `var(--color-…)` of a role, for inline styles that must follow the theme root. */
export function colorVar(role: ColorRole): string {
  return `var(--color-${kebab(role)})`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
