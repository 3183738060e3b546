// @vitest-environment node
import { isHttpError } from '../../core/http/http_error';
import { MainHttpClient } from '../../core/http/main_http_client';
import { beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../../../server/app';
import { resetTopNotices } from '../../kit/notices';
import { shownNotice } from '../../test/shown_notice';
import { standInForFile } from '../../test/stand_in_harness';
import { ImagesRepository } from './images_repository';
import { ImagesService } from './services/images_service';

// A 1 × 1 PNG.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

const stand = standInForFile();
// The harness and the notices are shared by the whole file, so each test begins with a reset
// harness, a signed-in user and no notice left over.
beforeEach(async () => {
  await stand.harness.reset();
  await stand.harness.signIn('u-priya');
  resetTopNotices();
});

describe('picture upload against the stand-in', () => {
  it('posts the form, reports the progress and gives the stored picture, whose address serves it', async () => {
    const progress: [number, number][] = [];
    const service = new ImagesService(ImagesRepository.instance);
    const image = await service.uploadImage('avatar', new File([png], 'cache/picker/photo.png'), {
      onUploadProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(stand.harness.requests).toEqual(['POST /images/upload']);
    expect(image?.id).toMatch(/\S/);
    expect(image?.id).not.toContain('photo');
    // The last report must have sent equal to total. The sizes aren't fixed here, since the
    // multipart form adds its own bytes to the file's.
    expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);
    // Fetched as it stands, with no base address put before it, so the URL in the record has to be
    // absolute.
    const served = await fetch(image!.url);
    expect(served.status).toBe(200);
  });

  it('shows the server message under "somethingWentWrong", then hands the caller the HTTP error', async () => {
    const service = new ImagesService(ImagesRepository.instance);
    // The `catch` turns the rejection into a value, so one upload gives both the error and the
    // notice to look at.
    const error = await service.uploadImage('profilePicture', new File(['not a picture'], 'notes.txt')).catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(400);
    expect(shownNotice()).toEqual({
      title: 'somethingWentWrong',
      message: 'The file is not a PNG, JPEG, GIF or WebP picture',
      isException: true,
    });
  });

  it('passes an upload that got no answer on, and tells the user', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the upload fails without any response.
    const gone = await startServer({ port: 0, testMode: true });
    await gone.close();
    const service = new ImagesService(new ImagesRepository(MainHttpClient.createForTests({ baseURL: gone.url, xhr: stand.harness.uploads })));
    const error = await service.uploadImage('avatar', new File([png], 'photo.png')).catch((e: unknown) => e);
    // An error of another kind would give false here, not undefined, so this line checks both that
    // it is an HTTP error and that it has no response.
    expect(isHttpError(error) && error.response).toBeUndefined();
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: '', isException: true });
  });
});
