/*
 * Slides a 50 px strip over the page whenever the call's flag is on and loads the header's code
 * separately from this module. The flag drives both the position and the content, so the two
 * animations start in the same render. The header's code is fetched once the first screen is done,
 * or when the strip is first shown if that comes sooner.
 */
import { AnimatePresence, m } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { AppLogger } from '../../../core/logger/app_logger';
import { afterFirstScreen } from '../../../kit/first_screen';
import type { CollapsedMeetController } from '../controllers/collapsed_meet_controller';
import { collapsedMeetHeight, collapsedMeetMotion } from './collapsed_meet_motion';
import styles from './collapsed_meet_strip.module.css';

// Only a call shows the header: its code comes after home's first screen, long before anyone can minimise a call.
const loadHeader = () => import('./collapsed_meet_header');
/**
 * lazy expects a module with a default export, so the named component is wrapped as one. Both
 * callers go through loadHeader and so share one module.
 */
const CollapsedMeetHeader = lazy(() => loadHeader().then((module) => ({ default: module.CollapsedMeetHeader })));

/** The minimised call's strip: slides in from above and cross-fades its content. */
export const CollapsedMeetStrip = observer(function CollapsedMeetStrip({ controller }: { controller: CollapsedMeetController }) {
  const shown = controller.visible.value;
  useEffect(() => {
    // A failed preload is only logged, as the page works without the header until a call is
    // minimised.
    afterFirstScreen()
      .then(loadHeader)
      .catch((error: unknown) => void AppLogger.logWarning(`Minimised call header not preloaded: ${String(error)}`));
  }, []);
  // The key changes with the flag, so AnimatePresence treats header and empty content as two
  // children and keeps the old one mounted until its fade-out ends.
  return (
    <m.div
      className={styles.strip}
      initial={false}
      animate={{ top: shown ? 0 : -collapsedMeetHeight }}
      transition={collapsedMeetMotion}
      data-collapsed-meet={shown}
    >
      <AnimatePresence initial={false}>
        <m.div
          key={shown ? 'header' : 'empty'}
          className={styles.content}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: 0.3 }}
        >
          {shown ? (
            <Suspense fallback={null}>
              <CollapsedMeetHeader />
            </Suspense>
          ) : null}
        </m.div>
      </AnimatePresence>
    </m.div>
  );
});
