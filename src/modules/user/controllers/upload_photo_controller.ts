import { isHttpError } from '../../../core/http/http_error';
import { AnimationController } from '../../../components/progress/animation_controller';
import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { serverMessage } from '../../../core/http/server_message';
import { AppLogger } from '../../../core/logger/app_logger';
import { FilePickerUtils } from '../../../core/utils/file_picker_utils';
import { haptics } from '../../../core/utils/haptics';
import { find } from '../../../kit/registry';
import { ImageType } from '../../images/entities/image_type';
import { ImagesService } from '../../images/services/images_service';
import { UserPayload } from '../entities/user_payload';
import { CurrentUserService } from '../services/current_user_service';
import { UploadPhotoState } from '../states/upload_photo_state';

export interface UploadPhotoControllerOptions {
  currentUserService?: CurrentUserService;
  imagesService?: ImagesService;
  /** The gallery; the platform's picker unless a test gives one. */
  pickImage?: () => Promise<File[]>;
  /** Where a picked file is shown from while it uploads. */
  localUrlOf?: (file: File) => string;
  releaseLocalUrl?: (url: string) => void;
  /** The finishing animation's clock; the page's own unless a test gives one. */
  now?: () => number;
}

/** The finishing animation carries the progress this far past the 0.9 the ring stops at. */
const finishingTween = { begin: 0.0, end: 0.1 };
export const finishingAnimationMs = 600;

/**
 * The add-photo page: picks a picture, uploads it at once as the avatar with
 * its progress, and finishes the ring once the server has stored it.
 */
export class UploadPhotoController extends ReactiveStateController<UploadPhotoState> {
  private readonly currentUserService: CurrentUserService;
  private readonly imagesService: ImagesService;
  private readonly pickImage: () => Promise<File[]>;
  private readonly localUrlOf: (file: File) => string;
  private readonly releaseLocalUrl: (url: string) => void;
  private readonly now: (() => number) | undefined;
  private readonly localUrls: string[] = [];
  private _animationController: AnimationController | undefined;

  constructor(options: UploadPhotoControllerOptions = {}) {
    super(new UploadPhotoState());
    this.currentUserService = options.currentUserService ?? find(CurrentUserService);
    this.imagesService = options.imagesService ?? find(ImagesService);
    this.pickImage = options.pickImage ?? (() => FilePickerUtils.pickImage());
    this.localUrlOf = options.localUrlOf ?? ((file) => URL.createObjectURL(file));
    this.releaseLocalUrl = options.releaseLocalUrl ?? ((url) => URL.revokeObjectURL(url));
    this.now = options.now;
  }

  override onInit(): void {
    super.onInit();
    const animation = new AnimationController({ durationMs: finishingAnimationMs, now: this.now });
    animation.addListener((t) => {
      const progress = finishingTween.begin + (finishingTween.end - finishingTween.begin) * t;
      this.change(this.state.copyWith({ avatarState: this.state.avatarState.copyWith({ progress }) }));
    });
    animation.addStatusListener((status) => {
      if (status !== 'completed') return;
      haptics.light();
      this.showImage();
    });
    this._animationController = animation;
  }

  override onClose(): void {
    super.onClose();
    this._animationController?.dispose();
    for (const url of this.localUrls.splice(0)) this.releaseLocalUrl(url);
  }

  /** Picks a picture and uploads it as the avatar; a cancelled pick changes nothing. */
  async uploadPhoto(): Promise<void> {
    haptics.light();
    let picked: File[];
    try {
      picked = await this.pickImage();
    } catch (error) {
      void AppLogger.logWarning(`The gallery failed: ${String(error)}`);
      this.changeAvatar({ status: 'initial' });
      return;
    }
    const file = picked[0];
    if (!file) return;
    const localPath = this.localUrlOf(file);
    this.localUrls.push(localPath);
    this.changeAvatar({ status: 'uploading', progress: 0.0, localPath });

    let image;
    try {
      image = await this.imagesService.uploadImage(ImageType.avatar, file, {
        onUploadProgress: (sent, total) => {
          if (total > 0) this.changeAvatar({ status: 'uploading', progress: sent / total });
        },
      });
    } catch (error) {
      this.uploadFailed(error);
      return;
    }
    if (!image) {
      // An accepted answer without a picture: nothing was stored, so let the user pick again or skip.
      this.markFailed(null);
      return;
    }
    // The finishing run starts at its tween's beginning, not at the bytes' share.
    this.changeAvatar({ image, status: 'loading', progress: finishingTween.begin });
    void this._animationController?.forward({ from: 0 });
  }

  /** The stored picture is shown; the finishing animation goes back to its start. */
  showImage(): void {
    this.changeAvatar({ status: 'completed' });
    this._animationController?.reset();
  }

  /** Sets the stored picture as the avatar. */
  async updateUserPhoto(): Promise<void> {
    await this.currentUserService.updateUser(new UserPayload({ avatarId: this.state.avatarState.image?.id }));
  }

  private changeAvatar(changes: Parameters<UploadPhotoState['avatarState']['copyWith']>[0]): void {
    this.change(this.state.copyWith({ avatarState: this.state.avatarState.copyWith(changes) }));
  }

  /**
   * A refused upload shows the server's message (its notice is already up). An
   * upload that got no answer, or one that could not be read, ends the same
   * way without a message: waiting on would leave the user neither a new pick
   * nor a way on.
   */
  private uploadFailed(error: unknown): void {
    if (!isHttpError(error)) void AppLogger.logException(error);
    this.markFailed(isHttpError(error) && error.response ? (serverMessage(error.response.data) ?? null) : null);
  }

  private markFailed(errorMessage: string | null): void {
    this.change(this.state.copyWith({ avatarState: this.state.avatarState.copyWith({ status: 'failed' }), errorMessage }));
  }
}
