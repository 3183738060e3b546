/*
 * Draws the tappable rows of the settings screens. The three exported components fill a shared
 * private row with their own title, picture and value, while that row supplies the tap handling,
 * the haptic tick and the trailing arrow. They hold no state: values come in as props and taps go
 * out through `onTap`.
 */
import type { ReactNode } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import type { LocaleEntity } from '../../../core/locale/locale_entity';
import { haptics } from '../../../core/utils/haptics';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import type { LangEntity } from '../../assets/entities/lang_entity';
import styles from './settings_rows.module.css';

/**
 * `name` ends up only in the `data-settings-row` attribute, a stable handle that doesn't depend on
 * the translated title.
 */
function Row({ children, onTap, name }: { children: ReactNode; onTap: () => void; name: string }) {
  return (
    <div
      className={styles.row}
      role="button"
      data-settings-row={name}
      onClick={() => {
        haptics.light();
        onTap();
      }}
    >
      {children}
      <VectorIcon icon="assets/icons/arrow_next.svg" width={10} matchTextDirection />
    </div>
  );
}

/** A personal answer: title, its picture and its value ("-" without one). */
export function PersonalSettingsItem({ name, title, illustration, value, onTap }: { name: string; title: string; illustration: string; value?: string; onTap: () => void }) {
  // `??` replaces only a missing value with "-"; an empty string would be drawn as an empty value.
  return (
    <Row name={name} onTap={onTap}>
      <span className={styles.title}>{title}</span>
      {AppCDN.image(illustration, { width: 24, height: 24 })}
      <span className={styles.value} data-row-value="">{value ?? '-'}</span>
    </Row>
  );
}

/** The native-language row. */
export function SettingLanguageItem({ title, lang, onTap }: { title: string; lang?: LangEntity; onTap: () => void }) {
  // Without a language the value is left out altogether, unlike the "-" of a personal row. A
  // language without an emoji gets the hat.
  return (
    <Row name="native-language" onTap={onTap}>
      <span className={styles.title}>{title}</span>
      {lang && (
        <span className={styles.value} data-row-value="">
          {lang.emoji ?? '🎩'} {lang.lang}
        </span>
      )}
    </Row>
  );
}

export interface SettingsItem {
  /**
   * Also the React key in `SettingsList`, so it must be unique within one list.
   */
  readonly name: string;
  readonly icon?: string;
  readonly title: string;
  /**
   * In pixels, as React reads a bare number in a style; 0 when left out.
   */
  readonly bottomMargin?: number;
  /**
   * Has no effect while the list itself is given no `language`.
   */
  readonly showLanguage?: boolean;
  readonly onTap: () => void;
}

/** A list of general rows; rows that ask for it show the given language. */
export function SettingsList({ items, language }: { items: readonly SettingsItem[]; language?: LocaleEntity }) {
  return (
    <div className={styles.list}>
      {items.map((item) => (
        <div key={item.name} style={{ marginBottom: item.bottomMargin ?? 0 }}>
          <Row name={item.name} onTap={item.onTap}>
            {item.icon && <VectorIcon icon={item.icon} width={24} />}
            <span className={styles.title}>{item.title}</span>
            {item.showLanguage && language && (
              <span className={styles.value} data-row-value="">
                {language.flag} {language.name}
              </span>
            )}
          </Row>
        </div>
      ))}
    </div>
  );
}
