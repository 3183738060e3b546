import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { haptics } from '../../../core/utils/haptics';
import { find, maybeFind } from '../../../kit/registry';
import { ScreenMetricsService } from '../../../services/screen_metrics_service';
import { AnchorPosition } from '../../../uikit/draggable/anchor_position';
import { ViewShifter } from '../../../uikit/draggable/view_shifter';
import { MeetController } from '../controllers/meet_controller';
import { collapseAfterDrag, collapseThreshold } from '../pages/meet_page_geometry';
import { MeetStatus } from '../states/meet_status';
import { MeetLocalParticipantView } from './participants/meet_local_participant_view';
import { MeetRemoteParticipantView } from './participants/meet_remote_participant_view';
import { TalkingGradient } from './participants/talking_gradient';

/** Moves under this many pixels are a tap, not a drag. */
const tapSlop = 6;

/**
 * The call's stage: the partner in the middle, the own picture in a box that
 * can be moved to any corner. A tap hides or shows the controls; during a call
 * a drag downwards pushes the call away.
 */
export const TalkingBackground = observer(function TalkingBackground() {
  const controller = find(MeetController);
  const { isControlsHidden } = controller.state;
  const drag = useRef<{ lastY: number; travelled: number } | undefined>(undefined);
  const talking = () => controller.state.status === MeetStatus.talking;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { lastY: event.clientY, travelled: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held) return;
    const delta = event.clientY - held.lastY;
    held.lastY = event.clientY;
    held.travelled += Math.abs(delta);
    if (held.travelled < tapSlop || !talking()) return;
    const collapse = controller.animationMeetCollapseController;
    collapse.value = collapseAfterDrag(collapse.value, delta);
  };
  const onPointerUp = () => {
    const held = drag.current;
    drag.current = undefined;
    if (!held) return;
    if (held.travelled < tapSlop) {
      controller.toggleControlsHidden();
      haptics.light();
      return;
    }
    if (!talking()) return;
    if (controller.animationMeetCollapseController.value >= collapseThreshold) controller.collapseMeet();
    else controller.expandMeet();
  };

  const insets = maybeFind(ScreenMetricsService)?.metrics.value?.padding;
  const margin = isControlsHidden
    ? { left: 20, right: 20, top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 }
    : { left: 20, right: 20, top: 160, bottom: 270 };
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-talking-background="">
      <div
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        data-meet-stage=""
      >
        <MeetRemoteParticipantView />
        <TalkingGradient />
      </div>
      {/* Only the box itself takes touches; the rest of its area lets them through to the stage. */}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <ViewShifter margin={margin} initialAnchor={AnchorPosition.topRight}>
          <div style={{ pointerEvents: 'auto' }}>
            <MeetLocalParticipantView />
          </div>
        </ViewShifter>
      </div>
    </div>
  );
});
