/*
 * Keeps the profile tab's state in step with the held user and carries out the changes a user
 * starts from the tab. The constructor resolves the collaborators, onInit seeds the photo entries
 * and subscribes to the pager and to the user's photos, and onClose ends those subscriptions.
 * Photos from the held user and from a running upload meet in one list, profilePhotosStates, where
 * an entry marked as uploading holds off rebuilds. Badge changes don't touch that list: they go to
 * the user service first and are put back if the request fails.
 */
import { reaction } from 'mobx';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveTabStateController } from '../../../core/reactive_tab_state_controller';
import { tr } from '../../../core/locale/localization';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import { DelayedHapticFeedback } from '../../../core/utils/delayed_haptic_feedback';
import { errorText } from '../../../core/utils/error_text';
import { FilePickerUtils } from '../../../core/utils/file_picker_utils';
import { navigator } from '../../../kit/navigator';
import { find, putIfAbsent } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { BadgeRepository } from '../../badge/badge_repository';
import type { BadgeEntity } from '../../badge/entities/badge_entity';
import { ProfileTabPager, type PageAnimation } from '../../home/profile_tab_pager';
import type { ImageEntity } from '../../images/entities/image_entity';
import { ImageType } from '../../images/entities/image_type';
import { ImagesService } from '../../images/services/images_service';
import { UploadImageState } from '../../images/states/upload_image_state';
import { MatchesRepository } from '../../matches/matches_repository';
import { UserPayload } from '../../user/entities/user_payload';
import { CurrentUserService } from '../../user/services/current_user_service';
import { ProfileState } from '../states/profile_state';
import { PageController } from './page_controller';

/**
 * Shared by both directions of the pager: the badge tap that opens page 1 and the avatar tap that
 * returns to page 0.
 */
export const headerTapAnimation: PageAnimation = { durationMs: 900, ease: [0.2, 1.0, 0.2, 1.0] };

/**
 * Narrowed to the methods called here, so an object with just these methods can be passed in the
 * options.
 */
type Badges = Pick<BadgeRepository, 'setPrimaryBadge' | 'revokeUserPrimaryBadge'>;
type Matches = Pick<MatchesRepository, 'fetchLastMatches'>;

export interface ProfileControllerOptions {
  currentUserService?: CurrentUserService;
  imagesService?: Pick<ImagesService, 'uploadImage'>;
  badgeRepository?: Badges;
  matchesRepository?: Matches;
  pickImage?: () => Promise<File[]>;
  /** A unique address per picked file: it also names the upload while it runs. */
  localUrlOf?: (file: File) => string;
  pageController?: PageController;
}

/**
 * The profile tab: last matches, the photo strip's uploads, the primary badge
 * and the pager between the profile and its badges.
 */
export class ProfileController extends ReactiveTabStateController<ProfileState> {
  readonly pageController: PageController;
  /** Observable: the pager's fractional page, 0 (profile) to 1 (badges). */
  readonly pageOffset = new Rx(0);
  /** Observable: the page the pager last settled on. */
  readonly pageIndex = new Rx(0);
  /** Observable: a primary-badge change is running. */
  readonly isBusy = new Rx(false);

  private readonly currentUserService: CurrentUserService;
  private readonly imagesService: Pick<ImagesService, 'uploadImage'>;
  private readonly badgeRepository: Badges;
  private readonly matchesRepository: Matches;
  private readonly pickImage: () => Promise<File[]>;
  private readonly localUrlOf: (file: File) => string;
  /**
   * Teardown functions gathered in onInit and run by onClose. A new subscription belongs in here
   * too, or it would outlive the controller.
   */
  private readonly stops: (() => void)[] = [];

  constructor(options: ProfileControllerOptions = {}) {
    // Starts with empty lists. The photos can't be read yet, because the user service is assigned
    // after this call; onInit fills them in.
    super(new ProfileState());
    // The right side of ?? runs when the option is left out, so a supplied collaborator needs no
    // registry entry or shared instance.
    this.currentUserService = options.currentUserService ?? find(CurrentUserService);
    this.imagesService = options.imagesService ?? find(ImagesService);
    this.badgeRepository = options.badgeRepository ?? BadgeRepository.instance;
    this.matchesRepository = options.matchesRepository ?? MatchesRepository.instance;
    this.pickImage = options.pickImage ?? (() => FilePickerUtils.pickImage());
    this.localUrlOf = options.localUrlOf ?? ((file) => URL.createObjectURL(file));
    this.pageController = options.pageController ?? new PageController(0);
  }

  override onInit(): void {
    // The home shell moves the pager through this token; it knows no profile code.
    const pager = this.pageController;
    putIfAbsent(ProfileTabPager, () => ({ animateToPage: (page: number, animation: PageAnimation) => void pager.animateToPage(page, animation) }));
    // Copies the pager's position into an observable, so that observer components redraw as the
    // pager moves.
    this.stops.push(this.pageController.addListener(() => this.pageOffset.set(this.pageController.page)));
    // A MobX reaction doesn't run its effect on creation, only when the tracked value changes
    // later. The photos already held must therefore be put into the state here.
    this.change(this.state.copyWith({ profilePhotosStates: this.userPhotos().map((image) => new UploadImageState({ image, status: 'initial' })) }));
    // Photos changed elsewhere (the settings) show here as soon as the held user changes.
    this.stops.push(reaction(() => this.currentUserService.user.value?.profilePhotos, () => this.loadProfilePhotos()));
    super.onInit();
  }

  override onClose(): void {
    // splice(0) empties the array while handing over its functions, so a second close finds
    // nothing to run. Listeners are removed before the page controller is disposed.
    for (const stop of this.stops.splice(0)) stop();
    this.pageController.dispose();
    super.onClose();
  }

  override onTabActive(): void {
    // Not awaited, so the photos below are refreshed without waiting for the matches. A failed
    // fetch is logged and leaves the previous matches in place, since the state is changed only
    // after an answer.
    void this.fetchLastMatches().catch((error: unknown) => void AppLogger.logException(error));
    this.loadProfilePhotos();
  }

  async fetchLastMatches(): Promise<void> {
    const page = await this.matchesRepository.fetchLastMatches();
    this.change(this.state.copyWith({ lastMatchesList: page.items }));
  }

  /** Rebuilds the entries from the held user's photos, unless an upload runs. */
  loadProfilePhotos(): void {
    const current = this.state.profilePhotosStates;
    // The picture being uploaded isn't among the user's photos yet, so a rebuild now would drop
    // its entry from the strip.
    if (current.some((entry) => entry.status === 'uploading')) return;
    // The user's photos decide order and membership, while a known entry is reused with its status
    // and local address. With entries for photos 1 and 2 and a user holding 1 and 3, the result is
    // the old entry for 1 and a new one for 3; the entry for 2 is gone.
    const next = this.userPhotos().map(
      (photo) => current.find((entry) => entry.image?.id === photo.id) ?? new UploadImageState({ image: photo, status: 'initial' }),
    );
    this.change(this.state.copyWith({ profilePhotosStates: next }));
  }

  /**
   * Picks one picture and adds it to the strip. The entry is found again by
   * its local address, so deletions and other uploads meanwhile don't move it.
   */
  async uploadProfilePhoto(): Promise<void> {
    let localPath: string | undefined;
    try {
      const file = (await this.pickImage())[0];
      // Nothing was picked: the strip is untouched and no message appears.
      if (!file) return;
      localPath = this.localUrlOf(file);
      // Added before the request starts, so the strip can show the picture at once. The uploading
      // status also makes loadProfilePhotos return early until this upload ends.
      this.setEntries([...this.state.profilePhotosStates, new UploadImageState({ status: 'uploading', localPath })]);
      const image = await this.imagesService.uploadImage(ImageType.profilePicture, file);
      // An accepted answer without a picture stored nothing: the place is free again.
      if (!image) throw new Error('The upload was accepted without a picture.');
      // The image must be in the entry before the next call, which collects the ids from the
      // entries. The status stays uploading until the user is saved, so a change of the held user
      // in between can't rebuild the strip.
      this.updateEntry(localPath, (entry) => entry.copyWith({ image }));
      await this.updateUserProfilePhotos();
      this.updateEntry(localPath, (entry) => entry.copyWith({ status: 'completed' }));
      showSnackbarNotification(tr('cardsPhotoSuccessfullyUploaded'), tr('thanksForFillingProfile'));
    } catch (error) {
      // An error from the picker arrives before an address exists, so there is no entry to take
      // out. Otherwise the one with this address goes and the rest stay. The error ends here: the
      // returned promise still resolves.
      if (localPath !== undefined) {
        const path = localPath;
        this.setEntries(this.state.profilePhotosStates.filter((entry) => entry.localPath !== path));
      }
      void AppLogger.logWarning(`A profile photo was not added: ${errorText(error)}`);
    }
  }

  setNewUserBadge(badge: BadgeEntity): Promise<void> {
    return this.changeBadge(badge, () => this.badgeRepository.setPrimaryBadge(badge.id));
  }

  /**
   * Passing undefined makes the user appear without a badge while the request runs.
   */
  revokeUserBadge(_badge: BadgeEntity): Promise<void> {
    return this.changeBadge(undefined, () => this.badgeRepository.revokeUserPrimaryBadge());
  }

  async onAvatarClick(): Promise<void> {
    DelayedHapticFeedback.lightImpact();
    // Checked before the avatar itself: from the badge page a tap leads back to the profile, even
    // for a user without a picture.
    if (this.pageIndex.value === 1) {
      await this.pageController.animateToPage(0, headerTapAnimation);
      return;
    }
    if (this.currentUserService.avatarUrl === undefined) {
      await this.uploadAvatar();
      return;
    }
    await navigator().toNamed('/profile/avatar');
  }

  onBadgeClick(): void {
    DelayedHapticFeedback.lightImpact();
    void this.pageController.animateToPage(1, headerTapAnimation);
  }

  /**
   * Sends no file itself; it opens the settings with an argument asking for a picture to be
   * picked.
   */
  async uploadAvatar(): Promise<void> {
    await navigator().toNamed('/settings', { arguments: { shouldPickImage: true } });
  }

  private async changeBadge(badge: BadgeEntity | undefined, request: () => Promise<void>): Promise<void> {
    // A call during a running change is dropped, not queued, so two changes can't overwrite each
    // other's previous badge.
    if (this.isBusy.value) return;
    this.isBusy.set(true);
    // Must be read before setBadge replaces it. Going from badge A to B, the user shows B at once;
    // if the request rejects, A is set again.
    const previous = this.currentUserService.user.value?.badge;
    await this.currentUserService.setBadge(badge);
    try {
      await request();
      await this.currentUserService.fetchCurrentUser();
    } catch (error) {
      await this.currentUserService.setBadge(previous);
      void AppLogger.logWarning(`The primary badge was not changed: ${errorText(error)}`);
    } finally {
      this.isBusy.set(false);
    }
  }

  /** The photo ids of the strip, in order; the PATCH carries them alone. */
  private async updateUserProfilePhotos(): Promise<void> {
    // Entries without an image, such as another upload still running, add no id: images 4, none
    // and 9 give [4, 9].
    const ids = this.state.profilePhotosStates.flatMap((entry) => (entry.image?.id ? [entry.image.id] : []));
    await this.currentUserService.updateUser(new UserPayload({ profilePhotoIds: ids }), ['profilePhotoIds']);
  }

  /**
   * Yields an empty list while no user is held, so callers need no null check.
   */
  private userPhotos(): readonly ImageEntity[] {
    return this.currentUserService.user.value?.profilePhotos ?? [];
  }

  /**
   * Entries without a local address never match, and if the entry is gone the list keeps its
   * content.
   */
  private updateEntry(localPath: string, update: (entry: UploadImageState) => UploadImageState): void {
    this.setEntries(this.state.profilePhotosStates.map((entry) => (entry.localPath === localPath ? update(entry) : entry)));
  }

  private setEntries(entries: readonly UploadImageState[]): void {
    this.change(this.state.copyWith({ profilePhotosStates: entries }));
  }
}
