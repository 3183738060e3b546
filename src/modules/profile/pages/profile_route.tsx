import type { LazyPageModule } from '../../../kit/lazy_page';
import { ProfileBinding } from '../bindings/profile_binding';
import { ProfilePage } from './profile_page';

/** "/profile": the profile page with its binding. */
export const profileRoute: LazyPageModule = { Page: ProfilePage, binding: ProfileBinding.dependencies };
