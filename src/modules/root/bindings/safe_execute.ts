import { AppLogger } from '../../../core/logger/app_logger';
import { RootException } from './root_exception';

/**
 * Runs one start-up step. A failure is logged and reported as a fatal crash
 * event; then start-up either goes on (`skipThrow`) or ends with a `RootException`.
 */
export async function _safeExecute(
  action: () => unknown,
  message: string,
  { skipThrow = false }: { skipThrow?: boolean } = {},
): Promise<void> {
  try {
    await action();
  } catch (error) {
    void AppLogger.logException(error, undefined, {
      withScope: (scope) => {
        scope.setContext('Initialization Exception', { message });
        scope.setLevel('fatal');
      },
    });
    if (!skipThrow) throw new RootException(message);
  }
}
