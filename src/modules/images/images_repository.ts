/*
 * Sends a picture upload to the server and turns the answer into a record. UploadImagePayload
 * shapes the form, the HTTP client carries it, and ImageEntity checks the body that comes back.
 * Nothing is caught on the way, so telling the user about a failure is left to the caller.
 */
import type { HttpClient, UploadProgressCallback } from '../../core/http/http_client';
import { MainHttpClient } from '../../core/http/main_http_client';
import { ImageEntity } from './entities/image_entity';
import type { ImageType } from './entities/image_type';
import { UploadImagePayload } from './entities/upload_image_payload';

export type { UploadProgressCallback };

/** The server's picture resource. */
export class ImagesRepository {
  private static shared: ImagesRepository | undefined;

  static get instance(): ImagesRepository {
    // Made at the first read, so importing this module doesn't yet ask for the main client.
    ImagesRepository.shared ??= new ImagesRepository(MainHttpClient.instance);
    return ImagesRepository.shared;
  }

  constructor(private readonly http: HttpClient) {}

  /**
   * Multipart POST "/images/upload". The stored picture for a 201 answer,
   * nothing for any other status the client accepts; errors pass through.
   */
  async uploadImage(
    fileName: string,
    file: Blob,
    imageType: ImageType,
    onUploadProgress?: UploadProgressCallback,
  ): Promise<ImageEntity | undefined> {
    const payload = new UploadImagePayload({ imageType, file: { blob: file, fileName } });
    const response = await this.http.upload<unknown>('/images/upload', payload.toFormData(), { onUploadProgress });
    // Checked before the body is read, so a 200 gives undefined even if its body would fail as a
    // record.
    if (response.status !== 201) return undefined;
    return ImageEntity.fromJson(response.data);
  }
}
