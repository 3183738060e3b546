import type { ReactNode } from 'react';
import { BadgeCard, type BadgeCardProps } from './badge_card';
import { SheetIllustration } from './sheet_illustration';
import styles from './badge_sheet_content.module.css';

export interface BadgeSheetBodyProps {
  /** The sheet's name, as its view is logged. */
  readonly name: string;
  /** Content-host path of the picture on top. */
  readonly illustration: string;
  readonly illustrationMaxWidth?: number;
  readonly card: BadgeCardProps['kind'];
  readonly title: string;
  /** Space between the card and the title. */
  readonly titleGap: number;
  /** What the sheet says under the title. */
  readonly children: ReactNode;
}

/** The badge sheets' scrolling body: the picture, the badge card, the title and the sheet's own text. */
export function BadgeSheetBody({ name, illustration, illustrationMaxWidth, card, title, titleGap, children }: BadgeSheetBodyProps) {
  return (
    <div className={styles.scroll} data-sheet-scroll="">
      <div className={styles.content} data-badge-sheet={name}>
        <SheetIllustration path={illustration} maxWidth={illustrationMaxWidth} />
        <div className={styles.margins}>
          <BadgeCard kind={card} />
        </div>
        <div className={`${styles.margins} ${styles.title}`} style={{ marginTop: titleGap }} data-sheet-heading="">
          {title}
        </div>
        {children}
      </div>
    </div>
  );
}
