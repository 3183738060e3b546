/*
 * Builds the two messenger controllers out of the app's shared services, so that the classes
 * themselves receive their dependencies from outside. The services are looked up when a factory is
 * called, not at import, so they must be registered by then. Both controllers read the one shared
 * channel's stream, and whichever factory runs first connects that channel to the live socket.
 */
import { find } from '../../kit/registry';
import { navigator } from '../../kit/navigator';
import type { RouteInfo } from '../../kit/route_info';
import { platform } from '../../platform/platform';
import { NotificationService } from '../notification/notification_service';
import { CurrentUserService } from '../user/services/current_user_service';
import { UserRepository } from '../user/user_repository';
import { MessengerChatController } from './controllers/messenger_chat_controller';
import { MessengerListController } from './controllers/messenger_list_controller';
import { MessengerChannel } from './messenger_channel';
import { MessengerRepository } from './messenger_repository';
import { showAllowNotificationModal } from './sheets/show_allow_notification_modal';

/** The chat list's controller on the app's own services. */
export function createMessengerListController(): MessengerListController {
  // `navigator` goes in uncalled here, while the chat controller below receives the navigator that
  // calling it returns.
  return new MessengerListController({
    repository: MessengerRepository.instance,
    currentUser: find(CurrentUserService),
    notifications: find(NotificationService),
    channel: MessengerChannel.instance.stream,
    lifecycle: platform().lifecycle,
    storage: platform().diskStore,
    navigator,
    showAllowNotificationModal,
  });
}

/** A chat route's controller on the app's own services. */
export function createMessengerChatController(route: RouteInfo): MessengerChatController {
  return new MessengerChatController({
    route,
    repository: MessengerRepository.instance,
    // The arrow reads `UserRepository.instance` only when a report is made, so building the
    // controller doesn't touch it.
    reportUser: (reporterId, reasons, reportedId) => UserRepository.instance.reportUser(reporterId, reasons, reportedId),
    currentUser: find(CurrentUserService),
    notifications: find(NotificationService),
    channel: MessengerChannel.instance.stream,
    lifecycle: platform().lifecycle,
    navigator: navigator(),
  });
}
