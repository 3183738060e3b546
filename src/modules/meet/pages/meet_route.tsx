import type { LazyPageModule } from '../../../kit/lazy_page';
import { MeetBinding } from '../bindings/meet_binding';
import { MeetPage } from './meet_page';

/** "/meet": the call tab's page with its binding (inside the home shell the shell's controller is kept). */
export const meetRoute: LazyPageModule = {
  Page: () => <MeetPage />,
  binding: () => MeetBinding(),
};
