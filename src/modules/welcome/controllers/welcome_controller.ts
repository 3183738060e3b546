/*
 * Plays a looping story of videos and drives one progress value for the current one. During a
 * switch two players exist: `_controller`, which is loading, and `shown`, which stays on screen
 * until the other starts; afterwards both fields hold the same player. `onInit` creates the first
 * player, a successful load starts playback, the bar and the watch for the end, and the end calls
 * `goToNextVideo`, which begins the cycle again. Load callbacks arrive late, so they check that
 * their player is still the current one before they touch shared state.
 */
import { motionValue, type MotionValue } from 'motion/react';
import { videoAssetUrl } from '../../../components/media/video_asset_url';
import { VideoPlayer } from '../../../components/media/video_player';
import { AppLogger } from '../../../core/logger/app_logger';
import { tr } from '../../../core/locale/localization';
import { Controller } from '../../../kit/controller';
import { motionAnimator, type ProgressAnimator, type ProgressRun } from '../../../kit/progress_animator';
import { Rx } from '../../../kit/rx';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/app_lifecycle';
import { platform } from '../../../platform/platform';
import { VideoModel } from '../entities/video_model';

/**
 * An option left out falls back to the real player, the motion animator or the platform's
 * lifecycle.
 */
export interface WelcomeControllerOptions {
  createPlayer?: (src: string) => VideoPlayer;
  animator?: ProgressAnimator;
  lifecycle?: AppLifecycle;
}

/**
 * The welcome page's story: three videos in turn, one progress bar each. The
 * loop never ends: the third video wraps to the first.
 */
export class WelcomeController extends Controller {
  readonly videos: readonly VideoModel[];
  readonly title = new Rx('');

  private readonly index = new Rx(0);
  /** Bumped whenever the page has to draw the player again. */
  private readonly revision = new Rx(0);
  private readonly createPlayer: (src: string) => VideoPlayer;
  private readonly animator: ProgressAnimator;
  /**
   * A function, so the platform is looked up when `onInit` runs and not at construction.
   */
  private readonly lifecycle: () => AppLifecycle;
  /**
   * The player created last, whether loading or playing. Late callbacks compare their own player
   * with it to learn whether they were replaced.
   */
  private _controller: VideoPlayer | undefined;
  /** The player on screen: the last one that started playing, or the first while it loads. */
  private shown: VideoPlayer | undefined;
  private progress: MotionValue<number> | undefined;
  /**
   * The running animation of the bar; it has to be stopped before another one drives the same
   * value.
   */
  private progressRun: ProgressRun | undefined;
  private stopObserving: (() => void) | undefined;

  constructor({ createPlayer, animator = motionAnimator, lifecycle }: WelcomeControllerOptions = {}) {
    super();
    // Titles are translated once, when the controller is made.
    this.videos = [
      new VideoModel('assets/videos/practice.mp4', tr('find')),
      new VideoModel('assets/videos/explore.mp4', tr('instantly')),
      new VideoModel('assets/videos/quox_ai.mp4', tr('matches')),
    ];
    this.createPlayer = createPlayer ?? ((src) => new VideoPlayer(src));
    this.animator = animator;
    this.lifecycle = () => lifecycle ?? platform().lifecycle;
  }

  /** Observable. */
  get currentVideoIndex(): number {
    return this.index.value;
  }

  /** Observable: the current player, replaced on every change of video. */
  get player(): VideoPlayer | undefined {
    // `shown` is a plain field, so reading `revision` is what makes an observer draw again when
    // the player changes or has loaded.
    void this.revision.value;
    return this.shown;
  }

  /** The progress of the current video, 0 to 1. */
  get progressController(): MotionValue<number> {
    return (this.progress ??= motionValue(0));
  }

  override onInit(): void {
    super.onInit();
    this.stopObserving = this.lifecycle().onStateChange((state) => this.didChangeAppLifecycleState(state));
    this.initializeVideoPlayer(this.currentVideoIndex);
  }

  override onClose(): void {
    super.onClose();
    this.stopObserving?.();
    this.stopObserving = undefined;
    this.progressRun?.stop();
    // In the middle of a switch these are two different players, and both have to be released.
    this._controller?.dispose();
    this.shown?.dispose();
    this._controller = undefined;
    this.shown = undefined;
    this.progress?.destroy();
  }

  goToNextVideo(): void {
    // The bar is emptied before the index moves; otherwise the next video's bar would briefly take
    // over the old progress.
    this.resetProgress();
    // With three videos, index 1 goes to 2, and from 2 the sum 3 is out of range, so it goes to 0.
    this.index.set(this.currentVideoIndex + 1 < this.videos.length ? this.currentVideoIndex + 1 : 0);
    this.switchVideo();
  }

  goToPreviousVideo(): void {
    this.resetProgress();
    // On the first video -1 is raised to 0, and the switch then starts that video again with a new
    // player.
    this.index.set(Math.max(this.currentVideoIndex - 1, 0));
    this.switchVideo();
  }

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    const player = this._controller;
    if (state === 'paused') {
      this.progressRun?.stop();
      return;
    }
    // Before the load there is no length to compute from; the load callback starts the bar itself.
    if (!player?.value.isInitialized) return;
    const { duration, position } = player.value;
    // The bar gets only the time left: 4 seconds long and 1.5 played gives 4000 - 1500 = 2500 ms.
    this.runProgress(Math.round(duration * 1000) - Math.round(position * 1000));
  }

  private resetProgress(): void {
    this.progressRun?.stop();
    this.progressRun = undefined;
    this.progressController.set(0);
  }

  // The video on screen stays, still, until the next one starts playing: no black frame between them.
  private switchVideo(): void {
    // A player that never reached the screen can go at once, as after two quick taps; the shown
    // one is only paused.
    if (this._controller !== this.shown) this._controller?.dispose();
    this.shown?.pause();
    this.initializeVideoPlayer(this.currentVideoIndex);
  }

  private initializeVideoPlayer(at: number): void {
    const video = this.videos[at];
    const player = this.createPlayer(videoAssetUrl(video.path) ?? video.path);
    this._controller = player;
    // True only for the first video: it is shown while still loading, so the page has a title from
    // the start.
    if (!this.shown) {
      this.shown = player;
      this.title.set(video.title);
      this.revision.update((n) => n + 1);
    }
    player.initialize().then(
      () => {
        // The user may have moved on or left the page during the load. A replaced player can still
        // be undisposed, because it is on screen, so the comparison with `_controller` is needed
        // besides `isDisposed`.
        if (player.isDisposed || player !== this._controller || this.isClosed) return;
        void player.play();
        // The title and the picture change together, as the video starts.
        if (this.shown !== player) {
          this.shown?.dispose();
          this.shown = player;
        }
        this.title.set(video.title);
        this.revision.update((n) => n + 1);
        this.watchEnd(player);
        this.runProgress(Math.round(player.value.duration * 1000));
      },
      (error: unknown) => {
        // A player disposed during its load may fail as a consequence, which is not worth a
        // warning.
        if (!player.isDisposed) void AppLogger.logWarning(String(error));
      },
    );
  }

  private watchEnd(player: VideoPlayer): void {
    let ended = false;
    player.addListener(() => {
      const { position, duration } = player.value;
      // A length of 0 means nothing to finish: without that check position 0 would already count
      // as the end.
      if (ended || player !== this._controller || duration <= 0 || position < duration) return;
      // Set before moving on, so further updates from this player cannot skip a video.
      ended = true;
      this.goToNextVideo();
    });
  }

  private runProgress(durationMs: number): void {
    this.progressRun?.stop();
    // A position slightly past the length would give a negative time, for example 4000 - 4010 =
    // -10, which becomes 0.
    this.progressRun = this.animator(this.progressController, 1, Math.max(durationMs, 0));
  }
}
