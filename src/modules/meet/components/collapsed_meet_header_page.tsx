import { m } from 'motion/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { maybeFind } from '../../../kit/registry';
import { colorVar } from '../../../uikit/themes/theme_css_variables';
import { CollapsedMeetController } from '../controllers/collapsed_meet_controller';
import { collapsedMeetHeight, collapsedMeetMotion } from './collapsed_meet_motion';
import { CollapsedMeetStrip } from './collapsed_meet_strip';

/**
 * Gives a page outside the home shell the minimised call's strip, the page
 * moved down under it. Opened before the home shell was ever built (a tapped
 * message notification at launch) there is no call to show: the page alone.
 */
export function CollapsedMeetHeaderPage({ scaffold }: { scaffold: ReactNode }) {
  const controller = maybeFind(CollapsedMeetController);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: colorVar('black') }} data-collapsed-meet-page>
      {controller ? <InsetPage controller={controller}>{scaffold}</InsetPage> : scaffold}
      {controller && <CollapsedMeetStrip controller={controller} />}
    </div>
  );
}

const InsetPage = observer(function InsetPage({ controller, children }: { controller: CollapsedMeetController; children: ReactNode }) {
  return (
    <m.div
      style={{ position: 'absolute', inset: 0 }}
      initial={false}
      animate={{ paddingTop: controller.visible.value ? collapsedMeetHeight : 0 }}
      transition={collapsedMeetMotion}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </m.div>
  );
});
