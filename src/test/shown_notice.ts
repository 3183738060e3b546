import { isValidElement } from 'react';
import { currentTopNotice } from '../kit/notices';

export interface ShownNotice {
  title: string;
  message: string;
  isException: boolean;
}

/** Test helper: the texts of the top notice on screen, or nothing. */
export function shownNotice(): ShownNotice | undefined {
  const notice = currentTopNotice();
  if (!notice) return undefined;
  const drawn = notice.render(() => {});
  if (!isValidElement<Partial<ShownNotice>>(drawn)) throw new Error('The top notice is not a snackbar');
  const { title = '', message = '', isException = false } = drawn.props;
  return { title, message, isException };
}
