import { createContext } from 'react';
import type { AppTheme } from './app_theme';

/** Carries one `AppTheme` down the tree; the nearest `CustomTheme` provides it. */
export const ThemeScope = createContext<AppTheme | null>(null);
