/*
 * Checks where the guard sends a user by setting two shared inputs, the sign-in flag and the
 * user's questionnaire answers, and then comparing the whole redirect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../../kit/registry';
import { AuthService } from '../../auth/services/auth_service';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { AuthGuard } from './auth_guard';

const everyAnswer = {
  nativeLang: { code: 'es', lang: 'Spanish', native: 'Español' },
  targetLangCode: 'en',
  langLevels: [{ id: 'l1', userId: 'u1', level: 'A1', langCode: 'en' }],
};
const user = (extra: object) => CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, ...extra });

let users: CurrentUserService;
let signedIn: boolean;

beforeEach(() => {
  resetRegistry();
  users = put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => undefined }));
  signedIn = false;
  // The getter reads the flag at each access, so a case can change it after the service is
  // registered.
  put(AuthService, { get isAuthorized() { return signedIn; } } as AuthService);
});

describe('AuthGuard', () => {
  // The signed-out row carries full answers, so its "/welcome" comes from the sign-in check alone;
  // the empty answers of the second row lead to "/user/fill".
  it.each([
    ['signed out', false, everyAnswer, { name: '/welcome' }],
    ['signed in with unanswered questions', true, {}, { name: '/user/fill' }],
    ['signed in with every answer', true, everyAnswer, null],
  ])('%s → %j', (_case, authorized, answers, expected) => {
    signedIn = authorized;
    users.setUser(user(answers));
    expect(new AuthGuard().redirect()).toEqual(expected);
  });
});
