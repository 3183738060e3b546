/*
 * Runs the upload service over the real repository and a doubled transport, so a test can choose
 * the server's answer. The checks look at the form sent, the value or error handed back, and the
 * notice shown. Together they fix which failures the user hears of: HTTP errors, answered or not,
 * show a notice, while a malformed 201 body is only thrown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '../../../core/http/http_error';
import { resetTopNotices } from '../../../kit/notices';
import { uploadsToDoubles } from '../../../test/xhr_double';
import { shownNotice } from '../../../test/shown_notice';
import { ImagesRepository } from '../images_repository';
import type { ImageType } from '../entities/image_type';
import { ImagesService } from './images_service';

/** A server that answers every upload with `status` and `data`, and keeps the form it got. */
function serverAnswering(status: number, data: unknown) {
  const { http, uploads } = uploadsToDoubles((upload) => upload.answer(status, data));
  // `forms` is a function because no upload has been made when this returns; the tests call it
  // after the upload.
  return { forms: () => uploads.map((upload) => upload.body!), repository: new ImagesRepository(http) };
}

// Notices outlive a test, so one left by an earlier case could stand in for the one a later case
// expects.
beforeEach(() => resetTopNotices());

describe('ImagesService', () => {
  // The service splits at either kind of slash and keeps the last piece; 'me.png' has no
  // separator, so it comes back whole.
  it.each([
    ['a path with folders', 'data/user/0/cache/image_picker/IMG_1.jpg', 'IMG_1.jpg'],
    ['a path with backslashes', 'C:\\Users\\ana\\Pictures\\me.png', 'me.png'],
    ['a bare name', 'me.png', 'me.png'],
  ])('sends %s under its bare file name, with the type as a text field', async (_case, path, sent) => {
    const { forms, repository } = serverAnswering(201, { id: 'img-1', url: 'http://h/img-1' });
    const image = await new ImagesService(repository).uploadImage('avatar' satisfies ImageType, new File(['x'], path));
    expect(image?.id).toBe('img-1');
    expect(forms()[0].get('imageType')).toBe('AVATAR');
    expect((forms()[0].get('file') as File).name).toBe(sent);
  });

  it('gives nothing for a 200 answer, even one holding a picture', async () => {
    const { repository } = serverAnswering(200, { id: 'img-1', url: 'http://h/img-1' });
    // This body would read as a valid picture, so the status alone must be what gives undefined.
    expect(await new ImagesService(repository).uploadImage('avatar', new File(['x'], 'a.png'))).toBeUndefined();
  });

  it('passes a 201 answer that is no picture record on, without a notice', async () => {
    const { repository } = serverAnswering(201, { id: 'img-1' });
    await expect(new ImagesService(repository).uploadImage('avatar', new File(['x'], 'a.png'))).rejects.toThrow('"url"');
    // The record reader's error is not an HTTP error, so the service throws it on without passing
    // through the notice.
    expect(shownNotice()).toBeUndefined();
  });

  it('shows the title alone for an error answer without a message text', async () => {
    const { repository } = serverAnswering(500, 'Internal Server Error');
    await expect(new ImagesService(repository).uploadImage('avatar', new File(['x'], 'a.png'))).rejects.toBeInstanceOf(HttpError);
    // The body is a bare string with no message to take out, so the notice's text falls back to
    // ''.
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: '', isException: true });
  });

  it('tells the user about an upload that got no answer (offline)', async () => {
    const { http } = uploadsToDoubles((upload) => upload.lose());
    const error = await new ImagesService(new ImagesRepository(http)).uploadImage('avatar', new File(['x'], 'a.png')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // Without a response there is no body to search for a message, which leaves the notice's text
    // empty.
    expect((error as HttpError).response).toBeUndefined();
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: '', isException: true });
  });
});
