/*
 * A controlled textarea whose text lives in the given editing controller: typing writes to it, and
 * the observer redraws when it changes. The optional focus node gets the element itself and is
 * told of each focus and blur, so code outside can follow the field's focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { FocusNode } from '../../../uikit/fields/focus_node';
import type { TextEditingController } from '../../../uikit/fields/text_editing_controller';
import styles from './chat_composer.module.css';

export interface ChatTextFieldProps {
  readonly leading?: ReactNode;
  readonly trailing: ReactNode;
  readonly hint: string;
  readonly controller: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly enabled: boolean;
}

/**
 * In pixels; with `maxLines` it caps the height at 20 × 10 + 30 = 230.
 */
const lineHeight = 20;
const maxLines = 10;

/** The chat's rounded input: grows from one to ten lines, its side pieces staying at the bottom edge. */
export const ChatTextField = observer(function ChatTextField({ leading, trailing, hint, controller, focusNode, enabled }: ChatTextFieldProps) {
  const input = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The node holds the element only while this field is mounted; the cleanup also releases the
    // old node when another is passed.
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);
  const text = controller.text;
  // Runs before paint, so no frame shows the new text at the old height. It depends on the text
  // rather than on typing, so clearing the controller from code shrinks the field too.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    // `scrollHeight` is never less than the element's current height, so without this reset the
    // field could grow but not shrink.
    element.style.height = 'auto';
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * maxLines + 30)}px`;
  }, [text]);
  return (
    <div className={styles.field} data-chat-text-field="">
      {leading !== undefined && <div className={styles.slot}>{leading}</div>}
      <textarea
        ref={input}
        className={styles.input}
        rows={1}
        value={text}
        placeholder={hint}
        disabled={!enabled}
        autoCapitalize="sentences"
        autoCorrect="on"
        spellCheck
        enterKeyHint="enter"
        aria-label={hint}
        onChange={(event) => (controller.text = event.target.value)}
        onFocus={() => focusNode?.report(true)}
        onBlur={() => focusNode?.report(false)}
      />
      <div className={styles.slot}>{trailing}</div>
    </div>
  );
});
