import { AxiosError, AxiosHeaders, type AxiosAdapter } from 'axios';
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTopNotices } from '../../../kit/notices';
import { shownNotice } from '../../user/testing/shown_notice';
import { ImagesRepository } from '../images_repository';
import type { ImageType } from '../entities/image_type';
import { ImagesService } from './images_service';

/** A server that answers every upload with `status` and `data`, and keeps the form it got. */
function serverAnswering(status: number, data: unknown) {
  const forms: FormData[] = [];
  const adapter: AxiosAdapter = async (config) => {
    forms.push(config.data as FormData);
    const response = { data, status, statusText: '', headers: new AxiosHeaders(), config };
    if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
  return { forms, repository: new ImagesRepository(axios.create({ adapter })) };
}

beforeEach(() => resetTopNotices());

describe('ImagesService', () => {
  it.each([
    ['a path with folders', 'data/user/0/cache/image_picker/IMG_1.jpg', 'IMG_1.jpg'],
    ['a path with backslashes', 'C:\\Users\\ana\\Pictures\\me.png', 'me.png'],
    ['a bare name', 'me.png', 'me.png'],
  ])('sends %s under its bare file name, with the type as a text field', async (_case, path, sent) => {
    const { forms, repository } = serverAnswering(201, { id: 'img-1', url: 'http://h/img-1' });
    const image = await new ImagesService(repository).uploadImage('avatar' satisfies ImageType, new File(['x'], path));
    expect(image?.id).toBe('img-1');
    expect(forms[0].get('imageType')).toBe('AVATAR');
    expect((forms[0].get('file') as File).name).toBe(sent);
  });

  it('gives nothing for a 200 answer, even one holding a picture', async () => {
    const { repository } = serverAnswering(200, { id: 'img-1', url: 'http://h/img-1' });
    expect(await new ImagesService(repository).uploadImage('avatar', new File(['x'], 'a.png'))).toBeUndefined();
  });

  it('passes a 201 answer that is no picture record on, without a notice', async () => {
    const { repository } = serverAnswering(201, { id: 'img-1' });
    await expect(new ImagesService(repository).uploadImage('avatar', new File(['x'], 'a.png'))).rejects.toThrow('"url"');
    expect(shownNotice()).toBeUndefined();
  });

  it('shows the title alone for an error answer without a message text', async () => {
    const { repository } = serverAnswering(500, 'Internal Server Error');
    await expect(new ImagesService(repository).uploadImage('avatar', new File(['x'], 'a.png'))).rejects.toBeInstanceOf(AxiosError);
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: '', isException: true });
  });

  it('tells the user about an upload that got no answer (offline)', async () => {
    const adapter: AxiosAdapter = async (config) => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    };
    const repository = new ImagesRepository(axios.create({ adapter }));
    await expect(new ImagesService(repository).uploadImage('avatar', new File(['x'], 'a.png'))).rejects.toThrow('Network Error');
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: '', isException: true });
  });
});
