import { maybeFind } from '../../../kit/registry';
import { MessengerListController } from '../controllers/messenger_list_controller';
import { createMessengerListController } from '../messenger_controllers';
import { MessengerList } from './messenger_list';

export { createMessengerListController, MessengerListController };

/** Home's chat tab: the chat list, on the controller the home page registered. */
export function MessengerTab({ goToTalk }: { goToTalk: () => void }) {
  const controller = maybeFind(MessengerListController);
  return controller ? <MessengerList controller={controller} onGoToTalk={goToTalk} /> : null;
}
