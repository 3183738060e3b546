/*
 * Shows notices in two ways, placed inline as components and raised by button clicks, followed by
 * the success and failure views. The inline ones are static, so their variants can be compared
 * side by side. The only state is a counter that remounts the result views so they can be watched
 * again.
 */
import { useState } from 'react';
import { FailureView } from '../components/results/failure_view';
import { SuccessView } from '../components/results/success_view';
import { showSnackbarNotification, showSnackbarNotificationException } from '../core/snackbars/show_snackbar_notification';
import { SnackbarNotice } from '../core/snackbars/snackbar_notice';
import { logged } from './showcase_log';
import { Sample, ShowcaseSection } from './showcase_section';

const demoButton = { padding: '8px 12px', margin: '0 8px 8px 0', borderRadius: 8, border: '1px solid #444', background: '#141414', color: '#fff', fontSize: 13 };

export function NoticesSection() {
  // Used solely as the `key` of the div around both result views. Going from 0 to 1 makes React
  // discard that subtree and mount a new one, so anything the views do on mount runs again.
  // Without the key, a click would merely re-render them.
  const [results, setResults] = useState(0);
  return (
    <ShowcaseSection id="notices" title="Notices and results">
      <Sample label="notice: success (gradient title), with icon">
        <SnackbarNotice title="Photo uploaded" message="Your new photo is on your profile." icon="/icons/success.png" isException={false} />
      </Sample>
      <Sample label="notice: error">
        <SnackbarNotice title="Something went wrong" message="The server did not answer." isException />
      </Sample>
      <Sample label="notice: title only">
        <SnackbarNotice title="Something went wrong" message="" isException />
      </Sample>
      <Sample label="show">
        <button
          style={demoButton}
          data-demo="three-notices"
          onClick={() => {
            // The three calls run back to back in one click, with no waiting between them, so the
            // second and third are requested right after the first. Each carries a different
            // option: a tap handler, the exception style, then an icon.
            showSnackbarNotification('First notice', 'one', { onTap: logged('notice-1') });
            showSnackbarNotification('Second notice', 'two', { isException: true });
            showSnackbarNotification('Third notice', 'three', { icon: '/icons/success.png' });
          }}
        >
          three notices
        </button>
        <button style={demoButton} data-demo="store-failure" onClick={() => showSnackbarNotificationException('BillingException: item unavailable')}>
          store failure
        </button>
        <button style={demoButton} data-demo="results" onClick={() => setResults((n) => n + 1)}>
          replay results
        </button>
      </Sample>
      <div key={results} data-demo-results="">
        <Sample label="SuccessView" style={{ height: 300 }}>
          <SuccessView child={<ResultTexts title="You're a Star" text="Premium is on." />} />
        </Sample>
        <Sample label="FailureView" style={{ height: 300 }}>
          <FailureView child={<ResultTexts title="Payment failed" text="Nothing was charged." />} />
        </Sample>
      </div>
    </ShowcaseSection>
  );
}

/**
 * Gives the success and failure views the same text layout, so the two samples differ only in
 * their wording and in what each view adds around it.
 */
function ResultTexts({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ fontSize: 20, fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: 14, color: '#c9c9c9' }}>{text}</div>
    </div>
  );
}
