import type { LazyPageModule } from '../../../kit/lazy_page';
import { PremiumBinding } from '../bindings/premium_binding';
import { PremiumPage } from './premium_page';

/** The premium page with its binding. */
export const premiumRoute: LazyPageModule = {
  Page: () => <PremiumPage />,
  binding: PremiumBinding.dependencies,
};
