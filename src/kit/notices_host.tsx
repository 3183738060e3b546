import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AnimatePresence, m, type PanInfo } from 'motion/react';
import { currentTopNotice, type TopNotice } from './notices';

const hostStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 1000,
  pointerEvents: 'none',
};

/** An upward swipe this long, or this fast, sends the notice away. */
const swipeDistance = 24;
const swipeSpeed = 400;
const hiddenAbove = 'calc(-100% - 16px)';

/**
 * The one place top notices are drawn, above the navigator. It places and
 * slides them; what a notice looks like is its render function's business.
 */
export const TopNoticesHost = observer(function TopNoticesHost() {
  const notice = currentTopNotice();
  return (
    <div style={hostStyle} data-top-notices="">
      <AnimatePresence>
        {notice && notice.phase === 'shown' && <NoticeSlot key={notice.id} notice={notice} />}
      </AnimatePresence>
    </div>
  );
});

function NoticeSlot({ notice }: { notice: TopNotice }) {
  const ease = [...notice.ease] as [number, number, number, number];
  const onDragEnd = (_event: unknown, info: PanInfo) => {
    if (info.offset.y < -swipeDistance || info.velocity.y < -swipeSpeed) notice.close();
  };
  return (
    <m.div
      role="status"
      style={{ pointerEvents: 'auto' }}
      initial={{ y: hiddenAbove }}
      animate={{ y: 0, transition: { duration: notice.enterDuration / 1000, ease } }}
      exit={{ y: hiddenAbove, transition: { duration: notice.exitDuration / 1000, ease } }}
      drag="y"
      dragConstraints={{ top: 0, bottom: 0 }}
      dragElastic={{ top: 0.6, bottom: 0.05 }}
      onDragEnd={onDragEnd}
      onClick={notice.onTap}
    >
      {notice.render(notice.close)}
    </m.div>
  );
}
