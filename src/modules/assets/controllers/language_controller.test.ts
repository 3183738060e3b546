/*
 * Drives LanguageController by hand: a fake repository answers the loads, fake timers step the
 * search debounce, and a manual animator steps the expand run. Most tests start the controller,
 * let the first load settle by advancing the timers by 0 ms, and only then act, because the search
 * field is not listened to before that. The fakes are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardService } from '../../../components/keyboard/keyboard_service';
import { Locale } from '../../../core/locale/locale';
import { localization } from '../../../core/locale/localization';
import { frames } from '../../../kit/frames';
import { ManualAnimator } from '../../../kit/manual_animator';
import type { AssetsRepository } from '../assets_repository';
import { LangEntity } from '../entities/lang_entity';
import { LanguageController } from './language_controller';

const german = new LangEntity({ code: 'de', lang: 'German', native: 'Deutsch', emoji: '🇩🇪' });
const english = new LangEntity({ code: 'en', lang: 'English', native: 'English' });

/** Answers the language list it holds, or fails while `failing` is set. */
class FakeAssets {
  /**
   * German comes first, so the checks on `langs` also show that the controller keeps the
   * repository's order.
   */
  langs: LangEntity[] = [german, english];
  failing = false;
  loads = 0;
  async fetchLangs(): Promise<LangEntity[]> {
    this.loads++;
    if (this.failing) throw new Error('Failed to fetch langs.');
    return this.langs;
  }
}

let assets: FakeAssets;
let animator: ManualAnimator;
let keyboard: { dismiss: ReturnType<typeof vi.fn> };

function startController(): LanguageController {
  const controller = new LanguageController({
    repository: assets as unknown as AssetsRepository,
    animator: animator.animate,
    keyboard: keyboard as unknown as KeyboardService,
  });
  // Returns while the first load is still pending; a test that needs the list must flush the
  // promises first.
  controller.onInit();
  return controller;
}

/** Counts the state changes the observing views would see. */
function countChanges(controller: LanguageController): () => number {
  // The wrapper is set on the instance, so the controller's own `this.change` calls go through it
  // as well. Changes made before this call are not counted.
  let changes = 0;
  const change = controller.change.bind(controller);
  controller.change = (next) => {
    changes++;
    change(next);
  };
  return () => changes;
}

beforeEach(() => {
  // Must come before the controller is built and started, so that its debounce timer is a fake
  // one.
  vi.useFakeTimers();
  vi.spyOn(frames, 'next').mockImplementation(() => {});
  assets = new FakeAssets();
  animator = new ManualAnimator();
  keyboard = { dismiss: vi.fn() };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LanguageController', () => {
  it('loads the list at start and only then listens to the search field', async () => {
    assets.failing = false;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced below; otherwise the replacement would call itself.
    const load = assets.fetchLangs.bind(assets);
    assets.fetchLangs = async () => {
      await gate;
      return load();
    };
    const controller = startController();
    controller.onTapSearchTextField();
    controller.searchController.text = 'ge';
    // 300 ms is longer than the 200 ms debounce, so an empty query here means the text was not
    // being listened to, not that its timer was still running.
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state.searchQuery).toBe('');
    expect(controller.state.status).toBe('initial');
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ status: 'loaded', langs: [german, english] });
  });

  it('keeps the list it had when a later load fails', async () => {
    const controller = startController();
    await vi.advanceTimersByTimeAsync(0);
    assets.failing = true;
    await controller.fetchLangs();
    // The failure branch copies the state with a new status only, which leaves the earlier
    // languages in place.
    expect(controller.state).toMatchObject({ status: 'failure', langs: [german, english] });
  });

  it('fails the first load with an empty list', async () => {
    assets.failing = true;
    const controller = startController();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ status: 'failure', langs: [] });
  });

  it('turns three keystrokes 100 ms apart into one query, 200 ms after the last', async () => {
    const controller = startController();
    await vi.advanceTimersByTimeAsync(0);
    controller.onTapSearchTextField();
    // Counting starts after the search is opened, since opening is a state change of its own.
    const changes = countChanges(controller);
    for (const text of ['g', 'ge', 'ger']) {
      controller.searchController.text = text;
      await vi.advanceTimersByTimeAsync(100);
    }
    // Keystrokes fall at 0, 100 and 200 ms and the loop ends at 300. The last one set its timer
    // for 400, so 99 ms more reaches 399 with no change, and the next millisecond brings the
    // single one.
    expect(changes()).toBe(0);
    await vi.advanceTimersByTimeAsync(99);
    expect(changes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(changes()).toBe(1);
    expect(controller.state.searchQuery).toBe('ger');
  });

  it('never takes a query while the search is closed, also from a debounce pending at close', async () => {
    const controller = startController();
    await vi.advanceTimersByTimeAsync(0);
    // The field is listened to by now, so this text does start a debounce; it is dropped when the
    // timer fires because the search is not enabled.
    controller.searchController.text = 'closed';
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state.searchQuery).toBe('');

    controller.onTapSearchTextField();
    controller.searchController.text = 'en';
    // Closes with the debounce for 'en' still pending. The search is disabled before the field is
    // cleared, so whichever timer fires later finds it closed and changes nothing.
    controller.searchDisable();
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state).toMatchObject({ searchQuery: '', isSearchEnabled: false });
    expect(controller.searchController.text).toBe('');
    expect(keyboard.dismiss).toHaveBeenCalledOnce();
  });

  it('opening does not take the text over; the block above the list collapses while open', async () => {
    const controller = startController();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.sizeFactorAnimation.get()).toBe(1);
    controller.onTapSearchTextField();
    expect(controller.state.isSearchEnabled).toBe(true);
    // The run goes to 1 while the size factor goes to 0: the animator drives how far the search is
    // open, and the factor is its reverse.
    expect(animator.runs.map((run) => [run.to, run.durationMs])).toEqual([[1, 200]]);
    animator.finishAll();
    expect(controller.sizeFactorAnimation.get()).toBe(0);
    controller.searchDisable();
    animator.finishAll();
    expect(controller.sizeFactorAnimation.get()).toBe(1);
  });

  it('finds the interface language among the listed ones', async () => {
    const controller = startController();
    localization.install(new Locale('de'), {});
    // The locale is set but the load has not settled, so there is no list to search yet.
    expect(controller.currentLocale()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.currentLocale()).toBe(german);
    localization.install(new Locale('es', 'ES'), {});
    // Only the language code is compared, and 'es' is not among the two listed.
    expect(controller.currentLocale()).toBeUndefined();
  });

  it('stops listening and its timer when closed', async () => {
    const controller = startController();
    await vi.advanceTimersByTimeAsync(0);
    controller.onTapSearchTextField();
    controller.searchController.text = 'x';
    controller.onClose();
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.state.searchQuery).toBe('');
    // The query alone would not prove the cleanup; the zero count shows that onClose cleared the
    // pending debounce instead of leaving it to fire.
    expect(vi.getTimerCount()).toBe(0);
  });
});
