/*
 * Mounts the welcome page in a navigator with its real binding and controller, on a fake platform
 * and with a stubbed auth service. The tests click through the page and then read the effects
 * where they land: the navigator's stack, the disk store, the recorded haptics and the
 * controller's index. No media event is dispatched, so the videos stay in their loading state
 * throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewUtils } from '../../../core/utils/web_view_utils';
import type { Navigator } from '../../../kit/navigator';
import { instantAnimator } from '../../../kit/progress_animator';
import { find, put } from '../../../kit/registry';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { AuthService } from '../../auth/services/auth_service';
import { WelcomeController } from '../controllers/welcome_controller';
import { WelcomeBinding } from '../bindings/welcome_binding';
import { WelcomePage } from './welcome_page';

let platform: ReturnType<typeof fakePlatform>;
let loginAsAnonymous: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // Installed before the page is opened, because both the controller and the Start handler reach
  // for the shared platform.
  platform = fakePlatform();
  installPlatform(platform);
  // A guest sign-in that never ends: the page must not wait for it.
  loginAsAnonymous = vi.fn<() => Promise<void>>(() => new Promise(() => {}));
  // The Start handler looks the service up in the registry, so the stub has to be there before the
  // click; it offers just the one method the page calls.
  put(AuthService, { loginAsAnonymous } as unknown as AuthService);
});

// The page is unmounted while the media stubs are still in place, so closing its players does not
// meet the real methods.
afterEach(() => {
  unmountNavigator();
  vi.restoreAllMocks();
});

function openWelcome(): Navigator {
  // The other routes need only a name and some text, since the tests look at where the navigator
  // went and not at what those pages do.
  const page = (name: string) => () => <p>{name} page</p>;
  const { nav } = mountNavigator(
    [
      { name: '/welcome', page: () => <WelcomePage />, binding: WelcomeBinding.dependencies },
      { name: '/user/fill', page: page('fill') },
      { name: '/sign-in', page: page('sign-in') },
    ],
    '/welcome',
    { animator: instantAnimator, motion: false },
  );
  return nav;
}

describe('WelcomePage', () => {
  it('Start signs a guest in without waiting for it, notes the unfinished onboarding and replaces every page by the questionnaire', async () => {
    const nav = openWelcome();
    // The handler awaits the disk write before it navigates, so an async `act` is needed to let
    // that finish.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Start' })));
    expect(loginAsAnonymous).toHaveBeenCalledOnce();
    expect(platform.diskStore.read('hasCompletedOnboarding')).toBe(false);
    // One entry is left: the welcome page is gone from the stack and going back cannot reach it.
    expect(nav.stack.map((r) => r.name)).toEqual(['/user/fill']);
    // One of the two comes from the page's own Start handler.
    expect(platform.haptics.calls.filter((c) => c === 'light')).toHaveLength(2);
  });

  it('the account link opens the sign-in page without its skip link', () => {
    const nav = openWelcome();
    // Texts are looked up by their translation keys, which is what `tr` yields in these tests.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'alreadyHaveAccount' })));
    expect(nav.top).toMatchObject({ name: '/sign-in', arguments: { isSkipable: true } });
  });

  it('a tap on the right half goes to the next video, on the left half back; taps on controls do neither', () => {
    openWelcome();
    const controller = find(WelcomeController);
    const page = document.querySelector('[data-page="welcome"]')!;
    // The page is given a width of 400 so that the middle lies at 200: a click at 300 counts as
    // right, one at 100 as left.
    vi.spyOn(page, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 400 } as DOMRect);
    act(() => void fireEvent.click(page, { clientX: 300 }));
    expect(controller.currentVideoIndex).toBe(1);
    // The title changes with the picture, once the next video plays; here none ever loads.
    expect(screen.getByRole('heading')).toHaveTextContent('find');
    act(() => void fireEvent.click(page, { clientX: 100 }));
    expect(controller.currentVideoIndex).toBe(0);
    // The terms page itself is not this test's business: its code would still be loading when the test ends.
    const open = vi.spyOn(WebViewUtils, 'open').mockResolvedValue(undefined);
    // The click lies in the right half on purpose: taken as a page tap, it would move the index
    // from 0 to 1.
    act(() => void fireEvent.click(screen.getByRole('link', { name: 'termsOfUse' }), { clientX: 300 }));
    expect(controller.currentVideoIndex).toBe(0);
    // Only the path's end is compared, as the origin comes from the configuration.
    expect(open).toHaveBeenCalledWith('termsOfUse', expect.stringMatching(/\/legal\/terms-of-use$/));
  });

  it('shows a spinner until the video has loaded, one bar per video', () => {
    openWelcome();
    // The `progressbar` role belongs to the spinner; the story bars carry no role and are counted
    // by their `data-bar` attribute.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-bar]')).toHaveLength(3);
  });
});
