import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../core/locale/localization';
import kitButton from '../buttons/kit_button.module.css';
import { keepFocus } from '../buttons/tap_behaviour';
import { VectorIcon } from '../buttons/vector_icon';
import type { FocusNode } from './focus_node';
import styles from './search_text_field.module.css';
import type { TextEditingController } from './text_editing_controller';

export interface SearchTextFieldProps {
  /** Whether a search is in progress: the pill makes room for the cancel text. */
  readonly searchEnabled: boolean;
  readonly controller: TextEditingController;
  readonly onTap?: () => void;
  readonly onCancel?: () => void;
  /** Space around the whole control, as CSS padding. */
  readonly padding?: CSSProperties['padding'];
  /** A negative width: how much narrower than the screen the pill gets while searching. */
  readonly cancelOffset: number;
  readonly focusNode?: FocusNode;
}

/** The search pill of the language and chat lists. */
export const SearchTextField = observer(function SearchTextField({
  searchEnabled,
  controller,
  onTap,
  onCancel,
  padding,
  cancelOffset,
  focusNode,
}: SearchTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);
  // The screen's width, narrowed while searching; the pill never outgrows its parent.
  const width = searchEnabled ? `calc(100vw - ${Math.abs(cancelOffset)}px)` : '100vw';
  return (
    <div className={styles.control} style={{ padding }} data-search-field={searchEnabled ? 'on' : 'off'}>
      <div className={styles.stack}>
        <div className={styles.pill} style={{ width }} data-search-pill="">
          <VectorIcon icon="assets/icons/search.svg" width={20} className={styles.icon} style={{ boxSizing: 'content-box' }} />
          <input
            ref={input}
            className={styles.input}
            type="text"
            value={controller.text}
            placeholder={tr('search')}
            autoCorrect="on"
            spellCheck
            onChange={(event) => (controller.text = event.target.value)}
            onClick={onTap}
            onFocus={() => focusNode?.report(true)}
            onBlur={() => focusNode?.report(false)}
          />
        </div>
        <button
          type="button"
          className={`${kitButton.reset} ${styles.cancel}`}
          style={{ transform: searchEnabled ? 'none' : `translateX(${Math.abs(cancelOffset)}px)` }}
          tabIndex={searchEnabled ? 0 : -1}
          aria-hidden={!searchEnabled || undefined}
          onMouseDown={keepFocus}
          onClick={onCancel}
          data-search-cancel=""
        >
          {tr('cancel')}
        </button>
      </div>
    </div>
  );
});
