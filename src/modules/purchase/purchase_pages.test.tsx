import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../kit/navigator';
import { instantAnimator } from '../../kit/progress_animator';
import { put, resetRegistry } from '../../kit/registry';
import { mountNavigator, unmountNavigator } from '../../test/navigator_harness';
import { AuthService } from '../auth/services/auth_service';
import { CurrentUserEntity } from '../user/entities/current_user_entity';
import { CurrentUserService } from '../user/services/current_user_service';
import { pages } from './purchase_pages';

let nav: Navigator;

beforeEach(() => {
  resetRegistry();
  put(AuthService, { isAuthorized: true } as AuthService);
  const users = put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => undefined }));
  users.user.set(
    CurrentUserEntity.fromJson({
      id: 'u1',
      createdAt: '2024-01-01T00:00:00Z',
      anonym: true,
      nativeLang: { code: 'es', lang: 'Spanish', native: 'Español' },
      targetLangCode: 'en',
      langLevels: [{ id: 'l1', userId: 'u1', level: 'A1', langCode: 'en' }],
    }),
  );
  ({ nav } = mountNavigator([...pages, { name: '/photo', page: () => <p>photo page</p> }, { name: '/home', page: () => <p>home page</p> }], '/photo', {
    animator: instantAnimator,
    motion: false,
  }));
});
afterEach(() => unmountNavigator());

describe('"/premium" until the premium page lands', () => {
  it.each([
    ['the redirect given at the end of the first run', () => nav.offAllNamed('/premium', { arguments: { redirect: '/home' } }), '/home'],
    ['back, without one', () => nav.toNamed('/premium'), '/photo'],
  ])('its close button goes to %s', async (_, open, expected) => {
    act(() => void open());
    fireEvent.click(await screen.findByRole('button', { name: /close/i }));
    await act(async () => {});
    expect(nav.currentRoute).toBe(expected);
  });
});
