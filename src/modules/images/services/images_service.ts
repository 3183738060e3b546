import { isHttpError } from '../../../core/http/http_error';
import { tr } from '../../../core/locale/localization';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import type { ImageEntity } from '../entities/image_entity';
import type { ImageType } from '../entities/image_type';
import type { ImagesRepository, UploadProgressCallback } from '../images_repository';
import { serverMessage } from '../../../core/http/server_message';

/** Every picture upload of the app goes through here. Registered at start-up. */
export class ImagesService {
  /** Without a repository it takes the app's own, whose upload code loads with the first upload. */
  constructor(private readonly repository?: Pick<ImagesRepository, 'uploadImage'>) {}

  /**
   * Uploads the picked file under its bare name (a name may carry folders).
   * The stored picture for a 201 answer, nothing for another accepted status.
   * A server's error answer, or no answer at all (offline), is shown as a
   * notice, then thrown on like every other failure.
   */
  async uploadImage(
    imageType: ImageType,
    file: File,
    { onUploadProgress }: { onUploadProgress?: UploadProgressCallback } = {},
  ): Promise<ImageEntity | undefined> {
    try {
      const repository = this.repository ?? (await import('../images_repository')).ImagesRepository.instance;
      return await repository.uploadImage(baseName(file.name), file, imageType, onUploadProgress);
    } catch (error) {
      if (isHttpError(error)) {
        const fromServer = error.response ? serverMessage(error.response.data) : undefined;
        showSnackbarNotification(tr('somethingWentWrong'), fromServer ?? '', { isException: true });
      }
      throw error;
    }
  }
}

/** The part after the last folder separator, of either kind. */
function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
