/*
 * Checks `AppLocale` both as a view that offers the language list to the views below it and as a
 * set of static operations that switch the language. The view tests read the list through a hook
 * rendered inside or outside the view. The operation tests first start the shared analytics and
 * localization objects with a recorder, in-memory preferences and made-up messages, so that each
 * test begins in English and can read back what was reported, shown and stored.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import type { AnalyticsBase } from '../analytics/analytics_base';
import { AnalyticsService } from '../analytics/analytics_service';
import { AppLocale } from './app_locale';
import { Locale } from './locale';
import { localization } from './localization';

describe('AppLocale view', () => {
  it('passes its child through and offers the eleven languages to views below', () => {
    const { result } = renderHook(() => AppLocale.of(), { wrapper: ({ children }) => <AppLocale>{children}</AppLocale> });
    // Fixes the order as well as the content; the text form joins language and country with an
    // underscore.
    expect(result.current.locales.map((entry) => `${entry.flag} ${entry.name} ${entry.locale.toText()}`)).toEqual([
      '🇬🇧 English en',
      '🇮🇳 हिंदी hi',
      '🇩🇪 Deutsch de',
      '🇫🇷 Français fr',
      '🇪🇪 Eesti et',
      '🇵🇱 Polski pl',
      '🇸🇦 العربية ar',
      '🇪🇸 Español es_ES',
      '🇧🇩 বাংলা bn',
      '🇮🇩 Indonesia id',
      '🇹🇷 Türkçe tr',
    ]);
    expect(result.current.defaultLocale.name).toBe('English');
    render(<AppLocale><p>child</p></AppLocale>);
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('is required by of and optional for maybeOf', () => {
    expect(renderHook(() => AppLocale.maybeOf()).result.current).toBeNull();
    expect(() => renderHook(() => AppLocale.of())).toThrow('no AppLocale above it');
  });

  // The country counts in the lookup: Spanish is listed only as es_ES, so plain "es" finds
  // nothing. The static and the instance lookup have to agree.
  it.each([
    ['Spanish without a country', new Locale('es'), undefined],
    ['Spanish of Spain', new Locale('es', 'ES'), 'Español'],
    ['Estonian', new Locale('et'), 'Eesti'],
  ])('finds %s', (_case, locale, name) => {
    expect(AppLocale.findByLocale(locale)?.name).toBe(name);
    const { result } = renderHook(() => AppLocale.of(), { wrapper: ({ children }) => <AppLocale>{children}</AppLocale> });
    expect(result.current.findByLocale(locale)?.name).toBe(name);
  });
});

describe('AppLocale language operations', () => {
  let calls: string[];
  let preferences: MemoryKeyValueStore;

  beforeEach(async () => {
    calls = [];
    // The stored "en" is the starting language, which the "from" value and the refusal test below
    // depend on.
    preferences = new MemoryKeyValueStore({ locale: 'en' });
    const recorder: AnalyticsBase = {
      init: async () => {},
      logEvent: (name, properties) => void calls.push(`event ${name} ${JSON.stringify(properties)}`),
      identify: (operations) => void calls.push(`identify ${JSON.stringify(operations)}`),
      setUserId: () => {},
    };
    await AnalyticsService.instance.init([recorder]);
    await localization.init({
      preferences,
      deviceLanguages: () => [],
      // The message names its locale, so translating "hello" shows which language's messages are
      // loaded.
      loadMessages: async (locale) => ({ hello: `hello in ${locale.toText()}` }),
      applyToDocument: () => {},
    });
  });

  it.each([
    [new Locale('es', 'ES'), 'es-ES'],
    [new Locale('en'), 'en'],
    [new Locale('fr'), 'fr'],
  ])('gives the server code of %s as %s', async (locale, code) => {
    // The code is read from the current language, so the switch has to finish first. It uses a
    // hyphen where the stored text has an underscore: es_ES gives "es-ES".
    await AppLocale.updateLocale(locale);
    expect(AppLocale.getIso639Lang()).toBe(code);
  });

  it('tells analytics the new language, logs the change, then switches and stores it', async () => {
    await act(() => AppLocale.updateLocale(new Locale('es', 'ES')));
    // One exact list covers both kinds of call, so their order counts too. "from" still names
    // English although the switch has finished by now.
    expect(calls).toEqual([
      'identify {"$set":{"language":"es_ES"}}',
      'event system_lang_changed {"from":"en","to":"es_ES"}',
    ]);
    expect(localization.tr('hello')).toBe('hello in es_ES');
    expect(preferences.read('locale')).toBe('es_ES');
  });

  it('refuses a language the app does not speak, before telling anyone', async () => {
    await expect(AppLocale.updateLocale(new Locale('ru'))).rejects.toThrow('"ru" is not an interface language');
    expect(calls).toEqual([]);
    expect(localization.locale?.toText()).toBe('en');
  });
});
