/*
 * Drives `Localization` through its life: choosing a start language, looking up texts, switching,
 * and updating views and page. Each test gets its own instance with an in-memory store and
 * hand-written texts, so no translation file is fetched. `init` has to finish before a switch,
 * because it supplies the store and the loader that `setLocale` uses. The tests then read the
 * outcome from outside: the language in force, the stored text, the list of loads, or the rendered
 * document.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { appLocales } from './app_locales';
import { Locale } from './locale';
import { Localization, type LocalizationDependencies } from './localization';
import type { TranslationMessages } from './translation_messages';

/**
 * Keyed by `toText()`, hence "es_ES" and not the file name's "es-ES". Turkish is an interface
 * language but has no entry here, which is how the tests below get a load that fails.
 */
const files: Record<string, TranslationMessages> = {
  en: { hello: 'Hello', onlyInEnglish: 'English only', today: 'Today' },
  fr: { hello: 'Bonjour', today: "Aujourd'hui" },
  de: { hello: 'Hallo' },
  es_ES: { hello: 'Hola' },
  ar: { hello: 'مرحبا' },
};

/**
 * Builds the instance but doesn't start it, so a test can replace single dependencies before
 * calling `init`. Without `stored` the store has no "locale" entry at all, which leaves the choice
 * to the device.
 */
function setUp(options: { stored?: unknown; device?: string[] } = {}) {
  const preferences = new MemoryKeyValueStore(options.stored === undefined ? {} : { locale: options.stored });
  const loads: string[] = [];
  const dependencies: Partial<LocalizationDependencies> = {
    preferences,
    deviceLanguages: () => options.device ?? [],
    loadMessages: async (locale) => {
      // Recorded before the lookup, so a load that then fails is counted too.
      loads.push(locale.toText());
      const messages = files[locale.toText()];
      if (!messages) throw new Error(`no file for ${locale.toText()}`);
      return messages;
    },
    // Keeps the shared test document untouched; the last test removes this override to reach the
    // real function.
    applyToDocument: () => {},
  };
  const localization = new Localization(
    appLocales.map((entry) => entry.locale),
    new Locale('en'),
  );
  return { localization, preferences, loads, dependencies };
}

describe('Localization start language', () => {
  // Only the first device language is read: "es-MX" matches nothing and "es-ES" behind it is not
  // tried, so English results. A stored text such as "ru" also rules the device out even though it
  // matches nothing, whereas the number 42 is not a text and lets the device decide.
  it.each([
    ['the stored choice over the device', { stored: 'fr', device: ['de-DE'] }, 'fr'],
    ['the stored Spanish', { stored: 'es_ES', device: ['en-US'] }, 'es_ES'],
    ['the device language without a stored one', { device: ['de-AT', 'fr'] }, 'de'],
    ['English for a device language we lack', { device: ['es-MX', 'es-ES'] }, 'en'],
    ['English for a device without languages', { device: [] }, 'en'],
    ['English for a stored choice we lack, not the device', { stored: 'ru', device: ['de'] }, 'en'],
    ['the device for a stored value that is no text', { stored: 42, device: ['fr-FR'] }, 'fr'],
  ])('takes %s', async (_case, options, expected) => {
    const { localization, dependencies, loads } = setUp(options);
    await localization.init(dependencies);
    expect(localization.locale?.toText()).toBe(expected);
    // Exactly one load: English is not fetched alongside another language as a reserve.
    expect(loads).toEqual([expected]);
  });

  it('fails when the start language cannot be loaded', async () => {
    const { localization, dependencies } = setUp({ device: ['tr'] });
    await expect(localization.init(dependencies)).rejects.toThrow('no file for tr');
  });
});

describe('Localization texts', () => {
  // Starts in French with whatever texts the test passes in; the loader ignores the locale it is
  // asked for.
  async function inFrench(messages: TranslationMessages = files.fr) {
    const { localization, dependencies } = setUp({ stored: 'fr' });
    await localization.init({ ...dependencies, loadMessages: async () => messages });
    return localization;
  }

  it('shows a key the language lacks as the key, without asking English', async () => {
    const localization = await inFrench();
    expect(localization.tr('hello')).toBe('Bonjour');
    expect(localization.tr('onlyInEnglish')).toBe('onlyInEnglish');
  });

  it('shows keys before any language is loaded', () => {
    expect(setUp().localization.tr('hello')).toBe('hello');
  });

  const allForms = { zero: 'no cat', one: 'one cat', two: 'two cats', other: '{count} cats' };
  const withoutTwo = { zero: 'no cat', one: 'one cat', other: '{count} cats' };

  // No plural rules of the language are applied: French grammar treats 0 as singular, yet 0 takes
  // "zero" here. With `withoutTwo`, 2 finds no "two" form, falls back to "other", and "{count}
  // cats" becomes "2 cats".
  it.each([
    [allForms, 0, 'no cat'],
    [allForms, 1, 'one cat'],
    [allForms, 2, 'two cats'],
    [allForms, 3, '3 cats'],
    [allForms, 21, '21 cats'],
    [withoutTwo, 2, '2 cats'],
    [{ other: '{count} cats' }, 0, '0 cats'],
  ])('picks the form by the count alone: %j with %d', async (forms, count, text) => {
    const localization = await inFrench({ cats: forms });
    expect(localization.tr('cats', { count })).toBe(text);
  });

  it('fills named placeholders and leaves unknown ones', async () => {
    const localization = await inFrench({ greet: 'Salut {name}, {missing}', counted: { other: '{count} / {total}' } });
    expect(localization.tr('greet', { args: { name: 'Zoé' } })).toBe('Salut Zoé, {missing}');
    expect(localization.tr('counted', { count: 4, args: { total: 9 } })).toBe('4 / 9');
    // Without a count the form is picked with NaN, which equals none of 0, 1 and 2, so "other" is
    // used and both placeholders stay as written.
    expect(localization.tr('counted')).toBe('{count} / {total}');
  });
});

describe('Localization switch', () => {
  it('loads the language, puts it in force and stores its text form', async () => {
    const { localization, dependencies, preferences } = setUp({ device: ['en'] });
    await localization.init(dependencies);
    await localization.setLocale(new Locale('es', 'ES'));
    expect(localization.tr('hello')).toBe('Hola');
    expect(preferences.read('locale')).toBe('es_ES');
  });

  it('starts the next run in the chosen language, whatever the device says', async () => {
    const first = setUp({ device: ['de'] });
    await first.localization.init(first.dependencies);
    await first.localization.setLocale(new Locale('fr'));

    // A second instance stands for the next run; it shares nothing with the first but the store,
    // so French can only come from what the switch wrote there.
    const next = setUp({ device: ['de'] });
    await next.localization.init({ ...next.dependencies, preferences: first.preferences });
    expect(next.localization.locale?.toText()).toBe('fr');
  });

  // `setLocale` awaits the texts before it installs or writes anything, so a rejected load leaves
  // both the language and the stored choice as they were.
  it('keeps the language in force and stores nothing when the new one fails to load', async () => {
    const { localization, dependencies, preferences } = setUp({ stored: 'de' });
    await localization.init(dependencies);
    await expect(localization.setLocale(new Locale('tr'))).rejects.toThrow('no file for tr');
    expect(localization.locale?.toText()).toBe('de');
    expect(preferences.read('locale')).toBe('de');
  });

  it('refuses a language that is not an interface language', async () => {
    const { localization, dependencies } = setUp();
    await localization.init(dependencies);
    // A switch needs an exact match, country included: "es" is refused although "es_ES" is
    // supported.
    await expect(localization.setLocale(new Locale('es'))).rejects.toThrow('"es" is not an interface language');
  });

  it('lets the last of two overlapping switches win', async () => {
    const { localization, dependencies, preferences } = setUp();
    // Stays false during `init`, whose English load must resolve at once; held back, it would
    // leave the test waiting forever.
    let holdLoads = false;
    const release: Record<string, () => void> = {};
    await localization.init({
      ...dependencies,
      loadMessages: (locale) => {
        const messages = files[locale.toText()];
        if (!holdLoads) return Promise.resolve(messages);
        // Parks the load and keeps its resolver under the language, so the test decides which one
        // finishes first.
        return new Promise((resolve) => (release[locale.toText()] = () => resolve(messages)));
      },
    });
    holdLoads = true;
    const toFrench = localization.setLocale(new Locale('fr'));
    const toGerman = localization.setLocale(new Locale('de'));
    // The loads finish in reverse order. German holds ticket 2, the latest, and is installed and
    // stored; French then returns with ticket 1, sees that 2 is the latest, and leaves without
    // installing or writing.
    release.de();
    await toGerman;
    release.fr();
    await toFrench;
    expect(localization.locale?.toText()).toBe('de');
    expect(preferences.read('locale')).toBe('de');
  });

  it('re-renders observing views in the new language', async () => {
    const { localization, dependencies } = setUp({ stored: 'de' });
    await localization.init(dependencies);
    const Greeting = observer(() => <p>{localization.tr('hello')}</p>);
    render(<Greeting />);
    expect(screen.getByText('Hallo')).toBeInTheDocument();
    // `act` waits for the switch and flushes the re-render it triggers, so the next line sees the
    // new text.
    await act(() => localization.setLocale(new Locale('fr')));
    expect(screen.getByText('Bonjour')).toBeInTheDocument();
  });

  it('tells the page its language and direction by default', async () => {
    const { localization, dependencies } = setUp({ stored: 'ar' });
    // Leaves `applyToDocument` out altogether, so `install` falls back to the function that writes
    // to the page.
    const { applyToDocument: _ignored, ...rest } = dependencies;
    await localization.init(rest);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    // The second switch shows that the direction is set back to "ltr", not merely set once for
    // Arabic.
    await localization.setLocale(new Locale('es', 'ES'));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['es-ES', 'ltr']);
  });
});
