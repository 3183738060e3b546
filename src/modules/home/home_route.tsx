import type { LazyPageModule } from '../../kit/lazy_page';
import { find } from '../../kit/registry';
import { HomeBinding } from './home_binding';
import { HomeController } from './home_controller';
import { HomePage } from './home_page';
// Comes with the route: the first screen's icons are then in the page's code when it draws.
import './home_first_screen_icons';

/** "/home": the home shell with its binding. */
export const homeRoute: LazyPageModule = {
  Page: () => <HomePage controller={find(HomeController)} />,
  binding: () => HomeBinding(),
};
