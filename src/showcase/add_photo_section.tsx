/*
 * Shows the submitting frame, the outline progress ring and the clock on one showcase page, with
 * controls to move them by hand. Three buttons set the state passed to SubmitingScaffold, and a
 * slider sets the progress of the first ring. The second ring stays at 1, so the full outline can
 * be compared with a partial one. Nothing is really submitted: the state changes only when a
 * button is pressed.
 */
import { useState } from 'react';
import { PrimaryRRectProgressIndicator } from '../components/progress/primary_rrect_progress_indicator';
import { TimeTracker } from '../components/progress/time_tracker';
import { PageScaffold } from '../components/scaffolds/page_scaffold';
import { SubmitingScaffold } from '../components/scaffolds/submiting_scaffold';
import { SubmitState } from '../components/scaffolds/submiting_scaffold_state';
import { logged } from './showcase_log';
import { Sample, ShowcaseSection } from './showcase_section';

/**
 * The fixed height gives the submitting frame a bounded box inside the scrolling showcase, and the
 * hidden overflow clips whatever reaches past its rounded corners.
 */
const frame = { height: 420, border: '1px solid #333', borderRadius: 12, overflow: 'hidden' };

/** The submitting frame around a page, the outline progress ring and the running clock. */
export function AddPhotoSection() {
  const [state, setState] = useState<SubmitState>(SubmitState.initial);
  const [progress, setProgress] = useState(0.25);
  // The initialiser runs on mount and not on later renders, so moving the slider doesn't shift the
  // start time. 65 minutes is 3,900,000 ms, which puts the clock past its first hour from the
  // start.
  const [clockStart] = useState(() => new Date(Date.now() - 65 * 60 * 1000));
  // The label also forms the data-demo name, so the "fail" button is found as "submit-fail".
  // Failing has no state of its own here: it goes back to SubmitState.initial.
  const button = (label: string, next: SubmitState) => (
    <button data-demo={`submit-${label}`} onClick={() => setState(next)}>
      {label}
    </button>
  );
  return (
    <ShowcaseSection id="add-photo" title="Submitting frame and progress">
      <Sample label="SubmitingScaffold" style={frame}>
        <SubmitingScaffold
          state={state}
          bottomPadding={40}
          resizeForKeyboard={false}
          onCompleted={logged('submit-completed')}
          child={
            <PageScaffold
              title="Your answers"
              body={<p style={{ margin: 20, color: '#c9c9c9' }}>page body: shrinks into a card while it submits</p>}
            />
          }
        />
      </Sample>
      <div style={{ display: 'flex', gap: 8, margin: '0 20px 16px' }}>
        {button('submit', SubmitState.submiting)}
        {button('complete', SubmitState.complete)}
        {button('fail', SubmitState.initial)}
      </div>
      <Sample label="PrimaryRRectProgressIndicator">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24, alignItems: 'center' }}>
          <PrimaryRRectProgressIndicator
            progress={progress}
            outerRadius={32}
            innerRadius={24}
            child={<div style={{ width: 100, height: 100, background: '#141414' }} />}
          />
          <PrimaryRRectProgressIndicator progress={1} child={<div style={{ width: 60, height: 60, background: '#141414' }} />} />
          <input
            type="range"
            min={0}
            max={1}
            step={0.05}
            value={progress}
            onChange={(event) => setProgress(Number(event.target.value))}
            style={{ width: 120 }}
            data-demo="ring-progress"
          />
        </div>
      </Sample>
      <Sample label="TimeTracker (started 65 min ago) and from now">
        <div style={{ display: 'flex', gap: 24, color: '#fff' }}>
          <TimeTracker startTime={clockStart} />
          <TimeTracker />
        </div>
      </Sample>
    </ShowcaseSection>
  );
}
