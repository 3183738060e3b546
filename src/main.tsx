import '@fontsource-variable/inter';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLogger } from './core/logger/app_logger';
import { config, httpOrigin } from './config';
import { AppCDN } from './core/cdn/app_cdn';
import { AppLocale } from './core/locale/app_locale';
import { F, Flavor } from './flavors';
import { markFirstScreenDrawn } from './kit/first_screen';
import { frames } from './kit/frames';
import { setLazyPageFallback } from './kit/lazy_page';
import { MotionFeatures } from './kit/motion_features';
import { recordScreenMetrics } from './components/keyboard/record_screen_metrics';
import { PageLoadFailure } from './components/page_load/page_load_failure';
import { PlainInitErrorPage } from './modules/failure/pages/plain_init_error_page';
import { createRootNavigator, firstPageLoaded, RootApp } from './modules/root/root_app';
import { AppCDNBinding } from './modules/root/bindings/app_cdn_binding';
import { RootBindings } from './modules/root/bindings/root_bindings';
import { browserPlatform } from './platform/browser_platform';
import { installPlatform } from './platform/platform';
import { connectPlatformLog } from './platform/platform_log';
import { CustomTheme } from './uikit/themes/custom_theme';

export async function main(): Promise<void> {
  installErrorGuard();
  F.appFlavor = Flavor.prod;
  connectPlatformLog(AppLogger.logPlatform);
  try {
    // Inside the guard: a browser that blocks site storage throws here, and gets the failure page.
    installPlatform(browserPlatform({ warn: (message) => void AppLogger.logWarning(message) }));
  } catch (error) {
    void AppLogger.logException(error);
    await renderFailure();
    return;
  }
  try {
    // Plain http only for a loopback content host (the stand-in).
    AppCDN.baseUrl = httpOrigin(config.contentHost);
    setLazyPageFallback((retry) => <PageLoadFailure onRetry={retry} />);
    await RootBindings.dependencies();
    AppCDNBinding.dependencies();
    const navigator = createRootNavigator();
    // A page whose code didn't arrive loads again when it is drawn.
    await firstPageLoaded(navigator).catch(() => {});
    // Held before the first page builds, so the views that read them draw once, not twice.
    recordScreenMetrics();
    render(
      <MotionFeatures>
        <AppLocale>
          <CustomTheme>
            <RootApp navigator={navigator} onDrawn={markFirstPage} />
          </CustomTheme>
        </AppLocale>
      </MotionFeatures>,
    );
  } catch {
    // The failing step has been logged and reported already.
    await renderFailure();
  }
}

/**
 * The failure page's code (and picture) loads only when it is needed; when it
 * can't (the network went during start-up), its texts show all the same.
 */
async function renderFailure(): Promise<void> {
  try {
    const { createFailureNavigator, FailureApp } = await import('./modules/failure/failure_app');
    render(<FailureApp navigator={createFailureNavigator()} onDrawn={markFirstScreen} />);
  } catch (error) {
    void AppLogger.logException(error);
    document.title = 'QUOX - Match/Find/Instant';
    render(<PlainInitErrorPage supportEmail={config.supportEmail} />);
    markFirstScreen();
  }
}

/** Every error nothing else handled, also from async work, goes to the logger; the app keeps running. */
function installErrorGuard(): void {
  window.addEventListener('error', (event) => {
    void AppLogger.logException(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    void AppLogger.logException(reason);
  });
}

let root: ReturnType<typeof createRoot> | undefined;

function render(app: ReactNode): void {
  root ??= createRoot(document.getElementById('root')!);
  root.render(<StrictMode>{app}</StrictMode>);
}

const markFirstPage = () => whenPageDrawn(markFirstScreen);

/** The first route's page loads on its own: the first screen is there once a page is. */
function whenPageDrawn(then: () => void): void {
  const root = document.getElementById('root')!;
  const hasPage = () => root.querySelector('[data-page]') !== null;
  if (hasPage()) return then();
  const done = () => {
    observer.disconnect();
    clearTimeout(latest);
    then();
  };
  const observer = new MutationObserver(() => {
    if (hasPage()) done();
  });
  // A page without the attribute still counts as drawn after a while.
  const latest = setTimeout(done, 3000);
  observer.observe(root, { childList: true, subtree: true });
}

/**
 * The bench reads this mark: the first screen has been drawn. What it doesn't
 * need may load now, but after the effects its first render left queued (the
 * page's entrance among them), so as not to hold those up.
 */
function markFirstScreen(): void {
  void frames.painted().then(() => {
    performance.mark('quox-first-screen');
    setTimeout(markFirstScreenDrawn, 0);
  });
}

void main();
