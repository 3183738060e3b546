import { maybeFind } from '../../../kit/registry';
import { HomeController } from '../../home/home_controller';

/**
 * The minimised call's bar: black across the screen, below the top safe area,
 * 50 high. Who is in the call and for how long show here while it talks; the
 * call screen fills that in. A tap goes back to the call.
 */
export function CollapsedMeetHeader() {
  return (
    <div
      data-collapsed-meet-header=""
      onClick={() => maybeFind(HomeController)?.openMeet()}
      style={{ background: '#000', width: '100%', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <div style={{ height: 50 }} />
    </div>
  );
}
