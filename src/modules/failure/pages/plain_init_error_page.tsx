/*
 * Draws the start-up failure advice and the contact line with inline styles alone. The font family
 * is the one value it imports, as `CSSProperties` is a type and gone at run time.
 */
import type { CSSProperties } from 'react';
import { fontFamily } from '../../../uikit/themes/app_typography';

const grey = '#757575';
/**
 * `satisfies` checks each entry as CSS yet keeps the exact names, so a misspelt `styles` member is
 * a type error. The column is at least as high as the page, and the contact's automatic top margin
 * takes up the spare height, which puts that line at the bottom; longer content scrolls.
 */
const styles = {
  page: { position: 'absolute', inset: 0, overflowY: 'auto', background: '#000', color: '#fff', fontFamily },
  column: { display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box', padding: '24px 20px 0' },
  title: { margin: 0, fontSize: 36, fontWeight: 700, textAlign: 'center', lineHeight: 1.15 },
  subtitle: { margin: '28px 0 0', color: grey, fontSize: 16, fontWeight: 600 },
  options: { marginTop: 16, background: '#141414', borderRadius: 20, padding: 24, display: 'flex', flexDirection: 'column', gap: 20 },
  optionTitle: { margin: 0, fontSize: 20, fontWeight: 600 },
  optionText: { margin: '4px 0 0', color: grey, fontSize: 16, fontWeight: 400 },
  contact: { margin: 'auto 0 20px', paddingTop: 24, textAlign: 'center', fontSize: 16, color: grey },
  address: { color: '#fff', fontWeight: 300, textDecoration: 'none' },
} satisfies Record<string, CSSProperties>;

/**
 * The failure page's texts without its picture, styles sheet or navigator,
 * bundled with the entry: when start-up failed because the network went, the
 * full page's own code can't be fetched either.
 */
export function PlainInitErrorPage({ supportEmail }: { supportEmail: string }) {
  // The wording is a copy of `InitErrorPage`'s, so a change to one has to be made in the other
  // too.
  return (
    <main style={styles.page}>
      <div style={styles.column}>
        <h1 style={styles.title}>A Little Bump on Startup</h1>
        <p style={styles.subtitle}>Here’s how to smooth it out:</p>
        <div style={styles.options}>
          <div>
            <p style={styles.optionTitle}>Connection First</p>
            <p style={styles.optionText}>Make sure your internet is stable.</p>
          </div>
          <div>
            <p style={styles.optionTitle}>Quick Restart</p>
            <p style={styles.optionText}>Close and reopen the app to refresh.</p>
          </div>
        </div>
        <p style={styles.contact}>
          Any ongoing issues? Contact us at{' '}
          <a style={styles.address} href={`mailto:${encodeURIComponent(supportEmail).replace('%40', '@')}`}>
            {supportEmail}
          </a>
        </p>
      </div>
    </main>
  );
}
