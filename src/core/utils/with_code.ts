import { tr } from '../locale/localization';
import { AppLogger } from '../logger/app_logger';
import { showSnackbarNotification } from '../snackbars/show_snackbar_notification';

/**
 * Runs `run` on code fetched at its first use rather than with the first
 * screen. A fetch that fails (the network dropped) tells the user as a
 * request without an answer does, and `run` doesn't run.
 */
export async function withCode<M, R>(load: () => Promise<M>, run: (module: M) => R): Promise<Awaited<R> | undefined> {
  let module: M;
  try {
    module = await load();
  } catch (error) {
    void AppLogger.logException(error);
    showSnackbarNotification(tr('somethingWentWrong'), tr('noConnection'), { isException: true });
    return undefined;
  }
  return await run(module);
}
