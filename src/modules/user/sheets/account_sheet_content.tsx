import { SheetIllustration } from './sheet_illustration';
import styles from './account_sheet_content.module.css';

export interface AccountSheetContentProps {
  /** Content-host path of the picture on top. */
  readonly illustration: string;
  readonly title: string;
  readonly description: string;
  /** Space after the description, before the sheet's own 36. */
  readonly trailingGap?: number;
}

/** The account sheets' content, stacked at the bottom: the picture, the title and the centred description. */
export function AccountSheetContent({ illustration, title, description, trailingGap = 0 }: AccountSheetContentProps) {
  return (
    <div className={styles.content} data-account-sheet={illustration}>
      <SheetIllustration path={illustration} />
      <div className={styles.title} data-sheet-heading="">
        {title}
      </div>
      <div className={styles.description}>{description}</div>
      {trailingGap > 0 && <div style={{ height: trailingGap, flex: 'none' }} />}
    </div>
  );
}
