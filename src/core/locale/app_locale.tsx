import { createContext, useContext, useState, type ReactNode } from 'react';
import { AnalyticsService } from '../analytics/analytics_service';
import { IdentifyOperations } from '../analytics/identify_operations';
import { appLocales, defaultAppLocale } from './app_locales';
import type { Locale } from './locale';
import type { LocaleEntity } from './locale_entity';
import { localization } from './localization';

/** What `AppLocale` hands to the views below it. */
export interface AppLocaleScope {
  readonly locales: readonly LocaleEntity[];
  readonly defaultLocale: LocaleEntity;
  /** The first entry whose language equals `locale` (language, country and script). */
  findByLocale(locale: Locale): LocaleEntity | undefined;
}

const AppLocaleContext = createContext<AppLocaleScope | null>(null);

interface AppLocaleProps {
  locales?: readonly LocaleEntity[];
  defaultLocale?: LocaleEntity;
  children: ReactNode;
}

/**
 * The outermost view of the app: passes its child through and offers the
 * interface languages to every view below. Its value is fixed on the first
 * render, so it never makes a view re-render.
 */
export function AppLocale({ locales = appLocales, defaultLocale = defaultAppLocale, children }: AppLocaleProps) {
  const [scope] = useState(() => scopeOf(locales, defaultLocale));
  return <AppLocaleContext.Provider value={scope}>{children}</AppLocaleContext.Provider>;
}

/** The `AppLocale` above the calling view; there must be one. A hook. */
AppLocale.of = function useAppLocale(): AppLocaleScope {
  const scope = useContext(AppLocaleContext);
  if (!scope) throw new Error('AppLocale.of is called by a view that has no AppLocale above it.');
  return scope;
};

/** The `AppLocale` above the calling view, or nothing. A hook. */
AppLocale.maybeOf = function useMaybeAppLocale(): AppLocaleScope | null {
  return useContext(AppLocaleContext);
};

AppLocale.locales = appLocales;
AppLocale.defaultLocale = defaultAppLocale;

/** For code outside views (controllers): the entry of `locale` among the app's languages. */
AppLocale.findByLocale = function findByLocale(locale: Locale): LocaleEntity | undefined {
  return appLocales.find((entry) => entry.locale.equals(locale));
};

/**
 * The interface language in force as the server's language code: "en", "es-ES";
 * "en" while no language is known yet.
 */
AppLocale.getIso639Lang = function getIso639Lang(): string {
  const locale = localization.locale;
  if (!locale) return 'en';
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
};

/**
 * Switches the interface language: tells analytics, then loads the language's
 * texts, puts them in force (every observing view re-renders) and stores the
 * choice. Completes when the new language is in force.
 */
AppLocale.updateLocale = async function updateLocale(locale: Locale): Promise<void> {
  const entry = AppLocale.findByLocale(locale);
  if (!entry) throw new Error(`"${locale.toText()}" is not an interface language.`);
  const from = (localization.locale ?? defaultAppLocale.locale).toText();
  const to = entry.locale.toText();
  // The user property follows the language the user now has, not the one being left.
  AnalyticsService.instance.identify(new IdentifyOperations().set('language', to));
  AnalyticsService.instance.logEvent('system_lang_changed', { from, to });
  await localization.setLocale(entry.locale);
};

function scopeOf(locales: readonly LocaleEntity[], defaultLocale: LocaleEntity): AppLocaleScope {
  return {
    locales,
    defaultLocale,
    findByLocale: (locale) => locales.find((entry) => entry.locale.equals(locale)),
  };
}
