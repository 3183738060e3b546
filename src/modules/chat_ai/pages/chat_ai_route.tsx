import type { LazyPageModule } from '../../../kit/lazy_page';
import { ChatAIBinding } from '../bindings/chat_ai_binding';
import { ChatAIPage } from './chat_ai_page';

/** The AI chat page with its binding. */
export const chatAIPageModule: LazyPageModule = {
  Page: () => <ChatAIPage />,
  binding: ChatAIBinding.dependencies,
};
