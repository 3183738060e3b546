import './theme.css';
import { useContext, useMemo, useState, type ReactNode } from 'react';
import { createAppTheme, type AppTheme } from './app_theme';
import { themeCssVariables } from './theme_css_variables';
import { ThemeScope } from './theme_scope';

/**
 * The theme holder above the app. It makes one `AppTheme` for its whole life
 * (a re-render keeps the same object, so nothing below re-renders through the
 * theme) and writes it as CSS custom properties on its root element.
 * Sizes are fixed px: the platform's text scaling is switched off below it.
 */
export function CustomTheme({ children }: { children?: ReactNode }) {
  const [theme] = useState(createAppTheme);
  const variables = useMemo(() => themeCssVariables(theme), [theme]);
  return (
    <ThemeScope.Provider value={theme}>
      <div className="custom-theme" data-custom-theme="" style={variables}>
        {children}
      </div>
    </ThemeScope.Provider>
  );
}

/** The nearest theme; outside every `CustomTheme` it is a programming error. */
export function useCustomTheme(): AppTheme {
  const theme = useContext(ThemeScope);
  if (!theme) throw new Error('CustomTheme.of() called outside a CustomTheme.');
  return theme;
}

CustomTheme.of = useCustomTheme;
