import { AnimatePresence, m } from 'motion/react';
import { observer } from 'mobx-react-lite';
import type { CollapsedMeetController } from '../controllers/collapsed_meet_controller';
import { CollapsedMeetHeader } from './collapsed_meet_header';
import { collapsedMeetHeight, collapsedMeetMotion } from './collapsed_meet_motion';
import styles from './collapsed_meet_strip.module.css';

/** The minimised call's strip: slides in from above and cross-fades its content. */
export const CollapsedMeetStrip = observer(function CollapsedMeetStrip({ controller }: { controller: CollapsedMeetController }) {
  const shown = controller.visible.value;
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
          {shown ? <CollapsedMeetHeader /> : null}
        </m.div>
      </AnimatePresence>
    </m.div>
  );
});
