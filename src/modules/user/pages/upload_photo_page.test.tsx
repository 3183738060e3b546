/*
 * Checks the photo page in each avatar status and the route goToNextStep picks afterwards. Page
 * tests put a real UploadPhotoController into a chosen state and render the page over it, so no
 * upload has to run. The route tests replace the dependencies with plain functions and need no
 * page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import { put, resetRegistry } from '../../../kit/registry';
import { ImageEntity } from '../../images/entities/image_entity';
import type { ImageStatus } from '../../images/states/image_status';
import { UploadImageState } from '../../images/states/upload_image_state';
import type { ImagesService } from '../../images/services/images_service';
import { UploadPhotoController } from '../controllers/upload_photo_controller';
import { CurrentUserEntity } from '../entities/current_user_entity';
import type { CurrentUserService } from '../services/current_user_service';
import { UploadPhotoState } from '../states/upload_photo_state';
import { goToNextStep, type NextStepDependencies } from './upload_photo_next_step';
import { UploadPhotoPage } from './upload_photo_page';

const image = new ImageEntity({ id: 'img-1', url: 'http://127.0.0.1/images/img-1' });

beforeEach(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'http://127.0.0.1/cdn';
});
// The page is unmounted before the registry it took its controller from is emptied.
afterEach(() => {
  cleanup();
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Renders the page with the avatar in the given state and returns what the tests act on or check.
 */
function showPage(avatar: { status: ImageStatus; image?: ImageEntity; localPath?: string; progress?: number }, errorMessage?: string) {
  const updateUser = vi.fn(async () => {});
  const controller = new UploadPhotoController({
    currentUserService: { updateUser } as unknown as CurrentUserService,
    imagesService: {} as ImagesService,
  });
  controller.change(new UploadPhotoState({ avatarState: new UploadImageState(avatar), errorMessage }));
  // Has to come before the render, because the page looks the controller up on its first one.
  put(UploadPhotoController, controller);
  const onNextStep = vi.fn();
  render(<UploadPhotoPage onNextStep={onNextStep} />);
  // A function rather than an element, so the button is looked up when the test asks for it.
  const finish = () => screen.getByRole('button', { name: 'Finish' });
  return { controller, updateUser, onNextStep, finish };
}

/**
 * queryByText gives null instead of throwing, which lets the tests check that skip is absent.
 */
const skip = () => screen.queryByText('skip');

describe('UploadPhotoPage', () => {
  // After the avatar state, the columns say whether skip is shown, whether the dashed outline is
  // shown and whether Finish is enabled.
  it.each([
    ['before a pick: skip, the dashed outline, the group picture, no Finish', { status: 'initial' }, true, true, false],
    ['while sending: neither skip nor a new pick', { status: 'uploading', localPath: 'blob:1', progress: 0.4 }, false, false, false],
    ['while finishing: still no skip, and no new pick', { status: 'loading', image, localPath: 'blob:1' }, false, false, false],
    ['while a new pick sends over a stored picture: no "changePhoto"', { status: 'uploading', image, localPath: 'blob:2' }, false, false, false],
    ['once stored: Finish and "changePhoto", no skip', { status: 'completed', image, localPath: 'blob:1' }, false, false, true],
    ['refused with nothing stored: skip and the outline again', { status: 'failed' }, true, true, false],
    ['refused over an earlier picture: Finish stores that one', { status: 'failed', image }, false, false, true],
  ] as const)('%s', (_, avatar, skipShown, outlineShown, finishEnabled) => {
    const { finish } = showPage(avatar);
    expect(skip() !== null).toBe(skipShown);
    expect(document.querySelector('[data-pick-photo]') !== null).toBe(outlineShown);
    // Either attribute counts as disabled, so the check does not depend on which one the button
    // uses.
    expect(finish().hasAttribute('disabled') || finish().getAttribute('aria-disabled') === 'true').toBe(!finishEnabled);
    // Not a column of its own: "changePhoto" is expected exactly when the row has an image and
    // nothing is being sent.
    expect(screen.queryByText('changePhoto') !== null).toBe('image' in avatar && avatar.status !== 'uploading' && avatar.status !== 'loading');
  });

  it('shows the server message in red only while failed, and holds its room otherwise', () => {
    showPage({ status: 'failed' }, 'The picture is too large');
    expect(document.querySelector('[data-upload-error]')!.textContent).toBe('The picture is too large');
    // The page is shown twice in this test. Without clearing the first one here, querySelector
    // would find its error line again instead of the second page's.
    cleanup();
    resetRegistry();
    showPage({ status: 'completed', image }, 'The picture is too large');
    // The message is still in the state, but the status is no longer failed, so the line holds
    // just a line break.
    expect(document.querySelector('[data-upload-error]')!.textContent).toBe('\n');
  });

  it('blurs the picked file while it uploads and rings it with the progress', () => {
    // A progress of 0.5 reaches the ring unchanged and is written there with two decimals.
    showPage({ status: 'uploading', localPath: 'blob:1', progress: 0.5 });
    expect(document.querySelector<HTMLImageElement>('[data-local-photo]')!.src).toBe('blob:1');
    expect(document.querySelector('[data-rrect-progress]')!.getAttribute('data-rrect-progress')).toBe('0.50');
  });

  it('Finish stores the avatar and leaves at once; skip leaves without storing', () => {
    const first = showPage({ status: 'completed', image });
    act(() => fireEvent.click(first.finish()));
    // updateUser must have been called by the time the click returns, since nothing is awaited
    // here.
    expect(first.updateUser).toHaveBeenCalledOnce();
    expect(first.onNextStep).toHaveBeenCalledOnce();
    cleanup();
    resetRegistry();
    const second = showPage({ status: 'initial' });
    act(() => fireEvent.click(skip()!));
    expect(second.onNextStep).toHaveBeenCalledOnce();
    expect(second.updateUser).not.toHaveBeenCalled();
  });

  it('a tap on the outline opens the gallery', () => {
    const { controller } = showPage({ status: 'initial' });
    // Spying after the render works because the page reads uploadPhoto from the controller at the
    // tap. The mock also keeps the empty images service from being used.
    const upload = vi.spyOn(controller, 'uploadPhoto').mockResolvedValue();
    fireEvent.click(document.querySelector('[data-pick-photo]')!);
    expect(upload).toHaveBeenCalledOnce();
  });
});

describe('goToNextStep', () => {
  // Without an argument the subscription key is left out altogether, which stands for a user
  // without premium.
  const user = (subscription?: string) =>
    CurrentUserEntity.fromJson({
      id: 'u1',
      createdAt: '2024-01-01T00:00:00Z',
      anonym: true,
      langLevels: [],
      ...(subscription ? { subscription: { type: subscription } } : {}),
    });

  // The columns are the offer switch, the held user and the expected offAllNamed arguments.
  it.each([
    ['the offer off sends everybody home', false, user(), ['/home', undefined]],
    ['a star subscriber goes home', true, user('STAR'), ['/home', undefined]],
    ['a year-free subscriber goes home', true, user('YEARFREE'), ['/home', undefined]],
    ['a user without premium sees the offer', true, user(), ['/premium', { arguments: { redirect: '/home' } }]],
    ['nobody held sees the offer', true, undefined, ['/premium', { arguments: { redirect: '/home' } }]],
  ])('%s, after "onboarding_completed"', (_, useStar, held, route) => {
    // Events and navigation go into one list, so the comparison also proves that the event is
    // logged before the route changes.
    const calls: unknown[] = [];
    const dependencies: NextStepDependencies = {
      logEvent: (name) => calls.push(name),
      useStarSubscription: () => useStar,
      heldUser: () => held,
      offAllNamed: (name, options) => calls.push([name, options]),
    };
    goToNextStep(dependencies);
    expect(calls).toEqual(['onboarding_completed', route]);
  });
});
