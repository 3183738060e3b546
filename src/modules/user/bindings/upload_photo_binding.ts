import { lazyPut } from '../../../kit/registry';
import { UploadPhotoController } from '../controllers/upload_photo_controller';

/** "/upload-photo"'s binding: the controller is made at its first look-up and released with the route. */
export const UploadPhotoBinding = {
  dependencies(): void {
    lazyPut(UploadPhotoController, () => new UploadPhotoController());
  },
};
