import type { CSSProperties } from 'react';
import { assetIconUrl } from './asset_icon_url';
import styles from './vector_icon.module.css';

export interface VectorIconProps {
  /** "assets/icons/close.svg", or an address. */
  readonly icon: string;
  readonly width: number;
  readonly height?: number;
  /** Replaces the drawing's own colours (source-in); without it the drawing keeps them. */
  readonly tint?: string;
  /** How the drawing fills the box. */
  readonly fit?: 'contain' | 'cover';
  readonly style?: CSSProperties;
  readonly className?: string;
  /** A drawing with a direction (an arrow): mirrored in right-to-left text. */
  readonly matchTextDirection?: boolean;
}

/** A vector picture from the app's icons, optionally tinted. */
export function VectorIcon({ icon, width, height = width, tint, fit = 'contain', style, className: ownClassName, matchTextDirection = false }: VectorIconProps) {
  const url = assetIconUrl(icon);
  const className = matchTextDirection ? [ownClassName, styles.matchTextDirection].filter(Boolean).join(' ') : ownClassName;
  const box: CSSProperties = { display: 'block', flex: 'none', width, height, ...style };
  if (!url) return <span className={className} style={box} data-icon={icon} aria-hidden />;
  if (tint === undefined) {
    return <img className={className} src={url} alt="" style={{ ...box, objectFit: fit }} data-icon={icon} draggable={false} />;
  }
  // A mask keeps the drawing's shape and paints it in the tint.
  const mask = `url("${url}") center / ${fit} no-repeat`;
  return (
    <span
      className={className}
      style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }}
      data-icon={icon}
      data-tint={tint}
      aria-hidden
    />
  );
}
