import { lazyPut } from '../../../kit/registry';
import { ChatAIController } from '../controllers/chat_ai_controller';

/** "/chat_ai"'s binding: the controller is made at its first look-up, unless the home page holds one already. */
export const ChatAIBinding = {
  dependencies(): void {
    lazyPut(ChatAIController, () => new ChatAIController());
  },
};
