/*
 * Checks the picture records without a server: the JSON form of a stored picture, the multipart
 * form built for an upload, and the frozen upload state. The last suite makes its picture through
 * the same JSON reader the first one tests, so a broken reader fails both.
 */
import { describe, expect, it } from 'vitest';
import { UploadImageState } from '../states/upload_image_state';
import { ImageEntity } from './image_entity';
import { UploadImagePayload } from './upload_image_payload';

describe('ImageEntity', () => {
  it('reads and writes both keys, and fails unless both are texts', () => {
    expect(ImageEntity.fromJson({ id: 'img-1', url: 'http://h/img-1' }).toJson()).toEqual({ id: 'img-1', url: 'http://h/img-1' });
    // The error names the key at fault in quotes, whether it is missing or of the wrong type.
    expect(() => ImageEntity.fromJson({ id: 'img-1' })).toThrow('"url"');
    expect(() => ImageEntity.fromJson({ id: 1, url: 'u' })).toThrow('"id"');
  });
});

describe('UploadImagePayload', () => {
  it('builds the form in field order: the type text, then the file under its name without a content type', async () => {
    const form = new UploadImagePayload({
      imageType: 'profilePicture',
      file: { blob: new Blob(['png'], { type: 'image/png' }), fileName: 'photo.png' },
    }).toFormData();
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['imageType', 'file']);
    expect(entries[0][1]).toBe('PROFILE_PICTURE');
    const file = entries[1][1] as File;
    expect(file.name).toBe('photo.png');
    // A Blob made without a type reports an empty one, so the input's 'image/png' must be gone
    // while its bytes stay.
    expect(file.type).toBe('');
    expect(await file.text()).toBe('png');
  });
});

describe('UploadImageState', () => {
  const image = ImageEntity.fromJson({ id: 'img-1', url: 'http://h/img-1' });
  const state = new UploadImageState({ status: 'uploading', progress: 0.5, localPath: 'blob:1' });

  it('copies: absent keeps, null clears the optional fields, the status is kept unless given', () => {
    const done = state.copyWith({ image, status: 'completed', progress: null });
    // `progress: null` turns 0.5 into undefined, while `localPath`, left out of the changes, keeps
    // 'blob:1'.
    expect(done).toMatchObject({ image, status: 'completed', progress: undefined, localPath: 'blob:1' });
    expect(done.copyWith({ localPath: null }).localPath).toBeUndefined();
    expect(state.copyWith({}).equals(state)).toBe(true);
  });

  it('compares the picture by value', () => {
    const a = new UploadImageState({ status: 'initial', image });
    // The JSON round trip makes a second object with equal fields, so comparing by reference would
    // fail here.
    expect(a.equals(new UploadImageState({ status: 'initial', image: ImageEntity.fromJson(image.toJson()) }))).toBe(true);
    expect(a.equals(a.copyWith({ status: 'failed' }))).toBe(false);
  });
});
