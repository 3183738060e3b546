/*
 * Drives a `WelcomeController` without real playback: media methods are stubbed, and the tests set
 * an element's length or position and dispatch the matching event by hand. A manual animator
 * records each bar run with its target and duration, and a fake lifecycle moves the app to the
 * background and back. `setUp` starts the controller and keeps the players in order of creation.
 * Because loading is settled by promises, a test awaits `load` before it looks at anything that
 * follows from it, while `playTo` takes effect at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer } from '../../../components/media/video_player';
import { ManualAnimator } from '../../../kit/manual_animator';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake_app_lifecycle';
import { WelcomeController } from './welcome_controller';

beforeEach(() => {
  // `play` returns a settled promise as the browser's does; nothing really plays, so time moves
  // only when a test says so.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A player whose media element reports the length and position the test sets. */
function setUp() {
  // Players are kept even after the controller has dropped them, so tests can check which ones
  // were disposed.
  const players: VideoPlayer[] = [];
  const animator = new ManualAnimator();
  const lifecycle = new FakeAppLifecycle();
  const controller = new WelcomeController({
    createPlayer: (src) => {
      const player = new VideoPlayer(src);
      players.push(player);
      return player;
    },
    animator: animator.animate,
    lifecycle,
  });
  // The first player is created here, so `players` already holds one when `setUp` returns.
  controller.onInit();
  // The newest player, which is the one being loaded or played and not necessarily the one on
  // screen.
  const current = () => players.at(-1)!;
  const load = async (durationSeconds = 4) => {
    const element = current().element;
    // `duration` is a read-only getter on media elements, so an own property has to cover it;
    // `configurable` lets a later call define it again. It is set before the event so the length
    // is there when the load is handled.
    Object.defineProperty(element, 'duration', { configurable: true, value: durationSeconds });
    element.dispatchEvent(new Event('loadeddata'));
    // The controller reacts in a promise callback after `initialize`, so the microtask queue gets
    // two turns before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  const playTo = (seconds: number) => {
    const element = current().element;
    Object.defineProperty(element, 'currentTime', { configurable: true, value: seconds });
    element.dispatchEvent(new Event('timeupdate'));
  };
  return { controller, players, animator, lifecycle, current, load, playTo };
}

describe('WelcomeController', () => {
  it('starts the first video and runs its bar linearly over its length once it has loaded', async () => {
    const { controller, players, animator, load } = setUp();
    expect(controller.currentVideoIndex).toBe(0);
    expect(controller.title.value).toBe('find');
    expect(players).toHaveLength(1);
    expect(controller.player?.value.isInitialized).toBe(false);
    expect(animator.runs).toHaveLength(0);

    await load(4.2);
    expect(controller.player?.value.isInitialized).toBe(true);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledOnce();
    // 4.2 seconds times 1000 gives a run of 4200 ms.
    expect(animator.runs.at(-1)).toMatchObject({ to: 1, durationMs: 4200 });
  });

  it('plays each video to its end, then the next from an empty bar, and wraps after the third', async () => {
    const { controller, players, load, playTo } = setUp();
    const titles: string[] = [];
    // Each round loads the newest player with the default length of 4 seconds and then plays to
    // second 4, which is its end and creates the next player. Three rounds on top of the first
    // player make four.
    for (let i = 0; i < 3; i++) {
      await load();
      titles.push(controller.title.value);
      playTo(4);
    }
    expect(titles).toEqual(['find', 'instantly', 'matches']);
    expect(controller.currentVideoIndex).toBe(0);
    expect(controller.progressController.get()).toBe(0);
    // The first two were disposed when their followers began to play. The third has ended but
    // stays on screen, since the fourth has not loaded.
    expect(players.slice(0, 2).every((p) => p.isDisposed)).toBe(true);
    expect(controller.player).toBe(players[2]);
    expect(players).toHaveLength(4);
  });

  it('a video that reaches its end moves on once, however many updates follow', async () => {
    const { controller, load, playTo, players } = setUp();
    await load();
    const first = players[0];
    playTo(4);
    // The first player is no longer the current one by now, so this event must leave the index at
    // 1 and not push it to 2.
    first.element.dispatchEvent(new Event('ended'));
    expect(controller.currentVideoIndex).toBe(1);
  });

  it.each([
    ['next on the second video jumps to the third', 1, 'next', 2],
    ['next on the third wraps to the first', 2, 'next', 0],
    ['previous on the second goes back to the first', 1, 'previous', 0],
    ['previous on the first restarts it', 0, 'previous', 0],
  ] as const)('%s', async (_, from, direction, to) => {
    const { controller, players } = setUp();
    // Nothing is loaded on the way, so the first player remains the one shown while the later ones
    // come and go.
    for (let i = 0; i < from; i++) controller.goToNextVideo();
    // With `from` 1 there are two players: the first is shown, the second only current, so the
    // next switch disposes the second. With `from` 0 the only player is the shown one and
    // survives.
    const before = players.length;
    // A value other than 0 makes the reset visible.
    controller.progressController.set(0.5);
    if (direction === 'next') controller.goToNextVideo();
    else controller.goToPreviousVideo();
    expect(controller.currentVideoIndex).toBe(to);
    expect(controller.progressController.get()).toBe(0);
    expect(players).toHaveLength(before + 1);
    // A player that never started is dropped at once; the one on screen stays until the next one plays.
    expect(players[before - 1].isDisposed).toBe(from > 0);
  });

  it('freezes the bar in the background and fills it over the time left on return', async () => {
    const { animator, lifecycle, load, current } = setUp();
    await load(4);
    const run = animator.runs.at(-1)!;
    lifecycle.moveTo('paused');
    expect(run.stopped).toBe(true);

    // 1.5 of 4 seconds are played, which leaves 2.5 seconds, so the new run must last 2500 ms.
    Object.defineProperty(current().element, 'currentTime', { configurable: true, value: 1.5 });
    lifecycle.moveTo('resumed');
    expect(animator.runs.at(-1)).toMatchObject({ to: 1, durationMs: 2500, stopped: false });
  });

  it('keeps the title and the picture of the ended video until the next one starts playing', async () => {
    const { controller, players, load, playTo } = setUp();
    await load();
    playTo(4);
    const ended = players[0];
    // The second player already exists and is loading, yet title and picture still belong to the
    // first.
    expect(players).toHaveLength(2);
    expect(controller.title.value).toBe('find');
    expect(controller.player).toBe(ended);
    expect(ended.isDisposed).toBe(false);
    await load();
    expect(controller.title.value).toBe('instantly');
    expect(controller.player).toBe(players[1]);
    expect(ended.isDisposed).toBe(true);
  });

  it('a player that loads after it was replaced neither plays nor starts a bar', async () => {
    const { controller, players, animator } = setUp();
    const first = players[0];
    controller.goToNextVideo();
    // The first player is replaced but still shown, hence not disposed; only the comparison with
    // the current player keeps it from starting.
    first.element.dispatchEvent(new Event('loadeddata'));
    await Promise.resolve();
    expect(animator.runs).toHaveLength(0);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });

  it('closing ends the player, the bar and the lifecycle watch', async () => {
    const { controller, animator, lifecycle, load, current } = setUp();
    await load();
    controller.onClose();
    expect(current().isDisposed).toBe(true);
    expect(animator.runs.at(-1)!.stopped).toBe(true);
    // Counted after closing, so that the comparison below shows only what the lifecycle changes
    // add.
    const runs = animator.runs.length;
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    expect(animator.runs).toHaveLength(runs);
  });
});
