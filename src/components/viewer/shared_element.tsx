import type { CSSProperties, ReactNode } from 'react';

export interface SharedElementProps {
  /** Unique on screen: the two places that show the same tag fly into each other. */
  readonly tag: string;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * The content a viewer shows in both places, marked by its tag. The viewer
 * flies it between the two itself, measured in the viewport, so a page scrolled
 * any way (the window or a scroller of its own) doesn't throw the flight off.
 */
export function SharedElement({ tag, children, className, style }: SharedElementProps) {
  return (
    <div className={className} style={style} data-shared-element={tag}>
      {children}
    </div>
  );
}
