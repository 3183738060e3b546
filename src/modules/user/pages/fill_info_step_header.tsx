import type { ReactNode } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import styles from './fill_info_steps.module.css';

export interface FillInfoStepHeaderProps {
  readonly title: string;
  /** Content-host path of the 40 × 40 picture under the title. */
  readonly picture: string;
  readonly hint?: string;
  /** Wraps the title, for steps whose title keeps other margins. */
  readonly wrapTitle?: (title: ReactNode) => ReactNode;
}

/** What every step opens with: its title, its picture and a hint. */
export function FillInfoStepHeader({ title, picture, hint, wrapTitle = (node) => node }: FillInfoStepHeaderProps) {
  return (
    <>
      {wrapTitle(<h2 className={styles.title}>{title}</h2>)}
      <div className={styles.picture}>{AppCDN.image(picture, { width: 40, height: 40 })}</div>
      {hint !== undefined && <p className={styles.hint}>{hint}</p>}
    </>
  );
}
