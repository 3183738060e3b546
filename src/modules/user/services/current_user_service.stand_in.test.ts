// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { resetTopNotices } from '../../../kit/notices';
import { remove } from '../../../kit/registry';
import { UserPayload } from '../entities/user_payload';
import { shownNotice } from '../../../test/shown_notice';
import { standInForFile } from '../../../test/stand_in_harness';
import { CurrentUserService } from './current_user_service';
import { IdentitySession } from './identity_session';

const stand = standInForFile();
let service: CurrentUserService;

beforeAll(async () => {
  // Started with an empty list, since these cases check the held user and the notices rather than
  // analytics calls.
  await AnalyticsService.instance.init([]);
});
beforeEach(async () => {
  await stand.harness.reset();
  // The service looks the session up in the registry when `isAnonymous` is read, so an entry left
  // by an earlier case would still be found.
  remove(IdentitySession);
  resetTopNotices();
  service = new CurrentUserService();
});

describe('CurrentUserService against the stand-in', () => {
  it('holds the loaded user; a failed reload keeps it and reaches the caller', async () => {
    await stand.harness.signIn('u-amara');
    await service.fetchCurrentUser();
    const held = service.user.value;
    expect(held?.nativeLang?.code).toBe('es');
    // Ends the session on the harness only; the service is not told. The next fetch gets a 401,
    // and because `fetchCurrentUser` awaits the answer before calling `setUser`, the holder is
    // never touched.
    stand.harness.signOut();
    await expect(service.fetchCurrentUser()).rejects.toMatchObject({ response: { status: 401 } });
    expect(service.user.value).toBe(held);
  });

  it('holds the update answer with both language records and without the sign-in credential', async () => {
    await stand.harness.signIn('u-yusuf');
    // Plants a credential on the held user. `updateUser` then holds the server's answer instead of
    // merging it into the old entity, which is why the credential is gone afterwards.
    service.setUser((await fetchAs(service)).copyWith({ firebaseUserCredential: { user: { uid: 'u-yusuf' } } }));
    await service.updateUser(new UserPayload({ practiceTime: '06:15' }));
    const held = service.user.value!;
    expect(held.practiceTime).toBe('06:15');
    expect(held.firebaseUserCredential).toBeUndefined();
    expect([held.nativeLang?.code, held.targetLang?.code]).toEqual(['tr', 'en']);
    expect(held.languagePurposes.map((topic) => topic.id)).toEqual(['lp-books', 'lp-nature']);
    expect(service.fillInfoRequiredList).toEqual([]);
  });

  it('replaces a refused update by "Failed update user name", whatever it changed, and keeps the user', async () => {
    await stand.harness.signIn('u-yusuf');
    await service.fetchCurrentUser();
    const held = service.user.value;
    // Only HTTP errors get this replacement message; another kind of error would pass through
    // `updateUser` unchanged.
    await expect(service.updateUser(new UserPayload({ age: -1 }))).rejects.toEqual(new Error('Failed update user name'));
    expect(service.user.value).toBe(held);
  });

  it('shows "Failed to delete user" when the deletion fails, and ends normally', async () => {
    stand.harness.signOut();
    await expect(service.deleteUser()).resolves.toBeUndefined();
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: 'Failed to delete user', isException: true });
  });
});

async function fetchAs(holder: CurrentUserService) {
  // A failed fetch throws here, so the non-null assertion below is reached only with a user held.
  await holder.fetchCurrentUser();
  return holder.user.value!;
}
