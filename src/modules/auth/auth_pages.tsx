import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';
import { SignInBinding } from './bindings/sign_in_binding';
import { SignInAnonymousPage } from './pages/sign_in_anonymous_page';

/** A newcomer's first page; a returning user's first screen loads none of its code. */
export const welcomePage = lazyPage(() => import('../welcome/pages/welcome_route').then(({ welcomeRoute }) => welcomeRoute));

// Not needed by the first screen: it loads when first opened.
const signInPage = lazyPage(() => import('./pages/sign_in_page').then(({ SignInPage }) => ({ Page: SignInPage })));

const vertical = sharedAxisCustomTransition('vertical');

/** The auth module's route list. */
export const pages: readonly RouteDef[] = [
  {
    name: '/sign-in',
    page: signInPage,
    binding: SignInBinding.dependencies,
    transition: vertical,
  },
  {
    name: '/welcome',
    page: welcomePage,
    transition: vertical,
  },
  { name: '/sign/guest', page: () => <SignInAnonymousPage />, binding: SignInBinding.dependencies, transition: vertical },
];
