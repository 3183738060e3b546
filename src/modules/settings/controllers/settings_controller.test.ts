/*
 * Tests the settings controller's save and its photo strip against hand-made collaborators.
 * `setUp` builds a real controller and a real current-user service on a fake repository, and
 * records each PATCH body, reminder and upload in arrays the tests read back. Uploads stay open
 * until a test settles them, which makes the states in between visible. The save tests edit
 * answers first and then call `updateUserInfo`; the photo tests start through `pickOne`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../core/http/http_error';
import { SubmitState } from '../../../components/scaffolds/submiting_scaffold_state';
import { resetTopNotices } from '../../../kit/notices';
import { resetRegistry } from '../../../kit/registry';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { ImageEntity } from '../../images/entities/image_entity';
import type { FillInfoController } from '../../user/controllers/fill_info_controller';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { Gender } from '../../user/entities/gender';
import type { UserPayload } from '../../user/entities/user_payload';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { UserRepository } from '../../user/user_repository';
import { shownNotice } from '../../../test/shown_notice';
import { SettingsController } from './settings_controller';

const image = (id: string) => new ImageEntity({ id, url: `http://127.0.0.1/images/${id}` });

/**
 * The two stored photos, p1 and p2, are the starting strip of the photo tests.
 */
const userJson = {
  id: 'u1',
  createdAt: '2024-01-01T00:00:00Z',
  anonym: false,
  fullName: 'Ana Lima',
  aboutMe: 'Hi',
  practiceTime: '08:30',
  langLevels: [],
  profilePhotos: [
    { id: 'p1', url: 'http://127.0.0.1/images/p1' },
    { id: 'p2', url: 'http://127.0.0.1/images/p2' },
  ],
};

type Patch = () => Promise<void>;

/**
 * Builds everything anew on each call, so no recorded bodies, picks or counters pass from one test
 * to another.
 */
function setUp() {
  const patches: Record<string, unknown>[] = [];
  let patchAnswer: Patch = async () => {};
  const repository = {
    async updateCurrentUser(payload: UserPayload) {
      const body = payload.toJson() as Record<string, unknown>;
      // Recorded before the answer is awaited, so a refused save leaves its body in `patches` too.
      patches.push(body);
      await patchAnswer();
      // Answers with the stored user overlaid by the sent fields, as a server would after
      // accepting them; the language levels are emptied whatever the body holds.
      return CurrentUserEntity.fromJson({ ...userJson, ...body, langLevels: [] });
    },
  } as unknown as UserRepository;
  const currentUserService = new CurrentUserService({ repository });
  currentUserService.user.set(CurrentUserEntity.fromJson(userJson));
  const reminders: string[] = [];
  // Holds the settle functions of each started upload, in starting order, so a test decides when
  // and how it ends.
  const uploads: { resolve: (image: ImageEntity | undefined) => void; reject: (error: unknown) => void }[] = [];
  const picks: File[][] = [];
  let closed = 0;
  let urls = 0;
  const controller = new SettingsController({
    currentUserService,
    notificationService: {
      setPracticeTimeNotification: async (hour: number, minute: number) => {
        reminders.push(`${hour}:${minute}`);
      },
    },
    imagesService: {
      uploadImage: () => new Promise<ImageEntity | undefined>((resolve, reject) => uploads.push({ resolve, reject })),
    },
    // Each call takes the next queued choice; an empty queue answers with no files.
    pickImage: async () => picks.shift() ?? [],
    // Numbers the local addresses from 1, so the first picked photo of a test is `blob:local-1`.
    localUrlOf: () => `blob:local-${++urls}`,
    // The answer pages are not under test here: a bare stand-in for their controller.
    fillInfo: () => ({}) as FillInfoController,
    // Resolves at once, so pauses in the controller cost the tests no time.
    wait: async () => {},
    close: () => void closed++,
  });
  // The controller is built directly here, so its start hook has to be called by hand.
  controller.onInit();
  // Shows each entry as "picture:status". An entry without a stored image falls back to its local
  // path, as in 'blob:local-1:uploading'.
  const strip = () => controller.state.profilePhotosStates.map((entry) => `${entry.image?.id ?? entry.localPath}:${entry.status}`);
  const pickOne = async (start: () => Promise<void>) => {
    const before = uploads.length;
    picks.push([new File(['png'], 'photo.png', { type: 'image/png' })]);
    const done = start();
    // The pick is asynchronous, so the upload starts a little after `start()` is called; returning
    // earlier would leave `uploads[before]` undefined.
    await vi.waitFor(() => expect(uploads.length).toBe(before + 1));
    // `done` travels inside an object because an async function waits for a promise it returns
    // directly. The caller would then be stuck, since `done` can't finish before the caller
    // settles `upload`.
    return { done, upload: uploads[before]! };
  };
  return {
    controller,
    currentUserService,
    patches,
    reminders,
    strip,
    pickOne,
    closed: () => closed,
    // Swaps the answer for the PATCHes that follow, which lets one test fail a save and then let
    // the next through.
    answerPatches: (answer: Patch) => (patchAnswer = answer),
  };
}

// The registry, the platform and the notices are shared between tests, so a notice left by a
// failed save must not be found by the next one.
beforeEach(() => {
  resetRegistry();
  installPlatform(fakePlatform());
  resetTopNotices();
});
afterEach(() => vi.restoreAllMocks());

describe('SettingsController save', () => {
  it('sends every edited answer in one PATCH with the interface language, then reschedules the reminders', async () => {
    const { controller, patches, reminders } = setUp();
    controller.updateFullName('Ana Maria');
    controller.updateAboutMe('Learning every day');
    controller.updateAge(31);
    controller.updateGender(Gender.female);
    controller.updatePracticeTime('07:05');
    controller.updateLanguagePurpose(['t1', 't2']);

    expect(await controller.updateUserInfo()).toBe(true);

    expect(patches).toHaveLength(1);
    expect(patches[0]).toMatchObject({
      fullName: 'Ana Maria',
      aboutMe: 'Learning every day',
      age: 31,
      gender: 'FEMALE',
      practiceTime: '07:05',
      languagePurposeIds: ['t1', 't2'],
    });
    // Only the type is checked, as the value depends on the interface language in force.
    expect(typeof patches[0]?.systemLangCode).toBe('string');
    // The reminder call may land after the save has resolved, hence the wait. '07:05' is passed on
    // as the numbers 7 and 5, which the fake joins without padding to '7:5'.
    await vi.waitFor(() => expect(reminders).toEqual(['7:5']));
    expect(controller.submitState.value).toBe(SubmitState.complete);
  });

  // The HTTP error sits in `cause`, beneath a general error. The first row has a response whose
  // message must reach the notice; the second has no response, so just the presence of an error
  // notice is checked.
  it.each([
    ['a refused save with the server message', () => Promise.reject(new Error('Failed update user name', { cause: new HttpError('PATCH', '/users/me', { status: 400, data: { message: 'Name too long' } }) })), 'Name too long'],
    ['no answer at all', () => Promise.reject(new Error('Failed update user name', { cause: new HttpError('PATCH', '/users/me') })), undefined],
  ])('%s returns to the form with the notice, reschedules nothing and keeps the edits', async (_name, answer, message) => {
    const { controller, answerPatches, reminders, closed } = setUp();
    answerPatches(answer);
    controller.updateFullName('Ana Maria');
    controller.updatePracticeTime('07:05');

    expect(await controller.updateUserInfo()).toBe(false);

    expect(controller.submitState.value).toBe(SubmitState.initial);
    const notice = shownNotice();
    expect(notice?.isException).toBe(true);
    if (message) expect(notice?.message).toBe(message);
    expect(reminders).toEqual([]);
    // A failed save must leave the page open, or the kept edits would be out of the user's reach.
    expect(closed()).toBe(0);
    expect(controller.state.payload.fullName).toBe('Ana Maria');
  });

  it('a save can be tried again after a failure and then goes through', async () => {
    const { controller, answerPatches, patches } = setUp();
    answerPatches(() => Promise.reject(new Error('offline')));
    controller.updateFullName('Ana Maria');
    expect(await controller.updateUserInfo()).toBe(false);
    answerPatches(async () => {});
    expect(await controller.updateUserInfo()).toBe(true);
    // The name is set once but sent twice: the first body was recorded before its failure, and the
    // second shows that the edit survived it.
    expect(patches.map((body) => body.fullName)).toEqual(['Ana Maria', 'Ana Maria']);
  });
});

describe('SettingsController photos', () => {
  it('a new photo joins the ids the save sends once it is stored', async () => {
    const { controller, pickOne, strip } = setUp();
    const { done, upload } = await pickOne(() => controller.addProfilePhoto());
    // The new entry joins the end of the strip while still uploading, shown by its local address.
    expect(strip()).toEqual(['p1:initial', 'p2:initial', 'blob:local-1:uploading']);
    upload.resolve(image('p3'));
    await done;
    expect(strip()).toEqual(['p1:initial', 'p2:initial', 'p3:completed']);
    expect(controller.state.payload.profilePhotoIds).toEqual(['p1', 'p2', 'p3']);
  });

  // Both endings count as a failure: a rejected upload, and one that resolves without an image.
  it.each([
    ['refused', (u: { reject: (e: unknown) => void; resolve: (i: undefined) => void }) => u.reject(new Error('too large'))],
    ['accepted without a picture', (u: { reject: (e: unknown) => void; resolve: (i: undefined) => void }) => u.resolve(undefined)],
  ])('a new photo %s leaves the place free', async (_name, settle) => {
    const { controller, pickOne, strip } = setUp();
    const { done, upload } = await pickOne(() => controller.addProfilePhoto());
    settle(upload);
    await done;
    expect(strip()).toEqual(['p1:initial', 'p2:initial']);
  });

  it('a photo removed while another uploads leaves the upload finding its own entry', async () => {
    const { controller, pickOne, strip } = setUp();
    const { done, upload } = await pickOne(() => controller.addProfilePhoto());
    // Moves the uploading entry from index 2 to index 1. A result written back by the old index
    // would miss it, so the entry has to be found in some other way.
    controller.removeProfilePhoto(0);
    upload.resolve(image('p3'));
    await done;
    expect(strip()).toEqual(['p2:initial', 'p3:completed']);
    expect(controller.state.payload.profilePhotoIds).toEqual(['p2', 'p3']);
  });

  it('a failed replacement keeps the old picture, marked failed', async () => {
    const { controller, pickOne, strip } = setUp();
    // Index 1 is p2, the second of the two stored photos.
    const { done, upload } = await pickOne(() => controller.updateProfilePhoto(1));
    upload.reject(new Error('lost'));
    await done;
    expect(strip()).toEqual(['p1:initial', 'p2:failed']);
    // The failed mark doesn't take the old picture out of the save: p2 is still among the ids.
    expect(controller.state.payload.profilePhotoIds).toEqual(['p1', 'p2']);
  });

  it('a replacement puts the new picture in the same place', async () => {
    const { controller, pickOne, strip } = setUp();
    const { done, upload } = await pickOne(() => controller.updateProfilePhoto(0));
    upload.resolve(image('p9'));
    await done;
    expect(strip()).toEqual(['p9:completed', 'p2:initial']);
    // The order of the ids follows the strip, so p9 takes the first place from p1 and is not added
    // at the end.
    expect(controller.state.payload.profilePhotoIds).toEqual(['p9', 'p2']);
  });
});
