/*
 * Drives the sign-in page inside a mounted navigator and checks the route stack, the notices and
 * the name updates that each path leaves behind. The auth and user services are small substitutes
 * in the registry, while the route binding supplies the real SignInController between page and
 * service. Tests steer a run through shared variables: logIn decides the sign-in's outcome and may
 * fill held, updateAnswer decides the name update's, and updates records what was sent. Because
 * the page continues through promises after a tap, those promises have to settle before the
 * results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import type { Navigator } from '../../../kit/navigator';
import { resetTopNotices } from '../../../kit/notices';
import { instantAnimator } from '../../../kit/progress_animator';
import { put } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import type { UserPayload } from '../../user/entities/user_payload';
import { fillInfoStepNameRoute } from '../../user/pages/fill_info_step_name_route';
import { CurrentUserService } from '../../user/services/current_user_service';
import { shownNotice } from '../../../test/shown_notice';
import { LogInWithGoogleSkip } from '../exceptions/log_in_with_google_skip';
import { AuthService } from '../services/auth_service';
import { SignInBinding } from '../bindings/sign_in_binding';
import { AppLogger } from '../../../core/logger/app_logger';
import { SignInPage } from './sign_in_page';

beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
});

let platform: ReturnType<typeof fakePlatform>;
let logIn: ReturnType<typeof vi.fn<() => Promise<void>>>;
let updates: UserPayload[];
let updateAnswer: () => Promise<void>;
let held: Rx<CurrentUserEntity | undefined>;

beforeEach(() => {
  platform = fakePlatform();
  installPlatform(platform);
  logIn = vi.fn<() => Promise<void>>(() => Promise.resolve());
  updates = [];
  updateAnswer = () => Promise.resolve();
  held = new Rx<CurrentUserEntity | undefined>(undefined);
  // Only logInWithGoogle is given, the one method SignInController calls, hence the cast.
  put(AuthService, { logInWithGoogle: logIn } as unknown as AuthService);
  put(CurrentUserService, {
    user: held,
    updateUser: (payload: UserPayload) => {
      updates.push(payload);
      // Looks up updateAnswer at call time, so a test can replace it after the service is
      // registered.
      return updateAnswer();
    },
  } as unknown as CurrentUserService);
});

afterEach(() => {
  unmountNavigator();
  resetTopNotices();
});

/**
 * Without a name the fullName key is left out altogether, which sends the page to the name step.
 */
const user = (fullName?: string) =>
  CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...(fullName ? { fullName } : {}) });

/**
 * Starts on "/opener" so that going back from the sign-in page has a page to land on.
 */
function openSignIn(args?: unknown): Navigator {
  const page = (name: string) => () => <p>{name} page</p>;
  const { nav } = mountNavigator(
    [
      { name: '/opener', page: page('opener') },
      { name: '/home', page: page('home') },
      { name: '/welcome', page: page('welcome') },
      { name: '/upload-photo', page: page('upload-photo') },
      { name: '/sign-in', page: () => <SignInPage />, binding: SignInBinding.dependencies },
    ],
    '/opener',
    { animator: instantAnimator, motion: false },
  );
  // The void keeps the navigation's promise from being returned to act, which would otherwise turn
  // asynchronous and need awaiting.
  act(() => void nav.toNamed('/sign-in', { arguments: args }));
  return nav;
}

const settle = () => act(async () => {
  // Each turn lets one round of already resolved promises continue, enough for the chain from
  // controller to page to navigation. No timer is waited for, and a longer chain may need more
  // turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

async function tapGoogle(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'continueWithGoogle' }));
  await settle();
}

describe('SignInPage', () => {
  it.each([
    ['opened by a caller that gives isSkipable', { isSkipable: true }, false],
    ['opened without arguments', undefined, true],
  ])('%s: skip link shown is %s', (_, args, shown) => {
    // The flag works against its name: true leaves onSkip undefined and hides the link, while
    // missing arguments read as false and show it.
    openSignIn(args);
    expect(screen.queryByRole('button', { name: 'skip' }) !== null).toBe(shown);
  });

  it('the skip link goes on to home without any sign-in', () => {
    const nav = openSignIn();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'skip' })));
    expect(logIn).not.toHaveBeenCalled();
    // offAllNamed replaces the whole stack, so neither "/opener" nor "/sign-in" remains below
    // home.
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('a failed sign-in shows the notice and stays on the page', async () => {
    // A closed chooser is handled like any other failure: the controller shows the notice and
    // rethrows, and the page returns before its next step.
    logIn.mockRejectedValue(new LogInWithGoogleSkip());
    const nav = openSignIn({ isSkipable: true });
    await tapGoogle();
    expect(shownNotice()).toEqual({ title: 'continueWithGoogle', message: 'Authentication Failure', isException: false });
    expect(nav.currentRoute).toBe('/sign-in');
  });

  it('a user who has a name goes straight on: no name page, no update, the unfinished answers cleared', async () => {
    await platform.diskStore.write('onboardingData', { step: 1 });
    await platform.diskStore.write('onboardingStep', 2);
    // The user must be in held before the sign-in resolves, since the page reads the name right
    // afterwards.
    logIn.mockImplementation(async () => held.set(user('Amara Reyes')));
    const nav = openSignIn({ isSkipable: true });
    await tapGoogle();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(updates).toEqual([]);
    // The page starts this clean-up without awaiting it, after navigating; the settling inside
    // tapGoogle lets both removals finish.
    expect(platform.diskStore.read('onboardingData')).toBeUndefined();
    expect(platform.diskStore.read('onboardingStep')).toBeUndefined();
  });

  it.each([
    ['with the typed name', 'Kenji Tanaka', 'Kenji Tanaka'],
    ['left by back: still sent, with no name', undefined, undefined],
  ])('a user without a name gets the name page; the update goes %s', async (_, typed, sent) => {
    logIn.mockImplementation(async () => held.set(user()));
    const nav = openSignIn({ isSkipable: true });
    await tapGoogle();
    expect(nav.currentRoute).toBe(fillInfoStepNameRoute);
    if (typed === undefined) {
      // Going back ends the name step with undefined, and the page still sends an update, carrying
      // no name.
      act(() => nav.back());
    } else {
      act(() => void fireEvent.change(screen.getByRole('textbox'), { target: { value: typed } }));
      act(() => void fireEvent.click(screen.getByRole('button', { name: 'next' })));
    }
    // The page resumes only once the name step's promise resolves, so the update and the move to
    // home come after this.
    await settle();
    expect(updates).toHaveLength(1);
    expect(updates[0].fullName).toBe(sent);
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('a refused name update tells the user, and the page still moves on', async () => {
    vi.spyOn(AppLogger, 'logException').mockResolvedValue();
    // The page attaches its catch to the update but doesn't await it, so the rejection yields a
    // notice without holding up navigation.
    updateAnswer = () => Promise.reject(new Error('Failed update user name'));
    logIn.mockImplementation(async () => held.set(user()));
    const nav = openSignIn({ isSkipable: true });
    await tapGoogle();
    act(() => void fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Kenji Tanaka' } }));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'next' })));
    await settle();

    // The title is the bare translation key, as these tests run with untranslated texts.
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message: '', isException: true });
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it.each([
    ['fromHome returns to the page that opened it', { isSkipable: true, fromHome: true }, ['/opener']],
    ['fromOnboarding opens the photo page above it', { fromOnboarding: true }, ['/opener', '/sign-in', '/upload-photo']],
  ])('%s', async (_, args, stack) => {
    logIn.mockImplementation(async () => held.set(user('Amara Reyes')));
    const nav = openSignIn(args);
    await tapGoogle();
    // fromHome pops the sign-in page, leaving "/opener"; fromOnboarding pushes the photo page and
    // keeps "/sign-in" beneath it.
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
  });

  it.each([
    ['with a backLink opens it above the sign-in page', { isSkipable: true, backLink: '/welcome' }, ['/opener', '/sign-in', '/welcome']],
    ['without one returns a page', { isSkipable: true }, ['/opener']],
  ])('the back arrow %s', (_, args, stack) => {
    const nav = openSignIn(args);
    act(() => void fireEvent.click(screen.getByRole('button', { name: /back/i })));
    // A backLink is pushed, not returned to, so the stack grows to three routes; without one the
    // sign-in page is popped.
    expect(nav.stack.map((r) => r.name)).toEqual(stack);
  });
});
