/*
 * Tests how the profile controller uploads photos and changes the primary badge, using a real user
 * service over a faked repository. `setUp` builds both around a small in-memory server user,
 * records what is sent and lets each test decide when and how a request is answered. That control
 * over timing is the point of most cases: they look at the state while a request is still running,
 * then settle it and look again. Photo cases compare the strip as short strings, badge cases the
 * held user's badge and the busy flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTopNotices } from '../../../kit/notices';
import { resetRegistry } from '../../../kit/registry';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { ImageEntity } from '../../images/entities/image_entity';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import type { UserPayload } from '../../user/entities/user_payload';
import { CurrentUserService } from '../../user/services/current_user_service';
import type { UserRepository } from '../../user/user_repository';
import { shownNotice } from '../../../test/shown_notice';
import { PageController } from './page_controller';
import { ProfileController } from './profile_controller';

const image = (id: string) => new ImageEntity({ id, url: `http://127.0.0.1/images/${id}` });
const crown = new BadgeEntity({ id: 'b-crown', image: 'badges/crown.png', label: 'Crown' });
const star = new BadgeEntity({ id: 'b-star', image: 'badges/star.png', label: 'Star' });

/**
 * The user as the server would send it; without arguments it has no photos and no badge.
 */
function userJson(fields: { photos?: string[]; badge?: BadgeEntity } = {}) {
  return {
    id: 'u1',
    createdAt: '2024-01-01T00:00:00Z',
    anonym: false,
    langLevels: [],
    profilePhotos: (fields.photos ?? []).map((id) => ({ id, url: `http://127.0.0.1/images/${id}` })),
    ...(fields.badge ? { badge: fields.badge.toJson() } : {}),
  };
}

/** A deferred answer the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a fresh controller with its fakes for one test. `initial` is both what the server holds
 * and what the user service starts with.
 */
function setUp(initial: { photos?: string[]; badge?: BadgeEntity } = {}) {
  const patches: { body: unknown; keys?: readonly string[] }[] = [];
  // The single source for the fake server: an update changes its photos, a fetch reads it, and
  // `setServerUser` replaces it to stand for a change made elsewhere.
  let serverUser = userJson(initial);
  const repository = {
    async updateCurrentUser(payload: UserPayload, keys?: readonly string[]) {
      const json = payload.toJson() as Record<string, unknown>;
      // Keeps just the named fields, so a test can check that the photo ids are sent without the
      // rest of the user.
      const body = keys ? Object.fromEntries(Object.entries(json).filter(([key]) => keys.includes(key))) : json;
      patches.push({ body, keys });
      // The answer holds the sent ids in the sent order, as if the server had stored them.
      serverUser = { ...serverUser, profilePhotos: (payload.profilePhotoIds ?? []).map((id) => ({ id, url: `http://127.0.0.1/images/${id}` })) };
      return CurrentUserEntity.fromJson(serverUser);
    },
    async fetchCurrentUser() {
      return CurrentUserEntity.fromJson(serverUser);
    },
  } as unknown as UserRepository;
  const currentUserService = new CurrentUserService({ repository });
  // Set before the controller starts, so its first strip already shows the initial photos.
  currentUserService.user.set(CurrentUserEntity.fromJson(serverUser));

  // One deferred answer for each upload, in starting order, which lets a test finish the second
  // before the first.
  const uploads: { file: File; answer: ReturnType<typeof deferred<ImageEntity | undefined>> }[] = [];
  const picks: File[][] = [];
  const badgeCalls: string[] = [];
  // Succeeds at once unless a test replaces it. The fakes read the variable on each call, so a
  // replacement after `setUp` still takes effect.
  let badgeAnswer: () => Promise<void> = async () => {};
  let urls = 0;
  const controller = new ProfileController({
    currentUserService,
    imagesService: {
      uploadImage: (_type, file) => {
        const answer = deferred<ImageEntity | undefined>();
        uploads.push({ file, answer });
        return answer.promise;
      },
    },
    badgeRepository: {
      setPrimaryBadge: (id: string) => {
        badgeCalls.push(`set ${id}`);
        return badgeAnswer();
      },
      revokeUserPrimaryBadge: () => {
        badgeCalls.push('revoke');
        return badgeAnswer();
      },
    },
    matchesRepository: { fetchLastMatches: async () => ({ items: [], total: 0 }) as never },
    // Each pick takes the next queued list; an empty queue gives no files, which stands for a
    // cancelled gallery.
    pickImage: async () => picks.shift() ?? [],
    // Numbered from 1, so entries without an image id can be told apart in the strip.
    localUrlOf: () => `blob:local-${++urls}`,
    pageController: new PageController(0),
  });
  controller.onInit();
  // One string for each place: the image id, or the local path while there is none, then the
  // status, as in "p1:initial" or "blob:local-1:uploading".
  const strip = () => controller.state.profilePhotosStates.map((entry) => `${entry.image?.id ?? entry.localPath}:${entry.status}`);
  /** Starts one upload and lets it reach the server. */
  const startUpload = async () => {
    // Counted first, so the wait below is for this upload even when others are already running.
    const before = uploads.length;
    picks.push([new File(['png'], 'photo.png', { type: 'image/png' })]);
    // Not awaited here, because it stays pending until the test settles the upload's answer.
    const done = controller.uploadProfilePhoto();
    await vi.waitFor(() => expect(uploads.length).toBe(before + 1));
    // Lets pending promise callbacks run once more before the caller looks at the strip.
    await Promise.resolve();
    // Wrapped, so the caller gets the running upload rather than waiting for it.
    return { done };
  };
  return {
    controller,
    currentUserService,
    patches,
    uploads,
    badgeCalls,
    strip,
    startUpload,
    answerBadges: (answer: () => Promise<void>) => (badgeAnswer = answer),
    // Changes just the fake server; the held user stays as it is until something fetches it again.
    setServerUser: (fields: { photos?: string[]; badge?: BadgeEntity }) => (serverUser = userJson(fields)),
  };
}

// The registry and the notices are shared between tests, so a notice left from one could satisfy a
// check in the next.
beforeEach(() => {
  resetRegistry();
  resetTopNotices();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProfileController photo uploads', () => {
  it('adds the upload, then sends the existing ids plus the new one alone, and tells the user', async () => {
    const { startUpload, uploads, patches, strip } = setUp({ photos: ['p1', 'p2'] });
    const { done } = await startUpload();
    // The new place shows its local picture while the server has not answered yet.
    expect(strip()).toEqual(['p1:initial', 'p2:initial', 'blob:local-1:uploading']);

    uploads[0]!.answer.resolve(image('p3'));
    await done;

    // Exactly one update with the old ids first and the new one last, limited to that one field.
    expect(patches).toEqual([{ body: { profilePhotoIds: ['p1', 'p2', 'p3'] }, keys: ['profilePhotoIds'] }]);
    expect(strip()).toEqual(['p1:initial', 'p2:initial', 'p3:completed']);
    expect(shownNotice()?.isException).toBe(false);
  });

  // Both outcomes end without a picture, so they must leave the same result: the place is gone and
  // no update is sent.
  it.each([
    ['a refused upload', (answer: ReturnType<typeof deferred<ImageEntity | undefined>>) => answer.reject(new Error('too large'))],
    ['an accepted answer without a picture', (answer: ReturnType<typeof deferred<ImageEntity | undefined>>) => answer.resolve(undefined)],
  ])('%s frees the place again and saves nothing', async (_name, settle) => {
    const { startUpload, uploads, patches, strip } = setUp({ photos: ['p1'] });
    const { done } = await startUpload();
    settle(uploads[0]!.answer);
    await done;
    expect(strip()).toEqual(['p1:initial']);
    expect(patches).toEqual([]);
  });

  it('finds each upload by its own entry when another one finishes first', async () => {
    const { startUpload, uploads, patches, strip } = setUp({ photos: ['p1'] });
    const { done: first } = await startUpload();
    const { done: second } = await startUpload();
    // Both uploads are now pending, at indexes 1 and 2 of the strip.
    expect(strip()).toEqual(['p1:initial', 'blob:local-1:uploading', 'blob:local-2:uploading']);

    // Settled in reverse order: the picture has to land in the second upload's entry, and the
    // later failure has to remove the first one's. Mixing up the entries would lose the finished
    // photo.
    uploads[1]!.answer.resolve(image('second'));
    await second;
    uploads[0]!.answer.reject(new Error('lost'));
    await first;

    expect(strip()).toEqual(['p1:initial', 'second:completed']);
    // The failed upload leaves no trace in the last ids sent.
    expect(patches.at(-1)?.body).toEqual({ profilePhotoIds: ['p1', 'second'] });
  });

  it('follows photos changed elsewhere, and the next upload sends the current ids', async () => {
    const { currentUserService, startUpload, uploads, patches, strip, setServerUser } = setUp({ photos: ['p1', 'p2'] });
    // The photo p1 disappears on the server, and the fetch brings that to the held user and from
    // there to the strip.
    setServerUser({ photos: ['p2'] });
    await currentUserService.fetchCurrentUser();
    expect(strip()).toEqual(['p2:initial']);

    const { done } = await startUpload();
    uploads[0]!.answer.resolve(image('p9'));
    await done;
    // p1 must not come back: the ids are taken from the current photos, not from those the
    // controller started with.
    expect(patches[0]?.body).toEqual({ profilePhotoIds: ['p2', 'p9'] });
  });

  it('keeps a running upload when the held user changes meanwhile', async () => {
    const { currentUserService, startUpload, uploads, strip } = setUp({ photos: ['p1'] });
    const { done } = await startUpload();
    // Replaces the held user while the upload runs. The strip has to take over the user's photos
    // without dropping the entry that exists only locally.
    await currentUserService.fetchCurrentUser();
    expect(strip()).toEqual(['p1:initial', 'blob:local-1:uploading']);
    uploads[0]!.answer.resolve(image('p2'));
    await done;
    expect(strip()).toEqual(['p1:initial', 'p2:completed']);
  });

  it('a cancelled gallery changes nothing', async () => {
    const { controller, uploads } = setUp({ photos: ['p1'] });
    const before = controller.state;
    await controller.uploadProfilePhoto();
    // `toBe` compares the object itself, so even an equal copy of the state would fail.
    expect(controller.state).toBe(before);
    expect(uploads).toEqual([]);
  });
});

describe('ProfileController primary badge', () => {
  it('shows the new badge at once, then confirms it with the reloaded user', async () => {
    const { controller, currentUserService, badgeCalls, answerBadges, setServerUser } = setUp({ badge: crown });
    const answer = deferred<void>();
    answerBadges(() => answer.promise);
    const done = controller.setNewUserBadge(star);
    // Checked while the request is still pending, so the badge can't come from the server's
    // answer.
    expect(currentUserService.user.value?.badge).toEqual(star);
    expect(controller.isBusy.value).toBe(true);

    // The server's user changes before the answer is released, so the reload that follows finds
    // the new badge.
    setServerUser({ badge: star });
    answer.resolve();
    await done;
    expect(badgeCalls).toEqual(['set b-star']);
    expect(currentUserService.user.value?.badge).toEqual(star);
    expect(controller.isBusy.value).toBe(false);
  });

  // Setting and revoking are both started from the crown badge, and either failure has to restore
  // it.
  it.each([
    ['a new badge', (c: ProfileController) => c.setNewUserBadge(star)],
    ['the revoke', (c: ProfileController) => c.revokeUserBadge(crown)],
  ])('a failed request for %s brings the old badge back', async (_name, change) => {
    const { controller, currentUserService, answerBadges } = setUp({ badge: crown });
    answerBadges(() => Promise.reject(new Error('500')));
    // Awaiting this without a catch also checks that the controller handles the failed request and
    // does not pass the error on.
    await change(controller);
    expect(currentUserService.user.value?.badge).toEqual(crown);
    // The flag has to drop after a failure as well, otherwise later changes would stay shut out.
    expect(controller.isBusy.value).toBe(false);
  });

  it('the revoke shows no badge at once and sends the revoke', async () => {
    const { controller, currentUserService, badgeCalls, setServerUser } = setUp({ badge: crown });
    // The server already has no badge, so a reload after the revoke agrees with what is shown.
    setServerUser({});
    const done = controller.revokeUserBadge(crown);
    // Read before the await, while the revoke is still under way.
    expect(currentUserService.user.value?.badge).toBeUndefined();
    await done;
    expect(badgeCalls).toEqual(['revoke']);
  });

  it('a second change while one runs is not sent', async () => {
    const { controller, badgeCalls, answerBadges } = setUp({ badge: crown });
    const answer = deferred<void>();
    answerBadges(() => answer.promise);
    const first = controller.setNewUserBadge(star);
    // Comes back although the first request is still pending, so it neither waits for that one nor
    // queues behind it.
    await controller.revokeUserBadge(crown);
    answer.resolve();
    await first;
    // The revoke is missing even after the first change has finished: it was dropped, not
    // postponed.
    expect(badgeCalls).toEqual(['set b-star']);
  });
});
