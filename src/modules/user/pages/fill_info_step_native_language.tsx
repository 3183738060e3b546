/*
 * Lets the user pick a native language, either the interface language on its own tile or another
 * from a searchable list. The outer component adds the scrolling frame and padding, and
 * FillInfoCurrentView draws the content. LanguageController supplies the languages, the search and
 * the collapse animation, while FillInfoController holds the answer. Taps on the tile and on a row
 * both end in selectLanguage, and the new selection comes back through the payload.
 */
import { observer } from 'mobx-react-lite';
import { SelectList, onActivationKey } from '../../../components/pickers/select_list';
import { SelectionBackground } from '../../../components/pickers/selection_background';
import { SizeTransition } from '../../../components/switchers/size_transition';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { find } from '../../../kit/registry';
import { keepFocus } from '../../../uikit/buttons/tap_behaviour';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { SearchTextField } from '../../../uikit/fields/search_text_field';
import { EmptySearchList } from '../../../uikit/placeholders/empty_search_list';
import { ShimmerList } from '../../../uikit/placeholders/shimmer_list';
import { LanguageController } from '../../assets/controllers/language_controller';
import type { LangEntity } from '../../assets/entities/lang_entity';
import { FillInfoController } from '../controllers/fill_info_controller';
import styles from './fill_info_steps.module.css';

/** Shown for a language the server gives no flag. */
const noFlag = '🎩';

/** The native-language step: the interface language offered first, then every other language with a search. */
export const FillInfoStepNativeLanguage = observer(function FillInfoStepNativeLanguage() {
  return (
    <div className={styles.scroll} data-step="nativeLanguage">
      <HorizontalConstraint padding={ConstraintPadding.medium}>
        <FillInfoCurrentView />
      </HorizontalConstraint>
    </div>
  );
});

/** The step's content as the language list stands: loading, failed or loaded. */
export const FillInfoCurrentView = observer(function FillInfoCurrentView() {
  const languages = find(LanguageController);
  const fillInfo = find(FillInfoController);
  // The two early returns below take care of a list that is not there yet and of one that failed,
  // for which nothing is drawn. Only past them are the languages and the search query read.
  const state = languages.state;
  if (state.status === 'initial') return <ShimmerList itemHeight={54} radius={100} count={10} />;
  if (state.status === 'failure') return null;

  // Can be undefined. The tile then shows an empty name with the fallback emoji and is never
  // marked as selected, and a tap on it passes undefined on to selectLanguage.
  const current = languages.currentLocale();
  // Compared by code, against the tile first and then the rows. When the chosen language is the
  // interface one, or the search has filtered it out, findIndex finds no row and the list gets -1.
  const chosen = fillInfo.state.payload.nativeLangCode;
  // Both sides are lowercased, so "SPA" finds "Spanish"; the match may be anywhere in the name.
  const query = state.searchQuery.toLowerCase();
  // The interface language has its own tile above the search.
  const listed = state.langs.filter((lang) => lang.lang.toLowerCase().includes(query) && lang.code !== current?.code);
  const choose = (lang: LangEntity | undefined) => fillInfo.selectLanguage(lang);

  // Title, tile and question sit inside the SizeTransition, whose factor LanguageController owns,
  // and the search field sits outside it. The search can therefore take over the room above
  // without being resized itself. The field's tap and cancel go to that same controller.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <SizeTransition sizeFactor={languages.sizeFactorAnimation}>
        <h2 className={styles.title}>{tr('nativeLanguageStep.title')}</h2>
        <div style={{ height: 24 }} />
        <InterfaceLanguageTile lang={current} selected={current !== undefined && current.code === chosen} onTap={() => choose(current)} />
        <p className={styles.hint} style={{ margin: '16px 0 24px' }}>
          {tr('isItYourNativeLanguage')}
        </p>
      </SizeTransition>
      <SearchTextField
        searchEnabled={state.isSearchEnabled}
        controller={languages.searchController}
        focusNode={languages.searchFocusNode}
        onTap={() => languages.onTapSearchTextField()}
        onCancel={() => languages.searchDisable()}
        cancelOffset={-110}
        padding={state.isSearchEnabled ? '20px 0 0' : 0}
      />
      <div style={{ height: 24 }} />
      {listed.length === 0 ? (
        <EmptySearchList />
      ) : (
        <SelectList
          itemCount={listed.length}
          selectedIndex={listed.findIndex((lang) => lang.code === chosen)}
          itemBuilder={(index) => <LanguageLabel lang={listed[index]} />}
          onSelect={(index) => choose(listed[index])}
        />
      )}
    </div>
  );
});

/**
 * A div acting as a button, so it has to bring what a real one has built in: a tab stop, the
 * pressed state and key handling.
 */
function InterfaceLanguageTile({ lang, selected, onTap }: { lang: LangEntity | undefined; selected: boolean; onTap: () => void }) {
  // Shared by click and keyboard, so both give the same haptic tick before the choice is made.
  const tap = () => {
    haptics.light();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={styles.pill}
      onMouseDown={keepFocus}
      onClick={tap}
      onKeyDown={(event) => onActivationKey(event, tap)}
      data-interface-language={lang?.code ?? ''}
    >
      <SelectionBackground selected={selected} radius={100} />
      <span className={styles.pillContent}>
        <LanguageLabel lang={lang} />
      </span>
    </div>
  );
}

/**
 * Used by the tile and the rows alike. A missing language and a language without an emoji both
 * fall back to noFlag.
 */
function LanguageLabel({ lang }: { lang: LangEntity | undefined }) {
  return (
    <span className={styles.pillContent}>
      <span className={styles.languageName}>{lang?.lang ?? ''}</span>
      <span>{lang?.emoji ?? noFlag}</span>
    </span>
  );
}
