import '@fontsource-variable/inter';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { config, httpOrigin } from '../config';
import { backgroundAnimationPath } from '../core/animations/background_animation';
import { AppCDN } from '../core/cdn/app_cdn';
import { lottieCache } from '../core/utils/lottie_cache';
import { initLocalization } from '../core/locale/localization';
import { markFirstScreenDrawn } from '../kit/first_screen';
import { MemoryHistory } from '../kit/memory_history';
import { MotionFeatures } from '../kit/motion_features';
import { createNavigator } from '../kit/navigator';
import { TopNoticesHost } from '../kit/notices_host';
import { browserPlatform } from '../platform/browser_platform';
import { installPlatform } from '../platform/platform';
import { connectPlatformLog } from '../platform/platform_log';
import { AppLogger } from '../core/logger/app_logger';
import { CustomTheme } from '../uikit/themes/custom_theme';
import { ShowcasePage } from './showcase_page';
import { installShowcaseLog } from './showcase_log';

// The UI kit on one page, for the stand-in's test mode: every control in its states.
async function showcase(): Promise<void> {
  installShowcaseLog();
  connectPlatformLog(AppLogger.logPlatform);
  installPlatform(browserPlatform());
  AppCDN.baseUrl = httpOrigin(config.contentHost);
  await initLocalization({ deviceLanguages: () => ['en'] });
  // What start-up's animation cache does for the app: the magic buttons' moving fill.
  await lottieCache.add(backgroundAnimationPath).catch(() => undefined);
  // The page itself flows in the document (so it can be captured whole); the
  // navigator is there for the frames' back arrows.
  createNavigator({ routes: [{ name: '/showcase', page: () => null }], initialRoute: '/showcase', history: new MemoryHistory() });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MotionFeatures>
        <CustomTheme>
          <ShowcasePage />
          <TopNoticesHost />
        </CustomTheme>
      </MotionFeatures>
    </StrictMode>,
  );
  // Its tests drag and flip at once: what waits for an app's first screen loads now.
  markFirstScreenDrawn();
  document.documentElement.dataset.showcaseReady = '';
}

void showcase();
