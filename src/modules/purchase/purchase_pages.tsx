import { sharedAxisCustomTransition } from '../../core/animations/shared_axis_custom_transition';
import { useRoute } from '../../kit/use_route';
import { navigator } from '../../kit/navigator';
import type { RouteDef } from '../../kit/route_def';
import { PrimaryCloseButton } from '../../uikit/buttons/primary_close_button';
import { AuthGuard } from '../root/guards/auth_guard';

/**
 * Until the premium page lands, "/premium" is an empty page whose close button
 * goes where the page would: to the "redirect" route when one was given (the
 * end of the first run), else back.
 */
function PremiumPlaceholder() {
  const route = useRoute<{ redirect?: unknown } | undefined>();
  const redirect = typeof route.arguments?.redirect === 'string' ? route.arguments.redirect : undefined;
  const close = () => {
    if (redirect) void navigator().offNamed(redirect);
    else navigator().back();
  };
  return (
    <main data-page="premium" style={{ height: '100%', background: '#000', padding: 'calc(env(safe-area-inset-top) + 16px) 16px' }}>
      <PrimaryCloseButton onTap={close} />
    </main>
  );
}

/** The purchase module's route list. */
export const pages: readonly RouteDef[] = [
  { name: '/premium', page: () => <PremiumPlaceholder />, guards: [new AuthGuard()], transition: sharedAxisCustomTransition('vertical') },
];
