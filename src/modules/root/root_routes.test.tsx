/*
 * Opens the real route table on an in-memory history and checks where '/home' ends up for
 * different user states, plus the order of the joined table. The guards read their services from
 * the registry, so `beforeEach` fills it before a navigator is created. The tests then steer the
 * outcome through `signedIn`, `launch` and the waiting matches, and read the page on top right
 * after each navigation.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { MemoryHistory } from '../../kit/memory_history';
import { createNavigator, disposeNavigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { put, resetRegistry } from '../../kit/registry';
import { AuthService } from '../auth/services/auth_service';
import { MatchWithUsersEntity } from '../matches/entities/match_with_users_entity';
import { MatchesRequestsService } from '../matches/services/matches_requests_service';
import { MessageEntity } from '../messenger/entities/message_entity';
import type { FcmEvent } from '../notification/fcm_event';
import { FcmNewMessageEvent } from '../notification/fcm_new_message_event';
import { NotificationLaunchChat } from '../notification/notification_launch_chat';
import { LaunchChat } from './guards/launch_chat';
import { CurrentUserEntity } from '../user/entities/current_user_entity';
import { CurrentUserService } from '../user/services/current_user_service';
import { rootRoutes } from './root_app';

/**
 * Carries chat id 'c1', which is where the expected '/messenger/chat/c1' comes from.
 */
const chatPush = new FcmNewMessageEvent(
  MessageEntity.fromJson({ id: 'msg1', chatId: 'c1', senderId: 'u2', text: 'hi', createdAt: '2024-05-01T10:00:00.000Z', status: 'SENT' }),
);
/**
 * Targets 'u1', the id of the current user set up below, with 'u2' as the initiator.
 */
const waitingMatch = MatchWithUsersEntity.fromJson({
  id: 'm1',
  targetId: 'u1',
  initiator: { id: 'u2', createdAt: '2024-01-01T00:00:00.000Z', langLevels: [], anonym: false, online: false },
  target: null,
});

/**
 * Read through getters in the fakes below, so a test can change `signedIn` or `launch` after setup
 * and the next guard run sees the new value.
 */
let signedIn: boolean;
let launch: FcmEvent | undefined;
let requests: MatchesRequestsService;

beforeEach(() => {
  resetRegistry();
  signedIn = true;
  launch = chatPush;
  put(AuthService, { get isAuthorized() { return signedIn; } } as AuthService);
  const users = put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => undefined }));
  users.user.set(
    CurrentUserEntity.fromJson({
      id: 'u1',
      createdAt: '2024-01-01T00:00:00Z',
      anonym: false,
      nativeLang: { code: 'es', lang: 'Spanish', native: 'Español' },
      targetLangCode: 'en',
      langLevels: [{ id: 'l1', userId: 'u1', level: 'A1', langCode: 'en' }],
    }),
  );
  requests = put(MatchesRequestsService, new MatchesRequestsService({} as never));
  // As the signed-in start registers it beside the push service.
  put(
    LaunchChat,
    new NotificationLaunchChat({
      get notificationOpenData() {
        return launch;
      },
      // Mirrors a push that can be used once: after clearing, the getter above answers undefined.
      clearNotificationOpenData() {
        launch = undefined;
      },
    }),
  );
});
afterEach(() => disposeNavigator());

const openHome = () => createNavigator({ routes: rootRoutes, initialRoute: '/home', history: new MemoryHistory(), animator: instantAnimator });
/**
 * Pairs the page name with its arguments, since a redirect from the initial route is told apart by
 * `isInitialRoute`.
 */
const current = (navigator: ReturnType<typeof openHome>) => [navigator.currentPage?.name, navigator.currentPage?.arguments];

it('"/home" leads to the waiting match requests first; the launch push waits for a later opening, which opens its chat', () => {
  requests.waitingMatches.set([waitingMatch]);
  const navigator = openHome();
  expect(current(navigator)).toEqual(['/matches/requests', { isInitialRoute: true }]);
  // The requests page won, so the push must still be held, as the very same object, for a later
  // opening.
  expect(launch).toBe(chatPush);

  // With no request waiting, the next opening of '/home' gets as far as the launch push.
  requests.clear();
  void navigator.offAllNamed('/home');
  expect(current(navigator)).toEqual(['/messenger/chat/c1', { isInitialRoute: true }]);
  expect(launch).toBeUndefined();
  // Both reasons to redirect are used up now, so the third opening stays on '/home' and carries no
  // arguments.
  void navigator.offAllNamed('/home');
  expect(current(navigator)).toEqual(['/home', undefined]);
});

it('a signed-out user goes to "/welcome" before the other guards run', () => {
  signedIn = false;
  // A waiting match and a launch push are both present, so landing on '/welcome' shows that the
  // sign-in check comes before them.
  requests.waitingMatches.set([waitingMatch]);
  expect(current(openHome())).toEqual(['/welcome', undefined]);
  expect(launch).toBe(chatPush);
});

it('joins the modules\' route lists in module order: onboarding, auth, articles, user, meet, home, chat_ai, settings, purchase, profile, matches, messenger', () => {
  // Compares the whole flattened list, so adding, renaming or moving a route in any module has to
  // be matched here.
  expect(rootRoutes.map((route) => route.name)).toEqual([
    '/onboarding',
    '/sign-in',
    '/welcome',
    '/sign/guest',
    '/articles/updates',
    '/articles/twitter-launched',
    '/user/fill',
    '/upload-photo',
    '/meet',
    '/home',
    '/recent-calls',
    '/chat_ai',
    '/settings',
    '/settings/system-language',
    '/settings/native-language',
    '/settings/language-level',
    '/settings/language-purposes',
    '/settings/gender',
    '/settings/age',
    '/settings/practice-time',
    '/settings/notification',
    '/settings/preview-mode',
    '/premium',
    '/_horizontal/premium',
    '/profile',
    '/matches/requests',
    '/messenger',
    '/messenger/chat/:chat_id',
    '/messenger/settings',
    '/messenger/avatar',
  ]);
});
