import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { tr } from '../../core/locale/localization';
import { haptics } from '../../core/utils/haptics';
import { navigator as appNavigator } from '../../kit/navigator';
import { NavigatorContext } from '../../kit/navigator_contexts';
import { HorizontalConstraint } from '../../uikit/constraints/horizontal_constraint';
import { ConstraintPadding } from '../../uikit/constraints/constraint_padding';
import { CustomBackButton } from '../../uikit/buttons/custom_back_button';
import { LinkButton } from '../../uikit/buttons/link_button';
import { VectorIcon } from '../../uikit/buttons/vector_icon';
import styles from './page_scaffold.module.css';

export interface PageScaffoldProps {
  body: ReactNode;
  /** Empty for a page without a title. */
  title: string;
  /** An asset icon ("assets/icons/user.svg") drawn 24 × 24 after the title. */
  titleIcon?: string;
  /** Shows a skip link at the end of the head. */
  onSkip?: () => void;
  /** What the back arrow does; back to the previous page when absent. */
  onBack?: () => void;
  showBack?: boolean;
}

/** The standard black page with a head row: back arrow, title, icon, skip link. */
export const PageScaffold = observer(function PageScaffold({ body, title, titleIcon, onSkip, onBack, showBack = false }: PageScaffoldProps) {
  const drawnIn = useContext(NavigatorContext);
  const backHandler = () => pageScaffoldBack(onBack, () => (drawnIn ?? appNavigator()).back());
  return (
    <div className={styles.page} data-page-scaffold="">
      <div className={styles.statusBar} />
      <div className={styles.gap20} />
      <HorizontalConstraint padding={ConstraintPadding.medium} style={{ flex: 'none' }}>
        <div className={styles.head} data-page-head="">
          {showBack && <CustomBackButton onTap={backHandler} />}
          <div className={styles.gap16} />
          <span className={styles.title}>{title}</span>
          {titleIcon !== undefined && (
            <>
              <div className={styles.gap8} />
              <VectorIcon icon={titleIcon} width={24} />
            </>
          )}
          <div className={styles.flex} />
          {onSkip && (
            <LinkButton
              text={tr('skip')}
              onTap={() => {
                haptics.light();
                onSkip();
              }}
            />
          )}
        </div>
      </HorizontalConstraint>
      <div className={styles.body}>{body}</div>
    </div>
  );
});

/** The back arrow's action: `onBack` when given, otherwise back to the previous page. */
export function pageScaffoldBack(onBack: (() => void) | undefined, back: () => void): void {
  if (onBack) onBack();
  else back();
}
