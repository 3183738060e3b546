import { lazyPut } from '../../../kit/registry';
import { MeetController } from '../controllers/meet_controller';

/** "/meet"'s binding: the controller is made at its first lookup, unless the home shell already holds one. */
export function MeetBinding(): void {
  lazyPut(MeetController, () => new MeetController());
}
