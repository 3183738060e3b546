/*
 * Shows three slide controls and one draggable preview, with the state needed to watch and steer
 * them. Values flow up from the first two sliders through callbacks: one reports its progress, the
 * other hands over its animation so that a separate button can move the knob later. The preview
 * works the other way round, with a button here changing the margins it receives.
 */
import { useState } from 'react';
import { ViewShifter } from '../uikit/draggable/view_shifter';
import { SlideToAction } from '../uikit/slide_to_action/slide_to_action';
import type { SlideToActionAnimation } from '../uikit/slide_to_action/slide_to_action_animation';
import { useCustomTheme } from '../uikit/themes/custom_theme';
import { logged } from './showcase_log';
import { Sample, ShowcaseSection } from './showcase_section';

const callScreenMargins = { left: 20, top: 20, right: 20, bottom: 20 };
/**
 * Differs from `callScreenMargins` only vertically: the top goes from 20 to 160 and the bottom
 * from 20 to 270, while the sides stay at 20. Both objects live outside the component, so the
 * preview gets a new margin object only when the toggle flips, not on each render.
 */
const controlsShownMargins = { left: 20, top: 160, right: 20, bottom: 270 };

export function GesturesSection() {
  const { colors } = useCustomTheme();
  // Fed by the first slider's `onChanged` and exposed as a data attribute with three decimals, so
  // 0.5 reads as "0.500".
  const [progress, setProgress] = useState(0);
  // Stays undefined until the second slider's action fires, which keeps the put-back button
  // disabled. Nothing clears it afterwards, so the button remains enabled even once the knob has
  // been sent back to 0.
  const [held, setHeld] = useState<SlideToActionAnimation | undefined>(undefined);
  // Chooses both the margins and the button's text. The preview keeps its place in the tree when
  // this flips, so the mounted shifter receives the new margins instead of starting over from
  // `initialAnchor`.
  const [controlsShown, setControlsShown] = useState(false);
  return (
    <ShowcaseSection id="gestures" title="Gestures">
      <Sample label="SlideToAction: resets after the action" style={{ width: 334 }}>
        <div data-slide-progress={progress.toFixed(3)}>
          <SlideToAction height={64} threshold={0.85} resetAfterAction enabled onAction={logged('slide-action')} onChanged={setProgress} />
        </div>
      </Sample>
      <Sample label="SlideToAction: held after the action (a guest), own label" style={{ width: 334, display: 'grid', gap: 8 }}>
        <SlideToAction
          height={64}
          threshold={0.85}
          resetAfterAction={false}
          enabled
          label="Sign in to talk"
          onAction={(animation) => {
            // `logged(...)` returns a handler, so the second pair of parentheses is needed to run
            // it now. The other sliders pass the handler itself.
            logged('slide-held')();
            setHeld(animation);
          }}
        />
        <button type="button" data-slide-put-back="" disabled={!held} onClick={() => held?.set(0)} style={{ color: colors.white, background: 'none', border: '1px solid #333', borderRadius: 8, padding: 8 }}>
          Put the knob back
        </button>
      </Sample>
      <Sample label="SlideToAction: disabled, 48 high" style={{ width: 334 }}>
        <SlideToAction height={48} threshold={0.85} resetAfterAction enabled={false} onAction={logged('slide-disabled')} />
      </Sample>
      <Sample label="ViewShifter: 100 × 150 box, margins 20 (or the call screen's with its controls)" style={{ display: 'grid', gap: 8 }}>
        <div style={{ height: 560, border: '1px solid #222', borderRadius: 12, background: colors.surface, overflow: 'hidden' }}>
          <ViewShifter margin={controlsShown ? controlsShownMargins : callScreenMargins} initialAnchor="topRight">
            <div style={{ width: 100, height: 150, borderRadius: 16, background: colors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}>
              preview
            </div>
          </ViewShifter>
        </div>
        <button type="button" data-shifter-controls="" onClick={() => setControlsShown((shown) => !shown)} style={{ color: colors.white, background: 'none', border: '1px solid #333', borderRadius: 8, padding: 8 }}>
          {controlsShown ? 'Hide the controls' : 'Show the controls'}
        </button>
      </Sample>
    </ShowcaseSection>
  );
}
