/*
 * Draws a sheet's card and its button row, and decides what each tap does to the sheet. The given
 * button texts and the reverse flag are turned into a list of slots, and each slot is then drawn
 * in order. Primary and secondary taps share one path that runs the caller's action and closes the
 * sheet unless the action refuses or fails. The magic button has its own path, where a given
 * action takes the place of closing. All closing goes through the one function from the close
 * hook.
 */
import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '../../core/utils/haptics';
import { AppLogger } from '../../core/logger/app_logger';
import { KitButton } from '../../uikit/buttons/kit_button';
import { MagicButton } from '../../uikit/buttons/magic_button';
import { PrimaryButton } from '../../uikit/buttons/primary_button';
import { SecondaryButton } from '../../uikit/buttons/secondary_button';
import { VectorIcon } from '../../uikit/buttons/vector_icon';
import pills from '../../uikit/buttons/pill_buttons.module.css';
import { ConstraintPadding } from '../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../uikit/constraints/horizontal_constraint';
import { ModalHeaderPainer } from './modal_header_painer';
import { SheetCloseButton } from './sheet_close_button';
import { sheetButtonRow, type SheetButtonSlot } from './sheet_button_row';
import { useCloseSheet } from './use_close_sheet';
import styles from './app_modal_bottom_sheet.module.css';

/** Inner spacing in px; a side left out is 0. */
export interface SheetInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** A button's action: false keeps the sheet open; true or nothing closes it. */
export type SheetAction = () => boolean | void | Promise<boolean | void>;

export interface AppModalBottomSheetProps {
  readonly child: ReactNode;
  /**
   * Only undefined leaves the title out; an empty string still draws its block.
   */
  readonly title?: string;
  readonly primaryText?: string;
  readonly secondaryText?: string;
  readonly magicText?: string;
  /**
   * Without an action a tap simply closes the sheet.
   */
  readonly onPrimary?: SheetAction;
  readonly onSecondary?: SheetAction;
  /** Runs instead of the close: the sheet stays open unless the action closes it. */
  readonly onMagic?: () => void;
  /** An icon ("assets/icons/….svg") before the primary button's text. */
  readonly primaryIcon?: string;
  /**
   * The round button closes directly, without running any of the button actions.
   */
  readonly showClose?: boolean;
  readonly reverseButtons?: boolean;
  /**
   * Applies to both forms of the primary button, with and without an icon; the other buttons stay
   * active.
   */
  readonly primaryDisabled?: boolean;
  readonly contentPadding?: SheetInsets;
}

/**
 * The standard body of a modal sheet: a black card with a notched top edge,
 * an optional title and the content; below it, on the blurred page, up to
 * three buttons; and an optional round close button over the card.
 */
export function AppModalBottomSheet({
  child,
  title,
  primaryText,
  secondaryText,
  magicText,
  onPrimary,
  onSecondary,
  onMagic,
  primaryIcon,
  showClose = false,
  reverseButtons = false,
  primaryDisabled = false,
  contentPadding = {},
}: AppModalBottomSheetProps) {
  const close = useCloseSheet();
  // The slots drawn below assert that their text is present, so this list must name a button only
  // when its text was given.
  const row = sheetButtonRow({ primaryText, secondaryText, magicText, reverseButtons });

  // The haptic comes before the action, so the tap is felt at once even when the action takes
  // long. The sheet stays up while the action is pending, as the close comes after the await.
  const runThenClose = async (action: SheetAction | undefined) => {
    haptics.light();
    if (action) {
      try {
        // Strictly false, so an action that returns nothing still closes. Calling it inside the
        // try catches a synchronous throw as well as a rejected promise.
        if ((await action()) === false) return;
      } catch (error) {
        // A failed action leaves the sheet open, as a refusal would.
        void AppLogger.logException(error);
        return;
      }
    }
    close();
  };
  // Unlike the other two buttons, this neither waits for the action nor looks at its result; an
  // action that wants the sheet gone must close it itself.
  const magic = () => {
    haptics.light();
    if (onMagic) onMagic();
    else close();
  };

  // The index serves the gap keys alone, since a row may hold several gaps: one in second place
  // gets "gap1". Buttons have fixed keys, so React keeps each one's identity when the order is
  // reversed.
  const slot = (kind: SheetButtonSlot, index: number) => {
    switch (kind) {
      case 'gap':
        return <div key={`gap${index}`} className={styles.gap} data-sheet-slot="gap" />;
      case 'secondary':
        // `void` discards the promise, as the tap handler has no use for it; failures of the
        // action are already handled inside.
        return (
          <div key="secondary" className={styles.cell} data-sheet-slot="secondary">
            <SecondaryButton text={secondaryText!} onTap={() => void runThenClose(onSecondary)} />
          </div>
        );
      case 'magic':
        return (
          <div key="magic" className={styles.cell} data-sheet-slot="magic">
            <MagicButton text={magicText!} onTap={magic} className={styles.magic} />
          </div>
        );
      case 'primary':
        // The icon form builds on KitButton so that it can hold an icon beside the text, and takes
        // the shared pill classes to look like a primary button. Both forms run the same action
        // path, so a change to one's tap or disabled state belongs in the other too.
        return (
          <div key="primary" className={styles.cell} data-sheet-slot="primary">
            {primaryIcon ? (
              <KitButton
                kind="primary"
                behaviour="action"
                disabled={primaryDisabled}
                onTap={() => void runThenClose(onPrimary)}
                className={`${pills.page} ${pills.primary} ${styles.iconButton}`}
              >
                <VectorIcon icon={primaryIcon} width={24} />
                {primaryText}
              </KitButton>
            ) : (
              <PrimaryButton text={primaryText!} disabled={primaryDisabled} onTap={() => void runThenClose(onPrimary)} />
            )}
          </div>
        );
    }
  };

  // The gap above the buttons appears only when there is at least one slot, while the row element
  // itself is drawn even when empty. The close button's handler is wrapped so that nothing the
  // button passes along reaches the close function as an argument.
  return (
    <HorizontalConstraint padding={ConstraintPadding.medium}>
      <div className={styles.stack} data-app-modal-bottom-sheet="">
        <div className={styles.column}>
          <div className={styles.header}>
            <ModalHeaderPainer color="var(--color-black)" />
          </div>
          {title !== undefined && (
            <div className={styles.title} data-sheet-title="">
              {title}
            </div>
          )}
          <div className={styles.content} style={insets(contentPadding)} data-sheet-content="">
            {child}
          </div>
          {row.length > 0 && <div className={styles.rowGap} data-sheet-row-gap="" />}
          <div className={styles.row} data-sheet-buttons="">
            {row.map(slot)}
          </div>
          <div className={styles.bottom} />
        </div>
        {showClose && <SheetCloseButton onClose={() => close()} />}
      </div>
    </HorizontalConstraint>
  );
}

function insets({ left = 0, top = 0, right = 0, bottom = 0 }: SheetInsets): CSSProperties {
  // CSS order is top, right, bottom, left, unlike the parameter order: left 16 and top 8 give "8px
  // 0px 0px 16px".
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}
