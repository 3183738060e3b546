import { useEffect, useState, type ReactNode } from 'react';
import { AppCDN } from '../../core/cdn/app_cdn';
import { haptics } from '../../core/utils/haptics';
import styles from './result_view.module.css';

export interface ResultViewProps {
  /** Content-host path of the animation played once above the child. */
  animation: string;
  child: ReactNode;
}

export const resultFadeDelayMs = 500;
export const resultFadeMs = 600;

/**
 * A result: the animation plays once, the caller's texts fade in after it has
 * had a moment, and four heavy haptics seal it when the fade is over.
 */
export function ResultView({ animation, child }: ResultViewProps) {
  const shown = useFadeInOnce();
  return (
    <div className={styles.result} data-result-view="">
      <ResultAnimation path={animation} />
      <div className={styles.child} style={{ opacity: shown ? 1 : 0 }} data-result-child={shown ? 'shown' : 'hidden'}>
        {child}
      </div>
    </div>
  );
}

function useFadeInOnce(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const reveal = setTimeout(() => setShown(true), resultFadeDelayMs);
    const seal = setTimeout(() => {
      for (let i = 0; i < 4; i++) haptics.heavy();
    }, resultFadeDelayMs + resultFadeMs);
    return () => {
      clearTimeout(reveal);
      clearTimeout(seal);
    };
  }, []);
  return shown;
}

function ResultAnimation({ path }: { path: string }) {
  return (
    <div className={styles.animation} data-result-animation={path}>
      {AppCDN.lottie(path, { width: 200, height: 200, fit: 'contain', repeat: false })}
    </div>
  );
}
