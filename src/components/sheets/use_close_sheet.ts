import { useCallback } from 'react';
import { useNavigator } from '../../kit/use_navigator';
import { useRoute } from '../../kit/use_route';

/**
 * Closes the sheet the calling view is drawn in, with or without a value.
 * Only while the sheet is the route on top: a second tap during the closing
 * run must not pop the page beneath it.
 */
export function useCloseSheet(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (navigator.top?.id === route.id) navigator.back(result);
    },
    [navigator, route],
  );
}
