/*
 * Runs the photo upload from pick to finished ring against a hand-answered upload server, a queued
 * gallery and a fake clock. A test queues a pick, which starts the upload and leaves it waiting,
 * then reports bytes or gives an answer, and reads the avatar state and the ring computed from it.
 * Time has to be advanced by hand for the finishing animation to run. Failures, repeated picks and
 * closing in the middle are covered on the same path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptics } from '../../../core/utils/haptics';
import { resetTopNotices } from '../../../kit/notices';
import { ImagesRepository } from '../../images/images_repository';
import { uploadsToDoubles } from '../../../test/xhr_double';
import { ImagesService } from '../../images/services/images_service';
import { CurrentUserEntity } from '../entities/current_user_entity';
import type { UserPayload } from '../entities/user_payload';
import { calculateProgress } from '../pages/upload_photo_progress';
import { CurrentUserService } from '../services/current_user_service';
import type { UserRepository } from '../user_repository';
import { shownNotice } from '../../../test/shown_notice';
import { UploadPhotoController } from './upload_photo_controller';

type Answer = { status: number; data: unknown } | { lost: true };

/** An upload server the test answers by hand: each request waits until `answer` is called. */
function uploadServer() {
  const { http, uploads } = uploadsToDoubles();
  return {
    repository: new ImagesRepository(http),
    requests: () => uploads.length,
    // Progress and answers go to the most recently started upload, so a test with several picks
    // has to answer each one before it starts the next.
    report(loaded: number, total: number) {
      uploads.at(-1)!.progress(loaded, total);
    },
    async answer(answer: Answer) {
      if ('lost' in answer) uploads.at(-1)!.lose();
      else uploads.at(-1)!.answer(answer.status, answer.data);
      // Advancing by zero lets the pending promise callbacks run, so the controller has already
      // handled the answer when this method resolves.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

const stored = { id: 'img-1', url: 'http://127.0.0.1/images/img-1' };
const photo = (name = 'me.png') => new File(['png'], name, { type: 'image/png' });

let light: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  resetTopNotices();
  light = vi.spyOn(haptics, 'light').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a controller that has been through onInit, together with records of what it sent and
 * released. onInit matters here: it creates the finishing animation, and without that a stored
 * picture would stay in 'loading'.
 */
function setUp() {
  const server = uploadServer();
  const picks: (File[] | Error)[] = [];
  const sent: unknown[] = [];
  const released: string[] = [];
  let urls = 0;
  const repository = {
    async updateCurrentUser(payload: UserPayload) {
      // Keeps the JSON form of the payload, so a test can compare exactly what would be stored for
      // the user. The returned user is just a valid minimal record.
      sent.push(payload.toJson());
      return CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: true, langLevels: [] });
    },
  } as unknown as UserRepository;
  const controller = new UploadPhotoController({
    currentUserService: new CurrentUserService({ repository }),
    imagesService: new ImagesService(server.repository),
    pickImage: async () => {
      // An empty queue answers like a cancelled gallery, with no files; a queued Error makes the
      // gallery itself fail.
      const next = picks.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
    // Numbered URLs show which pick a state belongs to: the first file gets blob:local-1, the
    // second blob:local-2.
    localUrlOf: () => `blob:local-${++urls}`,
    releaseLocalUrl: (url) => released.push(url),
  });
  controller.onInit();
  const avatar = () => controller.state.avatarState;
  /** Starts a pick of `answer` and lets it reach the upload. */
  const pick = async (answer: File[] | Error = [photo()]) => {
    picks.push(answer);
    const done = controller.uploadPhoto();
    await vi.advanceTimersByTimeAsync(0);
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for it. uploadPhoto ends only after the server's answer, so the test would hang
    // before it could give one.
    return { done };
  };
  return { controller, server, sent, released, avatar, ring: () => calculateProgress(avatar()), pick };
}

describe('UploadPhotoController', () => {
  it('a cancelled gallery leaves everything as it was', async () => {
    const { controller, server, pick } = setUp();
    const before = controller.state;
    await (await pick([])).done;
    // Identity, not equality: a cancelled pick must not even replace the state object, so nothing
    // observing it is told of a change.
    expect(controller.state).toBe(before);
    expect(server.requests()).toBe(0);
  });

  it('fills the ring with the bytes sent, up to 0.9, and holds it there until the answer', async () => {
    const { server, avatar, ring, pick } = setUp();
    await pick();
    await vi.advanceTimersByTimeAsync(0);
    expect(avatar()).toMatchObject({ status: 'uploading', progress: 0, localPath: 'blob:local-1' });
    // The state holds the plain share of bytes, such as 95 / 100 = 0.95, and calculateProgress
    // caps the ring at 0.9. The last tenth is left for the finishing animation.
    const seen = [[50, 100], [95, 100], [100, 100]].map(([sent, total]) => {
      server.report(sent, total);
      return ring();
    });
    expect(seen).toEqual([0.5, 0.9, 0.9]);
  });

  it('after a 201 answer the ring closes from 0.9 to 1.0 in 600 ms, then a light haptic and the stored picture', async () => {
    const { server, avatar, ring, pick } = setUp();
    await pick();
    server.report(100, 100);
    // uploadPhoto gives a light haptic when it starts; clearing it here leaves only the finishing
    // one to count.
    light.mockClear();
    await server.answer({ status: 201, data: stored });
    expect(avatar()).toMatchObject({ status: 'loading', image: { id: 'img-1' } });
    expect(ring()).toBeCloseTo(0.9, 5);
    // Halfway through the 600 ms the ring should be near 0.95. The bounds leave room for the
    // animation's frame steps.
    await vi.advanceTimersByTimeAsync(300);
    expect(ring()).toBeGreaterThan(0.92);
    expect(ring()).toBeLessThan(0.98);
    expect(light).not.toHaveBeenCalled();
    // 300 + 320 = 620 ms, just past the animation's 600, so its completed status has fired: one
    // haptic, then showImage, which also resets the animation.
    await vi.advanceTimersByTimeAsync(320);
    expect(light).toHaveBeenCalledOnce();
    expect(avatar()).toMatchObject({ status: 'completed', image: { id: 'img-1' }, localPath: 'blob:local-1' });
    expect(ring()).toBe(0);
  });

  // Each row gives the server's answer, the message expected in the state, and whether a top
  // notice is shown. The message and the notice are independent: a 500 with plain text and a lost
  // connection raise a notice without any message in the state, while an unusable success raises
  // neither.
  it.each([
    ['a refusal with a message shows it', { status: 413, data: { message: 'The picture is too large' } }, 'The picture is too large', true],
    ['a refusal without a message shows none', { status: 500, data: 'Internal Server Error' }, undefined, true],
    ['a lost connection fails without a message, and the notice tells the user', { lost: true } as const, undefined, true],
    ['an accepted answer other than 201 fails without a message', { status: 200, data: stored }, undefined, false],
    ['a 201 answer that is no picture record fails too', { status: 201, data: { id: 'img-1' } }, undefined, false],
  ])('%s, and the user may pick again or skip', async (_, answer, message, notice) => {
    const { controller, server, avatar, pick } = setUp();
    await pick();
    await server.answer(answer);
    expect(avatar().status).toBe('failed');
    // No earlier picture exists in this test, so a failed upload must leave the image empty, even
    // when the answer carried part of a record.
    expect(avatar().image).toBeUndefined();
    expect(controller.state.errorMessage).toBe(message);
    expect(shownNotice() !== undefined).toBe(notice);
  });

  it('a gallery that fails takes the page back to its start without a message', async () => {
    const { controller, avatar, server, pick } = setUp();
    await (await pick(new Error('no access to the photos'))).done;
    expect(avatar().status).toBe('initial');
    expect(controller.state.errorMessage).toBeUndefined();
    expect(server.requests()).toBe(0);
  });

  it('a new pick keeps the earlier picture while it uploads, and after a refusal; a success leaves the old message as it was', async () => {
    const { controller, server, avatar, pick } = setUp();
    await pick();
    await server.answer({ status: 201, data: stored });
    // 700 ms outlasts the 600 ms finishing run, so the first picture is completed before the next
    // pick starts.
    await vi.advanceTimersByTimeAsync(700);

    await pick([photo('second.png')]);
    expect(avatar()).toMatchObject({ status: 'uploading', image: { id: 'img-1' }, localPath: 'blob:local-2' });
    await server.answer({ status: 400, data: { message: 'The file is not a picture' } });
    expect(avatar()).toMatchObject({ status: 'failed', image: { id: 'img-1' } });

    await pick([photo('third.png')]);
    await server.answer({ status: 201, data: { id: 'img-3', url: 'http://127.0.0.1/images/img-3' } });
    await vi.advanceTimersByTimeAsync(700);
    expect(avatar()).toMatchObject({ status: 'completed', image: { id: 'img-3' } });
    // The success path changes only the avatar state, so the message of the refused second pick is
    // still there after the third succeeds.
    expect(controller.state.errorMessage).toBe('The file is not a picture');
  });

  it('stores the uploaded picture as the avatar and nothing else', async () => {
    const { controller, server, sent, pick } = setUp();
    await pick();
    await server.answer({ status: 201, data: stored });
    await vi.advanceTimersByTimeAsync(700);
    await controller.updateUserPhoto();
    // The upload's answer supplies the id. Apart from it the payload writes only its empty
    // purposes list, so no other profile field is sent along.
    expect(sent).toEqual([{ avatarId: 'img-1', languagePurposeIds: [] }]);
  });

  it('closed mid-finish it gives no haptic, leaves the state alone and lets go of the picked files', async () => {
    const { controller, server, released, avatar, pick } = setUp();
    await pick();
    await server.answer({ status: 201, data: stored });
    light.mockClear();
    // Closing disposes the animation between the answer and its end. The completed status then
    // never fires, which is why the avatar stays in 'loading' below.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(light).not.toHaveBeenCalled();
    expect(avatar().status).toBe('loading');
    // The URL made for the pick is given back once on closing; until then the page may still be
    // showing the file from it.
    expect(released).toEqual(['blob:local-1']);
  });
});
