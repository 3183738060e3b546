import type { LazyPageModule } from '../../../kit/lazy_page';
import { UploadPhotoBinding } from '../bindings/upload_photo_binding';
import { UploadPhotoPage } from './upload_photo_page';

/** "/upload-photo": the add-photo page with its binding. */
export const uploadPhotoRoute: LazyPageModule = {
  Page: () => <UploadPhotoPage />,
  binding: UploadPhotoBinding.dependencies,
};
