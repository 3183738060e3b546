import type { Haptics } from '../../platform/haptics/haptics';
import { platform } from '../../platform/platform';

/**
 * The app's haptic impacts, played by the platform's haptics layer. A view
 * drawn before the layers are installed (a view test without a platform)
 * stays still: an impact is never worth a failed tap.
 */
export const haptics: Haptics = {
  light: () => installedHaptics()?.light(),
  medium: () => installedHaptics()?.medium(),
  heavy: () => installedHaptics()?.heavy(),
};

function installedHaptics(): Haptics | undefined {
  try {
    return platform().haptics;
  } catch {
    return undefined;
  }
}
