import { act, cleanup, render } from '@testing-library/react';
import { ManualAnimator } from '../kit/manual_animator';
import { MemoryHistory } from '../kit/memory_history';
import { createNavigator, disposeNavigator, type Navigator } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';
import type { ProgressAnimator } from '../kit/progress_animator';
import { resetRegistry } from '../kit/registry';
import type { RouteDef } from '../kit/route_def';
import { WithMotionFeatures } from './with_motion_features';

export interface MountedNavigator {
  readonly nav: Navigator;
  /** Holds every transition until the test finishes it. */
  readonly animator: ManualAnimator;
  /** Lets every running transition arrive, and what waits on it run. */
  settle(): Promise<void>;
}

export interface MountOptions {
  /** Drives transitions instead of the manual one, e.g. `instantAnimator`. */
  readonly animator?: ProgressAnimator;
  /** False draws the view bare, for pages that never load the motion features. */
  readonly motion?: boolean;
}

/**
 * The app's navigator on an in-memory history, drawn with every motion
 * feature. Transitions wait for the test unless `animator` says otherwise.
 */
export function mountNavigator(routes: readonly RouteDef[], initialRoute: string, options: MountOptions = {}): MountedNavigator {
  const animator = new ManualAnimator();
  const nav = createNavigator({ routes, initialRoute, history: new MemoryHistory(), animator: options.animator ?? animator.animate });
  const view = <NavigatorView navigator={nav} />;
  render(options.motion === false ? view : <WithMotionFeatures>{view}</WithMotionFeatures>);
  const settle = async () => {
    await act(async () => {
      animator.finishAll();
      await Promise.resolve();
    });
  };
  return { nav, animator, settle };
}

/** Unmounts the view, disposes of the navigator and empties the registry. */
export function unmountNavigator(): void {
  cleanup();
  disposeNavigator();
  resetRegistry();
}
