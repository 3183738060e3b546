import { observer } from 'mobx-react-lite';
import { m, useMotionValue, useTransform, type PanInfo } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../core/locale/localization';
import { frames } from '../../kit/frames';
import type { ProgressAnimator } from '../../kit/progress_animator';
import { VectorIcon } from '../buttons/vector_icon';
import { useCustomTheme } from '../themes/custom_theme';
import { SlideToActionAnimation } from './slide_to_action_animation';
import { SlideToActionGesture, type SlideToActionOptions } from './slide_to_action_gesture';
import { slideKnobExtent, slideKnobSize, slideKnobTravel } from './slide_to_action_geometry';
import { slideTrackTint } from './slide_track_tint';

export interface SlideToActionProps {
  /** The track's height; the knob scales down on a track lower than 64. */
  readonly height: number;
  /** Share of the knob's travel beyond which a release counts as the action. */
  readonly threshold: number;
  /** Whether the knob slides back after the action, or stays until the screen moves it. */
  readonly resetAfterAction: boolean;
  /** A disabled control looks the same; it only ignores drags. */
  readonly enabled: boolean;
  /** Called on a release beyond the threshold, with the knob's position to move later. */
  readonly onAction: (animation: SlideToActionAnimation) => void;
  /** Every change of the knob's position, 0 to 1. */
  readonly onChanged?: (value: number) => void;
  /** The text in the middle of the track; tr("swipeToAction") without it. */
  readonly label?: string;
  /** Runs the slide back (tests pass a manual one). */
  readonly animator?: ProgressAnimator;
}

/**
 * A slide-to-confirm track: the knob has to be dragged to the right and
 * released far enough, so a stray tap never starts anything.
 */
export const SlideToAction = observer(function SlideToAction({
  height,
  threshold,
  resetAfterAction,
  enabled,
  onAction,
  onChanged,
  label,
  animator,
}: SlideToActionProps) {
  const { colors, typography } = useCustomTheme();
  const options = useRef<SlideToActionOptions>({ threshold, enabled, resetAfterAction, onAction, onChanged });
  options.current = { threshold, enabled, resetAfterAction, onAction, onChanged };
  const [gesture] = useState(() => new SlideToActionGesture(new SlideToActionAnimation(animator), () => options.current));
  const value = gesture.animation.value;

  const track = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const travel = useMotionValue(0);
  const [measured, setMeasured] = useState(false);
  const panOffset = useRef(0);

  useEffect(() => {
    const stopListening = gesture.listen();
    return () => {
      stopListening();
      gesture.animation.stop();
    };
  }, [gesture]);

  // The knob's slot spans the track until the first frame is laid out and measured.
  useLayoutEffect(() => {
    let live = true;
    const place = (trackWidth: number, knobWidth: number): void => {
      if (!live) return;
      gesture.travel = slideKnobTravel(trackWidth, knobWidth);
      travel.set(gesture.travel);
      setMeasured(true);
    };
    const trackNode = track.current;
    const knobNode = knob.current;
    if (!trackNode || !knobNode) return;
    if (typeof ResizeObserver === 'undefined') {
      frames.next(() => place(trackNode.offsetWidth, knobNode.offsetWidth));
      return () => {
        live = false;
      };
    }
    // The observer reports both sizes once the frame is laid out, before its paint;
    // reading them from the elements there could lay the page out once more.
    const widths = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) widths.set(entry.target, entry.borderBoxSize?.[0]?.inlineSize ?? (entry.target as HTMLElement).offsetWidth);
      place(widths.get(trackNode) ?? trackNode.offsetWidth, widths.get(knobNode) ?? knobNode.offsetWidth);
    });
    observer.observe(trackNode);
    observer.observe(knobNode);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [gesture, travel]);

  const x = useTransform(() => value.get() * travel.get());
  const labelOpacity = useTransform(() => 1 - value.get());
  const tint = useTransform(() => slideTrackTint(colors, value.get()));

  const knobSize = slideKnobSize(height);
  const scale = knobSize / slideKnobExtent;

  return (
    <div
      ref={track}
      data-slide-to-action=""
      data-enabled={enabled}
      style={{
        position: 'relative',
        height,
        borderRadius: 30,
        overflow: 'hidden',
        // The backdrop blur is the same both ways on the web; 15 is the vertical strength.
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
        userSelect: 'none',
      }}
    >
      <m.div data-slide-track="" style={{ position: 'absolute', inset: 0, backgroundColor: tint }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <m.span data-slide-label="" style={{ ...typography.subtitle1, color: 'inherit', opacity: labelOpacity }}>
          {label ?? tr('swipeToAction')}
        </m.span>
      </div>
      <m.div
        data-slide-knob-slot={measured ? 'placed' : 'centred'}
        style={
          measured
            ? { position: 'absolute', left: 0, top: 0, bottom: 0, width: knobSize, display: 'flex', alignItems: 'center', x }
            : { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }
        }
      >
        <m.div
          ref={knob}
          data-slide-knob=""
          // Vertical moves still scroll the page; only horizontal ones drag.
          style={{ width: knobSize, height: knobSize, padding: 4 * scale, boxSizing: 'border-box', flex: 'none', touchAction: 'pan-y', cursor: 'grab' }}
          onPanStart={() => {
            panOffset.current = 0;
            gesture.dragStart();
          }}
          onPan={(_, info: PanInfo) => {
            // The offset from the press, not motion's own delta, so the first few px count too.
            const dx = info.offset.x - panOffset.current;
            panOffset.current = info.offset.x;
            gesture.dragUpdate(dx);
          }}
          onPanEnd={() => gesture.dragEnd()}
        >
          <div
            style={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              background: colors.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <VectorIcon icon="assets/icons/phone.svg" width={22 * scale} tint={colors.white} />
          </div>
        </m.div>
      </m.div>
    </div>
  );
});
