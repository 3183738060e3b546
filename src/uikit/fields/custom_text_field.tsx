import { observer } from 'mobx-react-lite';
import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { characterCount, limitCharacters } from './character_limit';
import { FormContext } from './custom_form';
import styles from './custom_text_field.module.css';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export type FieldValidator = (text: string) => string | null | undefined;
export type KeyboardType = 'text' | 'multiline';
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'newline';
export type AutovalidateMode = 'disabled' | 'onUserInteraction' | 'always';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface CustomTextFieldProps {
  readonly label: string;
  readonly hint?: string;
  /** Height of label and field together. */
  readonly height: number;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  /** The start text when no controller holds it. */
  readonly initialValue?: string;
  readonly onChanged?: (text: string) => void;
  /** Text in, error message (or nothing) out. */
  readonly validator?: FieldValidator;
  readonly keyboardType?: KeyboardType;
  /** The keyboard's action key; `newline` inserts a line, any other ends editing. */
  readonly textInputAction?: TextInputAction;
  readonly maxLength?: number;
  /** Lines shown before the field scrolls; without it the field grows with its text. */
  readonly maxLines?: number;
  readonly showCounter?: boolean;
  readonly autocorrect?: boolean;
  readonly autofocus?: boolean;
  readonly obscureText?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
  readonly textCapitalization?: TextCapitalization;
}

const lineHeight = 20;
const verticalPadding = 32;

/** The labelled form field of names and profile texts. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const {
    label,
    hint,
    height,
    controller,
    focusNode,
    initialValue,
    onChanged,
    validator,
    keyboardType = 'text',
    textInputAction = keyboardType === 'multiline' ? 'newline' : 'done',
    maxLength,
    maxLines,
    showCounter = false,
    autocorrect = true,
    autofocus = false,
    obscureText = false,
    autovalidateMode = 'onUserInteraction',
    textCapitalization = 'none',
  } = props;
  const id = useId();
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const text = controller ? controller.text : ownText;
  const [interacted, setInteracted] = useState(false);
  const [checkedError, setCheckedError] = useState<string | undefined>();
  const element = useRef<HTMLTextAreaElement & HTMLInputElement>(null);

  const autovalidates = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const error = autovalidates ? (validator?.(text) ?? undefined) : checkedError;

  useFormField(validator, text, setCheckedError);
  useAutosize(element, text, maxLines, obscureText);
  useEffect(() => {
    focusNode?.attach(element.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);
  // Taken when the field is first drawn: the attribute alone is honoured only while the document loads.
  useLayoutEffect(() => {
    if (autofocus) element.current?.focus();
  }, []);

  const change = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>): void => {
    const next = maxLength === undefined ? event.target.value : limitCharacters(text, event.target.value, maxLength);
    setInteracted(true);
    // A refused edit leaves the field with what it held; a field that doesn't change isn't drawn again.
    if (event.target.value !== next) event.target.value = next;
    if (next === text) return;
    if (controller) controller.text = next;
    else setOwnText(next);
    onChanged?.(next);
  };

  const keyDown = (event: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>): void => {
    if (event.key !== 'Enter' || event.shiftKey || textInputAction === 'newline') return;
    if (event.nativeEvent.isComposing) return;
    // Editing is complete: the field gives up the focus, which closes the keyboard.
    event.preventDefault();
    event.currentTarget.blur();
  };

  const errorId = `${id}-error`;
  const counted = showCounter && maxLength !== undefined;
  const shared = {
    id,
    ref: element,
    className: counted ? `${styles.field} ${styles.counted}` : styles.field,
    value: text,
    placeholder: hint,
    onChange: change,
    onKeyDown: keyDown,
    onFocus: () => focusNode?.report(true),
    onBlur: () => focusNode?.report(false),
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    autoCapitalize: textCapitalization === 'none' ? 'none' : textCapitalization,
    enterKeyHint: textInputAction === 'newline' ? 'enter' : textInputAction,
    inputMode: 'text',
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? errorId : undefined,
  } as const;

  return (
    <div className={styles.box} style={{ height }} data-text-field="">
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {obscureText ? <input {...shared} type="password" /> : <textarea {...shared} rows={1} />}
      {(error !== undefined || counted) && (
        <div className={styles.helper}>
          {error !== undefined && (
            <span id={errorId} className={styles.error} role="alert">
              {error}
            </span>
          )}
          {counted && (
            <span className={styles.counter} data-counter="">
              {characterCount(text)}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );
});

/** Joins the enclosing form, which runs the check on demand and shows its message. */
function useFormField(validator: FieldValidator | undefined, text: string, show: (error: string | undefined) => void): void {
  const form = useContext(FormContext);
  const latest = useRef({ validator, text });
  latest.current = { validator, text };
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const error = latest.current.validator?.(latest.current.text) ?? undefined;
        show(error);
        return error === undefined;
      },
    });
  }, [form, show]);
}

/** Grows the field with its text, up to `maxLines` when given. */
function useAutosize(
  element: { current: HTMLTextAreaElement | null },
  text: string,
  maxLines: number | undefined,
  obscured: boolean,
): void {
  useLayoutEffect(() => {
    const field = element.current;
    if (!field || obscured) return;
    field.style.height = 'auto';
    const wanted = field.scrollHeight;
    const limit = maxLines === undefined ? Infinity : maxLines * lineHeight + verticalPadding;
    if (wanted > 0) field.style.height = `${Math.min(wanted, limit)}px`;
  }, [element, text, maxLines, obscured]);
}
