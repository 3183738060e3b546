import type { LazyPageModule } from '../../../kit/lazy_page';
import { WelcomeBinding } from '../bindings/welcome_binding';
import { WelcomePage } from './welcome_page';

/** "/welcome": the newcomer's first page with its binding. */
export const welcomeRoute: LazyPageModule = {
  Page: () => <WelcomePage />,
  binding: WelcomeBinding.dependencies,
};
