import { lazy, Suspense } from 'react';
import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import type { RouteDef } from '../../kit/route_def';
import { LanguageBinding } from '../assets/bindings/language_binding';
import { LanguagePurposesBindings } from '../assets/bindings/language_purposes_bindings';
import { GenderBinding } from './bindings/gender_binding';
import { UploadPhotoBinding } from './bindings/upload_photo_binding';

// Neither page is on the first screen: each loads when first opened.
const FillInfoPage = lazy(() => import('./pages/fill_info_page').then(({ FillInfoPage }) => ({ default: FillInfoPage })));
const UploadPhotoPage = lazy(() => import('./pages/upload_photo_page').then(({ UploadPhotoPage }) => ({ default: UploadPhotoPage })));

// The route's curve is not applied: the shared-axis transition follows the route's own progress.
const horizontal = sharedAxisCustomTransition('horizontal');

/** The user module's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/user/fill',
    page: () => (
      <Suspense>
        <FillInfoPage />
      </Suspense>
    ),
    binding: () => {
      LanguageBinding.dependencies();
      LanguagePurposesBindings.dependencies();
      GenderBinding.dependencies();
    },
    transition: horizontal,
  },
  {
    name: '/upload-photo',
    page: () => (
      <Suspense>
        <UploadPhotoPage />
      </Suspense>
    ),
    binding: UploadPhotoBinding.dependencies,
    transition: horizontal,
  },
];
