import type { ReactElement } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { cdnCatalogue } from './cdn_catalogue';

/** What the walk makes of each catalogue entry; start-up uses AppCDN's own. */
export interface CatalogueViews {
  lottie(path: string): ReactElement;
  image(path: string): ReactElement;
}

/**
 * The walk over the content host's catalogue at start-up. Making the views
 * only works out their addresses: nothing is fetched until a screen draws
 * one, which keeps the first screen's network quiet.
 */
export const AppCDNBinding = {
  dependencies(views: CatalogueViews = AppCDN): void {
    prefetchCDN(views);
  },
};

function prefetchCDN(views: CatalogueViews): void {
  for (const path of cdnCatalogue.animations) views.lottie(path);
  for (const path of cdnCatalogue.pictures) views.image(path);
}
