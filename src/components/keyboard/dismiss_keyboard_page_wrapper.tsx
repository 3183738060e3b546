import type { PageWrapper } from '../../kit/navigator_view';
import { DismissKeyboard } from './dismiss_keyboard';

/**
 * The navigator's page wrapper: every page closes the keyboard on a tap
 * outside its controls and records the screen metrics when it renders.
 */
export function dismissKeyboardPageWrapper(options: { onBuild?: () => void } = {}): PageWrapper {
  return function wrapPage(page) {
    return <DismissKeyboard onBuild={options.onBuild}>{page}</DismissKeyboard>;
  };
}
