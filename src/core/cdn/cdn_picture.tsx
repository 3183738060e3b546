import { useState, type CSSProperties, type ReactNode } from 'react';
import { pictureFitStyle, type BoxAlignment, type BoxFit } from './box_fit';
import { cssCurves } from '../animations/curves';

/** The loaded picture, as an `imageBuilder` receives it. */
export interface LoadedPicture {
  readonly src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

export interface CdnPictureProps {
  /** The variant address, fixed when the element was made. */
  readonly src: string;
  /** The address the caller gave, handed to `placeholder` and `errorView`. */
  readonly address: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly alignment?: BoxAlignment;
  readonly placeholder?: (address: string) => ReactNode;
  readonly errorView?: (address: string, error: unknown) => ReactNode;
  readonly imageBuilder?: (picture: LoadedPicture) => ReactNode;
  /** Milliseconds the placeholder takes to fade out. */
  readonly fadeOutDuration?: number;
}

const fadeInMs = 300;

type Phase = { kind: 'loading' } | { kind: 'loaded'; picture: LoadedPicture } | { kind: 'failed'; error: unknown };

/**
 * A remote picture that fades in when it arrives. The browser's HTTP cache is
 * the disk cache: each variant address is fetched once. A picture that fails
 * draws its error view, or nothing.
 */
export function CdnPicture(props: CdnPictureProps) {
  const { src, address, width, height, fit, alignment, placeholder, errorView, imageBuilder } = props;
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: { kind: 'loading' } });
  // A new address starts over without an effect.
  const phase: Phase = state.src === src ? state.phase : { kind: 'loading' };
  if (state.src !== src) setState({ src, phase });

  if (phase.kind === 'failed') return errorView ? <>{errorView(address, phase.error)}</> : null;

  const box: CSSProperties = { position: 'relative', display: 'inline-block', width, height, lineHeight: 0 };
  const loaded = phase.kind === 'loaded';
  const picture: CSSProperties = {
    width: width ?? undefined,
    height: height ?? undefined,
    maxWidth: '100%',
    ...pictureFitStyle(fit, alignment),
    opacity: loaded ? 1 : 0,
    transition: `opacity ${fadeInMs}ms ${cssCurves.easeOutBack}`,
  };
  const image = (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      style={imageBuilder && loaded ? { display: 'none' } : picture}
      onLoad={(event) => {
        const element = event.currentTarget;
        setState({ src, phase: { kind: 'loaded', picture: { src, naturalWidth: element.naturalWidth, naturalHeight: element.naturalHeight } } });
      }}
      onError={() => setState({ src, phase: { kind: 'failed', error: new Error(`Could not load ${src}`) } })}
    />
  );
  if (!placeholder && !imageBuilder) return image;
  return (
    <span style={box} data-cdn-picture="">
      {image}
      {imageBuilder && loaded ? imageBuilder(phase.picture) : null}
      {placeholder ? (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            opacity: loaded ? 0 : 1,
            transition: `opacity ${props.fadeOutDuration ?? 300}ms ${cssCurves.easeOutBack}`,
            pointerEvents: 'none',
          }}
        >
          {placeholder(address)}
        </span>
      ) : null}
    </span>
  );
}
