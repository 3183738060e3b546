import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../kit/frames';
import { put, resetRegistry } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import type { Gender } from '../entities/gender';
import { UserPayload } from '../entities/user_payload';
import { FillInfoState } from '../states/fill_info_state';
import { FillInfoController } from './fill_info_controller';
import { GenderController } from './gender_controller';

/** The questionnaire as far as the pager touches it: the payload's gender. */
class FakeFillInfo {
  state = new FillInfoState();
  chosen: (Gender | undefined)[] = [];
  selectGender(gender: Gender | undefined): void {
    this.chosen.push(gender);
    this.state = this.state.copyWith({ payload: this.state.payload.copyWith({ gender: gender ?? null }) });
  }
}

let layers: FakePlatform;
let fillInfo: FakeFillInfo;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(frames, 'next').mockImplementation(() => {});
  resetRegistry();
  layers = fakePlatform();
  installPlatform(layers);
  fillInfo = new FakeFillInfo();
  put(FillInfoController, fillInfo as unknown as FillInfoController);
});

afterEach(() => {
  // The haptic throttle's window outlives a test otherwise.
  vi.advanceTimersByTime(400);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The gender goes into the state before onInit runs, because onInit reads it once to pick the
 * starting page. Without one the controller falls back to male, page 1.
 */
function started(gender?: Gender): GenderController {
  fillInfo.state = new FillInfoState({ payload: new UserPayload({ gender }) });
  const controller = new GenderController();
  controller.onInit();
  return controller;
}

describe('GenderController', () => {
  it.each<[Gender | undefined, number]>([
    [undefined, 1],
    ['female', 0],
    ['other', 2],
  ])('opens the pager on the page of %s', (gender, page) => {
    const controller = started(gender);
    expect(controller.currentIndex).toBe(page);
    expect(controller.pageController.initialPage).toBe(page);
  });

  // The distance to the nearest whole page decides: 1.92 is 0.08 from 2 and settles there, while
  // 0.85 is 0.15 from 1 and still counts as moving, which leaves the index at its starting 1. The
  // haptic needs an exact whole page, so 1.92 chooses a gender silently.
  it.each<[string, number, boolean, number, Gender | undefined, boolean]>([
    ['between pages', 1.5, true, 1, undefined, false],
    ['within a tenth of a page', 1.92, false, 2, 'other', false],
    ['just past the tenth', 0.85, true, 1, undefined, false],
    ['exactly on a page', 0, false, 0, 'female', true],
  ])('at a position %s it sets moving, index, gender and haptic', (_case, page, moving, index, gender, haptic) => {
    const controller = started();
    controller.pageController.reportPosition(page);
    expect(controller.isMoving.value).toBe(moving);
    expect(controller.currentIndex).toBe(index);
    expect(fillInfo.chosen).toEqual(gender === undefined ? [] : [gender]);
    expect(layers.haptics.calls).toEqual(haptic ? ['light'] : []);
  });

  it('settles on a swiped-to page without a tap, one haptic per 400 ms', () => {
    const controller = started('female');
    // 0.3 and 0.6 are moving, 0.95 settles on page 1, and the first exact 1 gives the haptic. The
    // clock stands still during the loop, so the second exact 1 falls inside the throttle's
    // window.
    for (const page of [0.3, 0.6, 0.95, 1, 1.05, 1]) controller.pageController.reportPosition(page);
    expect(controller.currentIndex).toBe(1);
    expect(fillInfo.state.payload.gender).toBe('male');
    expect(layers.haptics.calls).toEqual(['light']);
  });

  it('restarts the pager on the selected page and stops hearing the old one', () => {
    const controller = started();
    const old = controller.pageController;
    old.reportPosition(2);
    controller.setPageController();
    expect(controller.pageController.initialPage).toBe(2);
    // The old pager stands at 2, so 0 is a real change that a remaining listener would hear and
    // turn into index 0.
    old.reportPosition(0);
    expect(controller.currentIndex).toBe(2);
  });
});
