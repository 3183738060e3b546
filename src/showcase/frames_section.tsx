/*
 * Draws four boxed samples of two page scaffolds, each clipped to a fixed-height frame. Three of
 * them get constant props, while the larger step sample is live: the buttons in its own bottom
 * slot and its back callback change state held here, and the new values return to the scaffold as
 * props on the next render.
 */
import { useState } from 'react';
import { PageScaffold } from '../components/scaffolds/page_scaffold';
import { StoryStepScaffold } from '../components/scaffolds/story_step_scaffold';
import { logged } from './showcase_log';
import { Sample, ShowcaseSection } from './showcase_section';

/**
 * Samples that need another height spread this and then set `height`, as in 380 for the live step
 * sample. The override has to follow the spread, because the later key wins. `overflow: 'hidden'`
 * cuts the content off at the rounded corners.
 */
const frame = { height: 260, border: '1px solid #333', borderRadius: 12, overflow: 'hidden' };

export function FramesSection() {
  // Counts from 1 and stays within 1 to 5: from 2, back gives 1 and a further back still gives 1,
  // while next stops at 5. The 5 in `Math.min` repeats `stepCount`, so change both together.
  const [step, setStep] = useState(2);
  const [canSkip, setCanSkip] = useState(true);
  return (
    <ShowcaseSection id="frames" title="Page frames">
      <Sample label="PageScaffold: back, title, icon, skip" style={frame}>
        <PageScaffold
          title="Add photo"
          titleIcon="assets/icons/search.svg"
          showBack
          onBack={logged('back')}
          onSkip={logged('skip')}
          body={<p style={{ margin: 20, color: '#c9c9c9' }}>page body</p>}
        />
      </Sample>
      <Sample label="PageScaffold: no arrow, no skip" style={{ ...frame, height: 120 }}>
        <PageScaffold title="Recent calls" body={null} />
      </Sample>
      <Sample label="StoryStepScaffold" style={{ ...frame, height: 380 }}>
        <StoryStepScaffold
          currentStep={step}
          stepCount={5}
          ready
          canSkip={canSkip}
          onBack={() => setStep((s) => Math.max(1, s - 1))}
          onSkip={logged('step-skip')}
          body={
            <div style={{ padding: '0 20px', fontSize: 28 }}>
              {Array.from({ length: 8 }, (_, i) => (
                <div key={i}>What is your native language?</div>
              ))}
            </div>
          }
          bottom={
            <div style={{ display: 'flex', gap: 8 }}>
              <button data-demo="next-step" onClick={() => setStep((s) => Math.min(5, s + 1))}>
                next step
              </button>
              <button data-demo="toggle-skip" onClick={() => setCanSkip((c) => !c)}>
                toggle skip
              </button>
            </div>
          }
        />
      </Sample>
      <Sample label="StoryStepScaffold: not ready" style={{ ...frame, height: 140 }}>
        <StoryStepScaffold currentStep={1} stepCount={5} ready={false} canSkip={false} onBack={() => {}} onSkip={() => {}} body={null} bottom={null} />
      </Sample>
    </ShowcaseSection>
  );
}
