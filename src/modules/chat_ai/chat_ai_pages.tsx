import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { lazyPage } from '../../kit/lazy_page';
import type { RouteDef } from '../../kit/route_def';
import { AuthGuard } from '../root/guards/auth_guard';

/** "/chat_ai": the AI chat page, which the home shell also shows as its AI tab. */
export const chatAIRoute: RouteDef = {
  name: '/chat_ai',
  page: lazyPage(() => import('./pages/chat_ai_route').then(({ chatAIPageModule }) => chatAIPageModule)),
  transition: sharedAxisCustomTransition('horizontal'),
  guards: [new AuthGuard()],
};

/** The AI chat module's route list. */
export const pages: readonly RouteDef[] = [chatAIRoute];
