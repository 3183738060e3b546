import { lazyPut } from '../../kit/registry';
import { HomeController, type HomeControllerOptions } from './home_controller';

/** "/home"'s binding: the controller is made at its first lookup, when the page is built. */
export function HomeBinding(options?: HomeControllerOptions): void {
  lazyPut(HomeController, () => new HomeController(options));
}
