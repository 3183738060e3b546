import { Rx } from '../../kit/rx';
import { platform } from '../../platform/platform';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { appLocales, defaultAppLocale } from './app_locales';
import { Locale } from './locale';
import { matchLocale } from './match_locale';
import { loadTranslationFile } from './translation_files';
import { pluralForm, type TranslationMessages } from './translation_messages';

export interface LocalizationDependencies {
  /** Where the chosen language is kept between runs. */
  preferences: KeyValueStore;
  /** The device's languages, most preferred first, as BCP 47 tags. */
  deviceLanguages: () => readonly string[];
  loadMessages: (locale: Locale) => Promise<TranslationMessages>;
  /** Tells the page which language and direction it is in. */
  applyToDocument: (locale: Locale) => void;
}

export interface TranslateOptions {
  /** Values of the named placeholders "{name}". */
  args?: Readonly<Record<string, string | number>>;
  /** Picks the form of a counted text; "{count}" is replaced by it unless `args` has its own. */
  count?: number;
}

interface LocalizationState {
  locale: Locale | undefined;
  messages: TranslationMessages;
}

/**
 * The interface language in force and its texts. Both live in one observable
 * value, so every `observer` view that calls `tr` re-renders after a switch.
 */
export class Localization {
  static readonly storageKey = 'locale';

  private readonly state = new Rx<LocalizationState>({ locale: undefined, messages: {} });
  private overrides: Partial<LocalizationDependencies> = {};
  private latestSwitch = 0;

  constructor(
    readonly supportedLocales: readonly Locale[],
    readonly fallbackLocale: Locale,
  ) {}

  /** The language in force; nothing before `init` has loaded one. */
  get locale(): Locale | undefined {
    return this.state.value.locale;
  }

  /** Picks the start language (stored choice, else the device's, else English) and loads its texts. */
  async init(dependencies: Partial<LocalizationDependencies> = {}): Promise<void> {
    this.overrides = dependencies;
    await this.preferences.init();
    const locale = this.startLocale();
    this.install(locale, await this.loadMessages(locale));
  }

  /**
   * Loads the texts of `locale`, puts them in force and stores the choice. When
   * switches overlap, the last one asked for wins.
   */
  async setLocale(locale: Locale): Promise<void> {
    const target = this.supportedLocales.find((supported) => supported.equals(locale));
    if (!target) throw new Error(`"${locale.toText()}" is not an interface language.`);
    const ticket = ++this.latestSwitch;
    const messages = await this.loadMessages(target);
    if (ticket !== this.latestSwitch) return;
    this.install(target, messages);
    await this.preferences.write(Localization.storageKey, target.toText());
  }

  /** Puts a language and its texts in force at once. */
  install(locale: Locale, messages: TranslationMessages): void {
    this.state.set({ locale, messages });
    (this.overrides.applyToDocument ?? applyToPage)(locale);
  }

  /**
   * The text of `key` in the language in force. A key this language lacks shows
   * as the key itself: English is not consulted.
   */
  tr(key: string, options: TranslateOptions = {}): string {
    const entry = this.state.value.messages[key];
    if (entry === undefined) return key;
    const text = typeof entry === 'string' ? entry : pluralForm(entry, options.count ?? Number.NaN);
    return fillPlaceholders(text, options);
  }

  private startLocale(): Locale {
    const stored = this.preferences.read(Localization.storageKey);
    const requested = typeof stored === 'string' ? Locale.parse(stored) : this.deviceLocale();
    return (requested && matchLocale(requested, this.supportedLocales)) ?? this.fallbackLocale;
  }

  private deviceLocale(): Locale | undefined {
    // The device's own language decides, as on a phone; later preferences are not tried.
    const [first] = (this.overrides.deviceLanguages ?? browserLanguages)();
    return first === undefined ? undefined : Locale.parse(first);
  }

  // Looked up when needed: a view test that only installs texts needs no platform.
  private get preferences(): KeyValueStore {
    return this.overrides.preferences ?? platform().preferences;
  }

  private loadMessages(locale: Locale): Promise<TranslationMessages> {
    return (this.overrides.loadMessages ?? loadTranslationFile)(locale);
  }
}

function fillPlaceholders(text: string, { args, count }: TranslateOptions): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    const value = args?.[name] ?? (name === 'count' ? count : undefined);
    return value === undefined ? placeholder : String(value);
  });
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

const rightToLeftLanguages = new Set(['ar']);

function applyToPage(locale: Locale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale.toLanguageTag();
  document.documentElement.dir = rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}

/** The app's one localisation layer. */
export const localization = new Localization(
  appLocales.map((entry) => entry.locale),
  defaultAppLocale.locale,
);

/** Start-up step 2: reads the stored and the device's language and loads the texts. */
export function initLocalization(dependencies?: Partial<LocalizationDependencies>): Promise<void> {
  return localization.init(dependencies);
}

/** The translated text of `key`. Call it while rendering an `observer` view so a language switch re-renders it. */
export function tr(key: string, options?: TranslateOptions): string {
  return localization.tr(key, options);
}
