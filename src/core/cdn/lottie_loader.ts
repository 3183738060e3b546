import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import { afterFirstScreen } from '../../kit/first_screen';
import { LottieComposition } from './lottie_composition';

/** The part of the player the app uses. */
export interface LottiePlayer {
  loadAnimation(params: AnimationConfigWithData<'svg'>): AnimationItem;
}

/**
 * Where animations come from: the player (loaded when the first animation is
 * drawn, but never before the first screen: an animation on it starts a moment
 * later rather than holding it up) and the remote JSON. Tests swap both.
 */
export const lottieLoader = {
  player: async (): Promise<LottiePlayer> => {
    await afterFirstScreen();
    return (await import('lottie-web/build/player/lottie_light')).default;
  },
  fetchJson: async (url: string): Promise<unknown> => {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Could not load ${url}: HTTP ${answer.status}`);
    return answer.json();
  },
};

const remote = new Map<string, Promise<LottieComposition>>();

/** The animation at `url`, fetched once per run while it loads fine; a failure is tried again next time. */
export function loadRemoteComposition(url: string): Promise<LottieComposition> {
  let pending = remote.get(url);
  if (!pending) {
    pending = lottieLoader.fetchJson(url).then((json) => LottieComposition.parse(json));
    remote.set(url, pending);
    pending.catch(() => remote.delete(url));
  }
  return pending;
}
