/*
 * Renders the user views against real services over a fake platform and checks the DOM they leave.
 * The hooks below build a fresh platform, user service and navigator for each test; a test then
 * puts in the user, badges or call status it needs and draws the view. Views are found by data
 * attributes, and navigation is read from the stack of the module-level nav, which the helpers
 * that mount a page replace with their own. State changed after drawing goes through act, so the
 * redraw is done before the check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import { MemoryHistory } from '../../../kit/memory_history';
import { createNavigator, type Navigator } from '../../../kit/navigator';
import { instantAnimator } from '../../../kit/progress_animator';
import { find, put } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import { AppColors } from '../../../uikit/themes/app_colors';
import { AppTypography } from '../../../uikit/themes/app_typography';
import { BadgeEntity } from '../../badge/entities/badge_entity';
import { BadgeService } from '../../badge/services/badge_service';
import type { BadgeRepository } from '../../badge/badge_repository';
import { ShareAppService } from '../../share_app/services/share_app_service';
import { CurrentUserEntity } from '../entities/current_user_entity';
import { UserEntity } from '../entities/user_entity';
import { CurrentUserService } from '../services/current_user_service';
import type { UserRepository } from '../user_repository';
import { starBadgeAvatarBorder } from './avatar_border';
import { CallStatusSource, type CallStatus } from './call_status_source';
import { getBadgeOffer, GetBadgeButton } from './get_badge_button';
import { UserAvatar } from './user_avatar';
import { UserAvatarMessenger } from './user_avatar_messenger';
import { UserBadge } from './user_badge';
import { UserPhoto } from './user_photo';
import { UserShortView } from './user_short_view';

const photo = { id: 'img-1', url: 'https://photos.quox.test/u1/avatar.png' };
const crystal = new BadgeEntity({ id: 'b-crystal', image: '/badge/crystal.png', label: 'Crystal', key: 'crystal_of_unity' });
const star = new BadgeEntity({ id: 'b-star', image: '/badge/star.png', label: 'STAR', key: 'star' });

/**
 * Extra fields are spread last, so a test can override a default such as anonym as well as add a
 * name or badge.
 */
const me = (extra: object = {}) => CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...extra });
const peer = (extra: object = {}) =>
  UserEntity.fromJson({ id: 'u2', createdAt: '2024-01-01T00:00:00Z', anonym: false, online: false, langLevels: [], ...extra });

/** The call screen's controller as these views see it: one observable status. */
class CallStatusDouble extends CallStatusSource {
  /**
   * The getter reads this observable, so an observer that asks for callStatus redraws when a test
   * sets a new status.
   */
  readonly status = new Rx<CallStatus>('initial');
  get callStatus(): CallStatus {
    return this.status.value;
  }
}

let layers: FakePlatform;
let users: CurrentUserService;
let nav: Navigator;

beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
  AppCDN.pixelRatioReader = () => 2;
});

beforeEach(() => {
  layers = fakePlatform();
  installPlatform(layers);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The empty repository has no methods, so tests hand users over through setUser rather than load
  // them.
  users = put(CurrentUserService, new CurrentUserService({ repository: {} as UserRepository, identity: () => undefined }));
  nav = createNavigator({
    routes: ['/home', '/sign-in', '/recent-calls', '/premium'].map((name) => ({ name, page: () => <p>{name}</p> })),
    initialRoute: '/home',
    history: new MemoryHistory(),
    animator: instantAnimator,
  });
});

afterEach(() => {
  unmountNavigator();
  vi.restoreAllMocks();
});

const stack = () => nav.stack.map((route) => ({ name: route.name, arguments: route.arguments }));
/**
 * Gives undefined when no initials icon is drawn and an empty string when one is drawn without
 * letters; the checks below tell the two apart.
 */
const initials = () => document.querySelector('[data-initials-icon]')?.textContent;
const picture = () => document.querySelector('img:not([data-icon])')?.getAttribute('src');

describe('UserAvatar', () => {
  const style = { ...AppTypography.headline4, fontSize: 36, color: AppColors.white };

  // Every word counts: three words give AMR. The double space in the second name adds no empty
  // initial, and a missing name still draws the icon, with no letters.
  it.each([
    ['a three-word name', 'Ana María Reyes', 'AMR'],
    ['lower-case words and extra spaces', 'ana  reyes', 'AR'],
    ['no name at all', undefined, ''],
  ])('shows the initials of every word without a picture: %s', (_, fullName, expected) => {
    render(<UserAvatar user={peer({ fullName })} size={124} initialsStyle={style} />);
    expect(initials()).toBe(expected);
    expect(picture()).toBeUndefined();
  });

  it('shows the picture at the display variant instead of initials', () => {
    render(<UserAvatar user={peer({ fullName: 'Ana Reyes', avatar: photo })} size={40} initialsStyle={style} />);
    expect(picture()).toBe('https://photos.quox.test/u1/avatar@2.0x.png');
    expect(initials()).toBeUndefined();
  });

  it.each([
    ['the picture', { avatar: photo }],
    ['the initials', {}],
  ])('blurs %s only when asked', (_, extra) => {
    const { rerender } = render(<UserAvatar user={peer({ fullName: 'Ana Reyes', ...extra })} size={40} initialsStyle={style} />);
    const content = () => document.querySelector('[data-avatar-content]')!;
    const sharpClass = content().className;
    rerender(<UserAvatar user={peer({ fullName: 'Ana Reyes', ...extra })} size={40} initialsStyle={style} isBlurred />);
    // Compared with the sharp class instead of a fixed name, because CSS modules may generate
    // their class names.
    expect(content().className).not.toBe(sharpClass);
    expect(document.querySelector('[data-user-avatar]')).toHaveAttribute('data-blurred');
  });

  it('draws the star ring around the circle and keeps the content inside it', () => {
    render(<UserAvatar user={peer({ fullName: 'Ana Reyes' })} size={124} initialsStyle={style} border={starBadgeAvatarBorder} />);
    const avatar = document.querySelector<HTMLElement>('[data-user-avatar]')!;
    expect(avatar.style.background).toContain('linear-gradient');
    // The ring is the gradient of the outer box showing past its content, so the inset must match
    // the border's width, 4 here.
    expect((avatar.firstElementChild as HTMLElement).style.inset).toBe('4px');
  });
});

describe('UserAvatarMessenger', () => {
  // The four cases cover each mix of online and blocked: the dot needs online and not blocked,
  // while the blur follows blocked alone.
  it.each([
    ['online and not blocked', true, false, { dot: true, blurred: false }],
    ['online but blocked', true, true, { dot: false, blurred: true }],
    ['offline and not blocked', false, false, { dot: false, blurred: false }],
    ['offline and blocked', false, true, { dot: false, blurred: true }],
  ])('a peer %s', (_, online, blocked, expected) => {
    render(<UserAvatarMessenger user={peer({ fullName: 'Lukas Brandt', online })} isBlocked={blocked} />);
    expect(document.querySelector('[data-online-dot]') !== null).toBe(expected.dot);
    expect(document.querySelector('[data-user-avatar]')!.hasAttribute('data-blurred')).toBe(expected.blurred);
  });
});

describe('UserBadge', () => {
  it('without a badge shows the grey empty badge, and a tap without an action does nothing', () => {
    render(<UserBadge size={52} withBackground />);
    const circle = document.querySelector('[data-user-badge]')!;
    expect(circle.querySelector('[data-icon="assets/icons/empty_grey_badge.svg"]')).not.toBeNull();
    // Without onTap the circle has no button role, so assistive technology doesn't announce a
    // control that does nothing.
    expect(circle).not.toHaveAttribute('role');
    expect(() => fireEvent.click(circle)).not.toThrow();
  });

  it('shows the badge picture from the content host inset by a tenth, and runs the tap', () => {
    const onTap = vi.fn();
    render(<UserBadge badge={crystal} size={40} withBackground onTap={onTap} />);
    const img = document.querySelector('[data-user-badge] img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.quox.test/badge/crystal@2.0x.png');
    // A tenth of 40 is 4, which leaves a picture 40 - 2 * 4 = 32 wide. The picture's layer is the
    // last child because the ring is drawn before it.
    expect((img.closest('[data-user-badge]')!.lastElementChild as HTMLElement).style.inset).toBe('4px');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, AppColors.black, AppColors.neutral],
    [false, 'transparent', 'transparent'],
  ])('with background %s: disc %s, ring %s', (withBackground, disc, ring) => {
    render(<UserBadge badge={star} size={36} withBackground={withBackground} />);
    const circle = document.querySelector<HTMLElement>('[data-user-badge]')!;
    // The DOM reports the black in rgb form, so the colour constant can't be compared directly;
    // the ring's stroke is a plain attribute and can.
    expect(circle.style.background).toBe(disc === 'transparent' ? 'transparent' : 'rgb(0, 0, 0)');
    expect(circle.querySelector('path')!.getAttribute('stroke')).toBe(ring);
  });
});

describe('UserPhoto', () => {
  it('takes no space while nobody is held, and appears when a user is', () => {
    const { container } = render(<UserPhoto />);
    expect(container).toBeEmptyDOMElement();
    // The view is already mounted and empty here, so the initials appearing shows that it follows
    // the service rather than reading it once.
    act(() => users.setUser(me({ fullName: 'Amara Reyes' })));
    expect(initials()).toBe('AR');
  });

  it('shows at most two initials of a four-word name', () => {
    users.setUser(me({ fullName: 'amara lucía reyes soto' }));
    render(<UserPhoto />);
    // Four words still give two letters, A and L, where UserAvatar would give all four.
    expect(initials()).toBe('AL');
    expect(document.querySelector('[data-user-photo]')).toHaveAttribute('data-user-photo', 'initials');
  });

  it('shows the avatar with a progress indicator in its place until it has loaded', () => {
    users.setUser(me({ fullName: 'Amara Reyes', avatar: photo }));
    render(<UserPhoto />);
    expect(picture()).toBe('https://photos.quox.test/u1/avatar@2.0x.png');
    // Nothing here fires the picture's load event, so the placeholder is still there alongside the
    // image.
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(initials()).toBeUndefined();
  });
});

describe('UserShortView', () => {
  /** Puts the block on the navigator's first page, so its taps go through that navigator. */
  function drawOnHome(showSignInHint = false, onBadgeTap = () => {}) {
    // The builder draws only a marker with the user's id, enough to show that the block passes it
    // the held user.
    const page = () => <UserShortView avatarBuilder={(user) => <span data-built-avatar={user.id} />} showSignInHint={showSignInHint} onBadgeTap={onBadgeTap} />;
    const others = ['/sign-in', '/recent-calls'].map((name) => ({ name, page: () => <p>{name}</p> }));
    // Assigns the outer nav, so that stack() reads the navigator the block was drawn in; the
    // parentheses keep the braces from being parsed as a block.
    ({ nav } = mountNavigator([{ name: '/home', page }, ...others], '/home', { animator: instantAnimator }));
  }

  const recentCalls = () => document.querySelector('[data-recent-calls] button')!;
  const recentCallsTint = () => document.querySelector('[data-recent-calls] [data-tint]')!.getAttribute('data-tint');

  it('shows nothing while nobody is held', () => {
    drawOnHome();
    expect(document.querySelector('[data-user-short-view]')).toBeNull();
  });

  it('for a guest shows the hint instead of the name, and the hint opens the sign-in page as skippable from home', () => {
    users.setUser(me({ anonym: true }));
    drawOnHome(true);
    expect(document.querySelector('[data-short-name]')).toBeNull();
    expect(document.querySelector('[data-built-avatar="u1"]')).not.toBeNull();
    // The hint is found by its translation key, which is what tr gives back in this test.
    act(() => void fireEvent.click(screen.getByText('emptyNameHint')));
    expect(stack().at(-1)).toEqual({ name: '/sign-in', arguments: { isSkipable: true, fromHome: true } });
  });

  // The limit is 16 characters: Amara Reyes has 11 and stays whole, the 22 of Amara Lucía
  // Reyes-Soto shrink to Amara R., and a missing name becomes Guest.
  it.each([
    ['a short name as it is', 'Amara Reyes', 'Amara Reyes'],
    ['a name over 16 characters as first word and last initial', 'Amara Lucía Reyes-Soto', 'Amara R.'],
    ['no name as Guest', undefined, 'Guest'],
  ])('shows %s', (_, fullName, shown) => {
    users.setUser(me({ fullName }));
    drawOnHome();
    expect(document.querySelector('[data-short-name]')).toHaveTextContent(shown);
  });

  it('follows the held user: a new badge and a new name redraw the block', () => {
    users.setUser(me({ fullName: 'Amara Reyes' }));
    drawOnHome();
    expect(document.querySelector('[data-user-badge]')).toHaveAttribute('data-user-badge', 'empty');
    act(() => users.setUser(me({ fullName: 'Amara R', badge: crystal.toJson() })));
    // The attribute prefers the badge's key to its id, hence crystal_of_unity and not b-crystal.
    expect(document.querySelector('[data-user-badge]')).toHaveAttribute('data-user-badge', 'crystal_of_unity');
    expect(document.querySelector('[data-short-name]')).toHaveTextContent('Amara R');
  });

  it('the badge tap runs the given action', () => {
    const onBadgeTap = vi.fn();
    users.setUser(me({ fullName: 'Amara Reyes' }));
    drawOnHome(false, onBadgeTap);
    fireEvent.click(document.querySelector('[data-user-badge]')!);
    expect(onBadgeTap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, CallStatus | undefined, boolean]>([
    ['no call screen registered', undefined, true],
    ['the call screen idle', 'initial', true],
    ['a partner search running', 'waiting', true],
    ['a call running', 'talking', false],
  ])('recent calls with %s', (_, status, opens) => {
    // Without a status nothing is registered, which is the case of no call screen; the view then
    // falls back to noCallStatus and leaves the button open.
    if (status) {
      const call = new CallStatusDouble();
      call.status.set(status);
      put(CallStatusSource, call);
    }
    users.setUser(me({ fullName: 'Amara Reyes' }));
    drawOnHome();
    expect(recentCallsTint()).toBe(opens ? AppColors.white : AppColors.neutral);
    act(() => void fireEvent.click(recentCalls()));
    // A tap during a call must leave no trace: no haptic call, and still /home on top of the
    // stack.
    expect(layers.haptics.calls).toEqual(opens ? ['light'] : []);
    expect(stack().at(-1)!.name).toBe(opens ? '/recent-calls' : '/home');
  });

  it('greys the button when a call starts and opens again when it ends', () => {
    const call = new CallStatusDouble();
    put(CallStatusSource, call);
    users.setUser(me({ fullName: 'Amara Reyes' }));
    drawOnHome();
    // Set after drawing, so the tint changes only if the block observes the status.
    act(() => call.status.set('talking'));
    expect(recentCallsTint()).toBe(AppColors.neutral);
    act(() => call.status.set('initial'));
    expect(recentCallsTint()).toBe(AppColors.white);
  });
});

describe('GetBadgeButton', () => {
  // Having no crystal badge decides alone and gives crystal. With the badge, either subscription
  // type or a flag that is off gives share, so star is left for a holder without a subscription
  // while the flag is on.
  it.each([
    ['no crystal badge, whatever the subscription', false, 'STAR', true, 'crystal'],
    ['no crystal badge and nothing else', false, undefined, false, 'crystal'],
    ['the crystal badge and a star subscription', true, 'STAR', true, 'share'],
    ['the crystal badge and a free year', true, 'YEARFREE', true, 'share'],
    ['the crystal badge, no subscription, the flag off', true, undefined, false, 'share'],
    ['the crystal badge, no subscription, the flag on', true, undefined, true, 'star'],
  ])('offers for %s', (_, hasCrystalBadge, subscription, useStarSubscription, kind) => {
    const user = me({ subscription: subscription ? { type: subscription } : undefined });
    expect(getBadgeOffer({ hasCrystalBadge, user, useStarSubscription }).kind).toBe(kind);
  });

  function withBadges(own: BadgeEntity[], all: BadgeEntity[]) {
    // The service is registered anew and its lists filled by hand, since the empty repository
    // can't fetch them. Call this before drawing: the button keeps the offer it had when drawn.
    const service = put(BadgeService, new BadgeService({} as BadgeRepository, () => users));
    service.userBadges.set(own);
    service.allBadges.set(all);
  }

  function drawButton(): void {
    ({ nav } = mountNavigator([{ name: '/home', page: () => <GetBadgeButton /> }, { name: '/premium', page: () => <p>premium</p> }], '/home', { animator: instantAnimator }));
  }

  it('"get" carries the listed crystal badge picture, or the empty badge while none is listed', () => {
    // The star comes first in the list, so the crystal picture shows that the button doesn't just
    // take the first badge.
    withBadges([], [star, crystal]);
    drawButton();
    expect(screen.getByRole('button')).toHaveTextContent('get');
    expect(document.querySelector('[data-crystal-circle] img')!.getAttribute('src')).toBe('https://cdn.quox.test/badge/crystal@2.0x.png');
    // Unmounts the first drawing so that the queries below see only the one with the empty list.
    cleanup();
    withBadges([], []);
    drawButton();
    expect(document.querySelector('[data-crystal-circle] [data-icon="assets/icons/empty_grey_badge.svg"]')).not.toBeNull();
  });

  it('"get" opens the crystal badge sheet over the page', async () => {
    withBadges([], [crystal]);
    drawButton();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /get/ })));
    // The sheet may open after the tap has returned, so its appearance is waited for. It is a
    // route of its own with an empty name, on top of /home.
    await vi.waitFor(() => expect(document.querySelector('[data-badge-sheet="crystal_of_unity"]')).not.toBeNull());
    expect(stack().map((route) => route.name)).toEqual(['/home', '']);
  });

  it('"shareBtn" starts one share and opens nothing', async () => {
    withBadges([crystal], [crystal]);
    // Takes the badge service from the registry, so withBadges has to run first.
    put(ShareAppService, new ShareAppService(find(BadgeService)));
    drawButton();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /shareBtn/ })));
    expect(layers.share.shared).toHaveLength(1);
    expect(stack().map((route) => route.name)).toEqual(['/home']);
  });

  it('"getStar" opens the premium page on top', () => {
    // The fake holds remote flags as text, hence the quoted true. With the crystal badge held and
    // no subscription on the user, this flag is what turns share into getStar.
    layers.remoteConfig.activated = { useStarSubscription: 'true' };
    withBadges([crystal], [crystal]);
    users.setUser(me({ fullName: 'Amara Reyes' }));
    drawButton();
    act(() => void fireEvent.click(screen.getByRole('button', { name: /getStar/ })));
    expect(stack().map((route) => route.name)).toEqual(['/home', '/premium']);
  });

  it('keeps what held when it was drawn: a later badge does not change it', () => {
    withBadges([], [crystal]);
    drawButton();
    act(() => put(BadgeService, new BadgeService({} as BadgeRepository, () => users)));
    expect(document.querySelector('[data-get-badge-button]')).toHaveAttribute('data-get-badge-button', 'crystal');
  });
});
