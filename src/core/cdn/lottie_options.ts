import type { BoxAlignment, BoxFit } from './box_fit';
import type { LottieComposition } from './lottie_composition';

/** What drives an animation's progress from outside: 0 is the first frame, 1 the last. A motion `MotionValue<number>` fits. */
export interface ProgressSource {
  get(): number;
  on(event: 'change', listener: (value: number) => void): () => void;
}

/** Text replacements: a map from a layer's text to its new text, or one function for all of them. */
export interface LottieDelegates {
  readonly text?: Readonly<Record<string, string>> | ((text: string) => string);
}

export interface LottieOptions {
  readonly width?: number;
  readonly height?: number;
  /** Default `contain`. */
  readonly fit?: BoxFit;
  readonly alignment?: BoxAlignment;
  /** Default true; false stands at the first frame. */
  readonly animate?: boolean;
  /** Default true; false plays once and stays at the last frame. */
  readonly repeat?: boolean;
  /** When given, it alone moves the animation. */
  readonly controller?: ProgressSource;
  readonly delegates?: LottieDelegates;
  readonly onLoaded?: (composition: LottieComposition) => void;
}
