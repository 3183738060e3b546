import { AppLogger } from '../../../core/logger/app_logger';
import { hasNavigator, navigator } from '../../../kit/navigator';
import { platform } from '../../../platform/platform';

export const chatAIBottomSheetDisplayedKey = 'chat_ai_bottom_sheet_displayed';

/** The AI chat's offer sheet, shown once per installation. */
export class HintChatAIController {
  constructor(private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms))) {}

  async showOnce(): Promise<void> {
    const preferences = platform().preferences;
    if (preferences.read<boolean>(chatAIBottomSheetDisplayedKey) === true) return;
    if (!hasNavigator()) return;
    await this.wait(2200);
    // Loaded when shown: the sheets lead to the home shell, which leads here.
    const { showModalChatAIOffer } = await import('../sheets/chat_ai_sheets');
    void showModalChatAIOffer(navigator());
    preferences.write(chatAIBottomSheetDisplayedKey, true).catch((error: unknown) => void AppLogger.logException(error));
  }
}
