/*
 * Provides the common frame of the showcase: a section with a heading, and labelled samples inside
 * it. Both expose data attributes by which a block can be found in the page.
 */
import type { ReactNode } from 'react';

/** One titled block of the showcase. */
export function ShowcaseSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-section={id} style={{ padding: '24px 0', borderTop: '1px solid #222' }}>
      <h2 style={{ margin: '0 20px 16px', fontSize: 13, fontWeight: 600, letterSpacing: 1, textTransform: 'uppercase', color: '#767676' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A labelled sample inside a section. */
export function Sample({ label, children, style }: { label: string; children: ReactNode; style?: React.CSSProperties }) {
  // The label is also the data-sample value, so rewording it changes the selector. The style
  // applies to the box around the children, not to the label.
  return (
    <div style={{ margin: '0 20px 16px' }} data-sample={label}>
      <div style={{ fontSize: 11, color: '#767676', marginBottom: 6 }}>{label}</div>
      <div style={style}>{children}</div>
    </div>
  );
}
