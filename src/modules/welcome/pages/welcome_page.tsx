/*
 * Draws the story held by `WelcomeController` and turns taps into moves through it. As an
 * observer, the page renders again when the player, the index or the title changes, while the
 * bar's motion value moves without a render. A tap on the page goes back or forward by the half it
 * hits, unless a control took it. Start begins a guest sign-in in the background, records the
 * unfinished onboarding and then leaves for the questionnaire; the legal links open web pages.
 */
import { m } from 'motion/react';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tapTakenByControl } from '../../../components/keyboard/takes_tap';
import { VideoPlayerView } from '../../../components/media/video_player_view';
import { httpOrigin, config } from '../../../config';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { WebViewUtils } from '../../../core/utils/web_view_utils';
import { find } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { platform } from '../../../platform/platform';
import { LinkButton } from '../../../uikit/buttons/link_button';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { AuthService } from '../../auth/services/auth_service';
import { WelcomeController } from '../controllers/welcome_controller';
import styles from './welcome_page.module.css';

/** The first page of everybody who is not signed in: the story videos and two ways in. */
export const WelcomePage = observer(function WelcomePage() {
  const controller = find(WelcomeController);
  const navigator = useNavigator();
  // Read through the observable getter during render, which is what subscribes the page to player
  // changes.
  const player = controller.player;
  // The first player is handed over while it is still loading, so its presence alone does not mean
  // there is a picture to show.
  const ready = player?.value.isInitialized === true;

  const onPageTap = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on buttons and links bubble up to the page; without this check pressing Start would
    // change the video as well.
    if (tapTakenByControl(event.target, event.currentTarget)) return;
    const rect = event.currentTarget.getBoundingClientRect();
    // The position is taken relative to the page's left edge. For a page 400 wide, 100 goes back,
    // while 200, the exact middle, goes forward.
    if (event.clientX - rect.left < rect.width / 2) controller.goToPreviousVideo();
    else controller.goToNextVideo();
  };

  const start = async () => {
    haptics.light();
    // Deliberately not awaited: a slow or failing sign-in must not hold the user on this page, so
    // an error is only logged.
    find(AuthService)
      .loginAsAnonymous()
      .catch((error: unknown) => void AppLogger.logException(error));
    // Written before the page is left, so the stored flag is in place when the questionnaire
    // opens.
    await platform().diskStore.write('hasCompletedOnboarding', false);
    // Replaces the whole stack, so the user cannot go back to the welcome page.
    void navigator.offAllNamed('/user/fill');
  };

  // `path` has to start with a slash, since it is appended directly to the origin.
  const openWebPage = (title: string, path: string) => void WebViewUtils.open(title, `${httpOrigin(config.webHost)}${path}`);

  // Bars before the current one are full and those after it empty: at index 1 the scales are 1,
  // the live progress value and 0. Passing the motion value itself lets the bar move between
  // renders. The heading is keyed by its text, so a new title mounts a new element instead of
  // changing the old one.
  return (
    <div className={styles.page} onClick={onPageTap} data-page="welcome">
      <div className={styles.video}>
        {ready ? (
          <div style={{ width: '100%', aspectRatio: String(player.value.aspectRatio) }}>
            <VideoPlayerView player={player} fit="contain" />
          </div>
        ) : (
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        )}
      </div>
      <div className={styles.shade} />
      <div className={styles.column}>
        <div className={styles.bars}>
          {controller.videos.map((video, i) => (
            <div key={video.path} className={styles.track} data-bar={i}>
              <m.div
                className={styles.bar}
                style={{
                  scaleX:
                    i === controller.currentVideoIndex ? controller.progressController : i < controller.currentVideoIndex ? 1 : 0,
                }}
              />
            </div>
          ))}
        </div>
        <h1 key={controller.title.value} className={styles.title}>
          {controller.title.value}
        </h1>
        <div className={styles.flex} />
        <div className={styles.panel}>
          <PrimaryButton text="Start" onTap={() => void start()} />
          <LinkButton text={tr('alreadyHaveAccount')} onTap={() => void navigator.toNamed('/sign-in', { arguments: { isSkipable: true } })} />
          <p className={styles.legal}>
            <span className={styles.grey}>{tr('byClickingStart')}</span>
            <WebLink text={tr('termsOfUse')} onTap={() => openWebPage(tr('termsOfUse'), '/legal/terms-of-use')} />
            <span className={styles.grey}>{tr('and')}</span>
            <WebLink text={tr('privacyPolicy')} onTap={() => openWebPage(tr('privacyPolicy'), '/legal/privacy')} />
          </p>
        </div>
      </div>
    </div>
  );
});

/** A white part of the legal line; the address stays out of the app's hash, which is its routing. */
function WebLink({ text, onTap }: { text: string; onTap: () => void }) {
  // A span takes no focus and no keys by itself, so the role, `tabIndex` and key handler supply
  // what a real link would bring.
  return (
    <span
      className={styles.white}
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // Enter follows a link; other keys keep their usual effect.
        if (event.key === 'Enter') onTap();
      }}
    >
      {text}
    </span>
  );
}
