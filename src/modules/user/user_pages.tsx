import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';

// The route's curve is not applied: the shared-axis transition follows the route's own progress.
const horizontal = sharedAxisCustomTransition('horizontal');

/** The user module's route list; neither page is on the first screen, so each loads, bindings and all, when first opened. */
export const pages: readonly RouteDef[] = [
  {
    name: '/user/fill',
    page: lazyPage(() => import('./pages/fill_info_route').then(({ fillInfoRoute }) => fillInfoRoute)),
    transition: horizontal,
  },
  {
    name: '/upload-photo',
    page: lazyPage(() => import('./pages/upload_photo_route').then(({ uploadPhotoRoute }) => uploadPhotoRoute)),
    transition: horizontal,
  },
];
