import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { assetIconUrl, isAssetIcon } from './asset_icon_url';
import { loadDrawing, placedDrawing, readDrawing } from './icon_drawings';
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
    if (isAssetIcon(icon)) return <InlineIcon url={url} fit={fit} className={className} style={box} icon={icon} />;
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

/**
 * One of the app's own icons, drawn in the page (see icon_drawings). Its box
 * stands at once; the drawing goes in before the first paint once the file
 * has been read, and as soon as it arrives otherwise. A file that can't be
 * drawn inline is shown as an image.
 */
function InlineIcon({ url, fit, className, style, icon }: { url: string; fit: 'contain' | 'cover'; className?: string; style: CSSProperties; icon: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = box.current;
    if (!span) return;
    let live = true;
    const draw = (drawing: SVGSVGElement | null) => {
      if (!live) return;
      if (drawing) {
        span.replaceChildren(placedDrawing(drawing, fit));
        return;
      }
      const image = document.createElement('img');
      image.src = url;
      image.alt = '';
      image.draggable = false;
      Object.assign(image.style, { display: 'block', width: '100%', height: '100%', objectFit: fit });
      span.replaceChildren(image);
    };
    const known = readDrawing(url);
    if (known !== undefined) draw(known);
    else void loadDrawing(url).then(draw);
    return () => {
      live = false;
    };
  }, [url, fit]);
  // Its content is the drawing put in above, never children of its own.
  return <span ref={box} className={className} style={style} data-icon={icon} aria-hidden />;
}
