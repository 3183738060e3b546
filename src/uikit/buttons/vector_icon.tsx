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
  if (isAssetIcon(icon)) return <InlineIcon url={url} fit={fit} tint={tint} className={className} style={box} icon={icon} />;
  if (tint === undefined) return <img className={className} src={url} alt="" style={{ ...box, objectFit: fit }} data-icon={icon} draggable={false} />;
  return <span className={className} style={{ ...box, ...tintMask(url, tint, fit) }} data-icon={icon} data-tint={tint} aria-hidden />;
}

/** A mask keeps the drawing's shape and paints it in the tint. */
function tintMask(url: string, tint: string, fit: 'contain' | 'cover'): CSSProperties {
  const mask = `url("${url}") center / ${fit} no-repeat`;
  return { backgroundColor: tint, mask, WebkitMask: mask };
}

/**
 * One of the app's own icons, drawn in the page (see icon_drawings). Its box
 * stands at once; the drawing goes in before the first paint once the file
 * has been read, and as soon as it arrives otherwise. A file that can't be
 * drawn inline (or fetched, while online) is shown as an image, or as a mask
 * in the tint.
 */
function InlineIcon({
  url,
  fit,
  tint,
  className,
  style,
  icon,
}: {
  url: string;
  fit: 'contain' | 'cover';
  tint?: string;
  className?: string;
  style: CSSProperties;
  icon: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = box.current;
    if (!span) return;
    let live = true;
    const draw = (drawing: SVGSVGElement | null) => {
      if (!live) return;
      const placed = drawing && placedDrawing(drawing, fit, tint);
      if (span.dataset.masked) {
        Object.assign(span.style, { backgroundColor: '', mask: '', WebkitMask: '' });
        delete span.dataset.masked;
      }
      if (placed) {
        span.replaceChildren(placed);
        return;
      }
      if (tint !== undefined) {
        span.replaceChildren();
        Object.assign(span.style, tintMask(url, tint, fit));
        span.dataset.masked = 'true';
        return;
      }
      const image = document.createElement('img');
      image.src = url;
      image.alt = '';
      image.draggable = false;
      Object.assign(image.style, { display: 'block', width: '100%', height: '100%', objectFit: fit });
      span.replaceChildren(image);
    };
    // Offline, the box stays empty until the connection is back, then the file is fetched again.
    const retry = () => attempt();
    const attempt = () =>
      void loadDrawing(url).then(draw, () => {
        if (!live) return;
        if (navigator.onLine === false) window.addEventListener('online', retry, { once: true });
        else draw(null);
      });
    const known = readDrawing(url);
    if (known !== undefined) draw(known);
    else attempt();
    return () => {
      live = false;
      window.removeEventListener('online', retry);
    };
  }, [url, fit, tint]);
  // Its content is the drawing put in above, never children of its own.
  return <span ref={box} className={className} style={style} data-icon={icon} data-tint={tint} aria-hidden />;
}
