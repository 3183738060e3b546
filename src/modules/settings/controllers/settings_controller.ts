/*
 * Holds an editable copy of the signed-in user's answers, so edits touch only local state until
 * the save sends them together. Small updaters replace parts of the payload, while the picture
 * methods keep upload entries and the picture ids in the payload in step. Answer pages work on a
 * separate questionnaire controller registered at start, and their results come back through the
 * updaters. The save runs in a fixed order: form check, interface language, request, reminders, a
 * short wait, then closing. Failed uploads and requests end in state the page can show, not in a
 * rejected promise.
 */
import { AppLocale } from '../../../core/locale/app_locale';
import type { LocaleEntity } from '../../../core/locale/locale_entity';
import { localization, tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { isHttpError } from '../../../core/http/http_error';
import { serverMessage } from '../../../core/http/server_message';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import { errorText } from '../../../core/utils/error_text';
import { FilePickerUtils } from '../../../core/utils/file_picker_utils';
import { haptics } from '../../../core/utils/haptics';
import { navigator } from '../../../kit/navigator';
import { find, putIfAbsent } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { SubmitState } from '../../../components/scaffolds/submiting_scaffold_state';
import { FocusNode } from '../../../uikit/fields/focus_node';
import { FormKey } from '../../../uikit/fields/form_key';
import type { LangEntity } from '../../assets/entities/lang_entity';
import { ImageType } from '../../images/entities/image_type';
import type { ImageEntity } from '../../images/entities/image_entity';
import { ImagesService } from '../../images/services/images_service';
import { UploadImageState } from '../../images/states/upload_image_state';
import { parsePracticeTime } from '../../home/practice_time';
import { NotificationService } from '../../notification/notification_service';
import { FillInfoController } from '../../user/controllers/fill_info_controller';
import type { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import type { Gender } from '../../user/entities/gender';
import { UserPayload } from '../../user/entities/user_payload';
import { CurrentUserService } from '../../user/services/current_user_service';
import { SettingsSegment, SettingsState } from '../states/settings_state';

/**
 * Milliseconds the page stays in its submitting state after the server has accepted the save,
 * before it turns complete and closes.
 */
export const saveSettleMs = 600;

export interface SettingsControllerOptions {
  currentUserService?: CurrentUserService;
  notificationService?: Pick<NotificationService, 'setPracticeTimeNotification'>;
  imagesService?: Pick<ImagesService, 'uploadImage'>;
  pickImage?: () => Promise<File[]>;
  /** A unique address per picked file: it also names the upload while it runs. */
  localUrlOf?: (file: File) => string;
  /** Builds the questionnaire controller the answer pages work on. */
  fillInfo?: (payload: UserPayload) => FillInfoController;
  /**
   * Takes milliseconds; the save awaits it once, with saveSettleMs.
   */
  wait?: (ms: number) => Promise<void>;
  /**
   * Called once a save has succeeded, and not after a failed form check or request.
   */
  close?: () => void;
}

/** The settings' local copy of the user's answers, its uploads and its one save. */
export class SettingsController extends ReactiveStateController<SettingsState> {
  readonly currentUserService: CurrentUserService;
  readonly notificationService: Pick<NotificationService, 'setPracticeTimeNotification'>;
  readonly imagesService: Pick<ImagesService, 'uploadImage'>;
  /**
   * Undefined until onInit has run, because it is built from the payload that onInit fills.
   */
  fillInfoController: FillInfoController | undefined;
  readonly formKey = new FormKey();
  readonly nameFocusNode = new FocusNode();
  readonly aboutFocusNode = new FocusNode();
  /**
   * The user as read in onInit; it seeds the fields and is not refreshed by a later save.
   */
  initialUser: CurrentUserEntity | undefined;
  /**
   * Moves from initial to submiting, then to complete on success or back to initial when the
   * request fails. It sits apart from the main state, so edits do not touch it.
   */
  readonly submitState = new Rx<SubmitState>(SubmitState.initial);

  private readonly pickImage: () => Promise<File[]>;
  private readonly localUrlOf: (file: File) => string;
  private readonly makeFillInfo: (payload: UserPayload) => FillInfoController;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly close: () => void;

  constructor(options: SettingsControllerOptions = {}) {
    super(new SettingsState());
    this.currentUserService = options.currentUserService ?? find(CurrentUserService);
    this.notificationService = options.notificationService ?? find(NotificationService);
    this.imagesService = options.imagesService ?? find(ImagesService);
    this.pickImage = options.pickImage ?? (() => FilePickerUtils.pickImage());
    // createObjectURL gives a new address on each call, even for the same file. The photo methods
    // depend on that, since they use the address as the key of a running upload.
    this.localUrlOf = options.localUrlOf ?? ((file) => URL.createObjectURL(file));
    this.makeFillInfo = options.fillInfo ?? ((payload) => new FillInfoController(payload, { step: 'purposes' }));
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.close = options.close ?? (() => navigator().back());
  }

  /**
   * The order matters: the user is read first, the fields are filled from it, and only then is the
   * payload handed to the questionnaire controller. Built earlier, that controller would start on
   * an empty payload. Registering it under FillInfoController is what lets the answer pages find
   * it.
   */
  override onInit(): void {
    this.initialUser = this.currentUserService.user.value;
    this._initializeFields();
    const payload = this.state.payload;
    this.fillInfoController = putIfAbsent(FillInfoController, () => this.makeFillInfo(payload));
    super.onInit();
  }

  /**
   * Undefined as long as localization has no locale, so callers have to cope with no language in
   * force.
   */
  get currentLocale(): LocaleEntity | undefined {
    const locale = localization.locale;
    return locale ? AppLocale.findByLocale(locale) : undefined;
  }

  changeSegment(segment: SettingsSegment): void {
    this.change(this.state.copyWith({ currentSegment: segment }));
  }

  updateFullName(text: string): void {
    this.changePayload({ fullName: text });
  }

  updateAboutMe(text: string): void {
    this.changePayload({ aboutMe: text });
  }

  updateAge(age: number): void {
    this.changePayload({ age });
  }

  updateGender(gender: Gender): void {
    this.changePayload({ gender });
  }

  /**
   * Takes the time as text and stores it unparsed; parsing waits until the reminders are set after
   * a save.
   */
  updatePracticeTime(text: string): void {
    this.changePayload({ practiceTime: text });
  }

  /**
   * Copies the ids into a new array, so the payload does not share the caller's one. Null entries
   * are kept.
   */
  updateLanguagePurpose(ids: readonly (string | null)[]): void {
    this.changePayload({ languagePurposeIds: [...ids] });
  }

  /**
   * Sets the code the save sends and the entity the page shows in one change, so the two cannot
   * disagree. A code that is not in langs, for instance because the list has not loaded yet,
   * changes neither.
   */
  updateNativeLang(langs: readonly LangEntity[], code: string): void {
    const lang = langs.find((entry) => entry.code === code);
    if (!lang) return;
    this.change(this.state.copyWith({ payload: this.state.payload.copyWith({ nativeLangCode: lang.code }), nativeLang: lang }));
  }

  /**
   * Records the choice only; the interface keeps its language until changeLocale runs as part of
   * the save.
   */
  updateLocale(entry: LocaleEntity): void {
    this.change(this.state.copyWith({ systemLocale: entry }));
  }

  /** Puts the chosen interface language in force; nothing when it already is. */
  async changeLocale(): Promise<void> {
    const chosen = this.state.systemLocale;
    if (!chosen || chosen.equals(this.currentLocale)) return;
    await AppLocale.updateLocale(chosen.locale);
  }

  /**
   * The picture passes through uploading to completed or failed. Cancelling the picker returns
   * before any state change, so the old avatar stays as it was. The id reaches the payload only
   * after the upload, and the user's record changes only with the save.
   */
  async uploadAvatar(): Promise<void> {
    let file: File | undefined;
    try {
      file = (await this.pickImage())[0];
      if (!file) return;
      this.setAvatar(this.state.avatarState.copyWith({ status: 'uploading', localPath: this.localUrlOf(file) }));
      const image = await this.imagesService.uploadImage(ImageType.avatar, file);
      // Thrown into the catch below, so an answer without a picture ends as a failed upload and
      // leaves avatarId alone.
      if (!image) throw new Error('The upload was accepted without a picture.');
      // Picture and id are set in one change, so the avatar shown is the one the save will send.
      // The fresh upload state also drops the local address.
      this.change(
        this.state.copyWith({
          avatarState: new UploadImageState({ image, status: 'completed' }),
          payload: this.state.payload.copyWith({ avatarId: image.id }),
        }),
      );
    } catch (error) {
      // Also reached when the picker itself fails. Only the status is replaced here, so a picture
      // already held is not cleared.
      this.setAvatar(this.state.avatarState.copyWith({ status: 'failed' }));
      void AppLogger.logWarning(`The avatar was not changed: ${errorText(error)}`);
    }
  }

  /** A new photo into the next free slot; its entry is found again by its local address. */
  async addProfilePhoto(): Promise<void> {
    let localPath: string | undefined;
    try {
      const file = (await this.pickImage())[0];
      if (!file) return;
      localPath = this.localUrlOf(file);
      // The entry has no picture yet, so setPhotos adds no id for it. A save during the upload
      // simply leaves this photo out.
      this.setPhotos([...this.state.profilePhotosStates, new UploadImageState({ status: 'uploading', localPath })]);
      const image = await this.upload(file);
      this.completePhoto(localPath, image);
      showSnackbarNotification(tr('cardsPhotoSuccessfullyUploaded'), tr('thanksForFillingProfile'));
    } catch (error) {
      // Without a local address the failure came before an entry was added, and there is nothing
      // to take back. Otherwise the entry is removed by address, not by position, because the list
      // may have changed during the upload.
      if (localPath !== undefined) {
        const path = localPath;
        this.setPhotos(this.state.profilePhotosStates.filter((entry) => entry.localPath !== path));
      }
      void AppLogger.logWarning(`A profile photo was not added: ${errorText(error)}`);
    }
  }

  /** Replaces the photo at `index`; a failure keeps its old picture, marked failed. */
  async updateProfilePhoto(index: number): Promise<void> {
    // Keeps the entry itself, not just its index, since photos may be added or removed while the
    // picker is open. An index without an entry does nothing.
    const target = this.state.profilePhotosStates[index];
    if (!target) return;
    let localPath: string | undefined;
    try {
      const file = (await this.pickImage())[0];
      if (!file) return;
      localPath = this.localUrlOf(file);
      // copyWith puts a new object in the list, so from here on the entry no longer equals target
      // and has to be found by localPath. Its old image stays, and so does the old id in the
      // payload until the new picture arrives.
      this.setPhotos(this.state.profilePhotosStates.map((entry) => (entry === target ? entry.copyWith({ status: 'uploading', localPath }) : entry)));
      const image = await this.upload(file);
      this.completePhoto(localPath, image);
      showSnackbarNotification(tr('cardsPhotoSuccessfullyChanged'), tr('thanksForFillingProfile'));
    } catch (error) {
      const path = localPath;
      // Two ways to find the entry are needed. If the picker failed, it is still target itself; if
      // the upload failed, target has been replaced and the address identifies its successor.
      this.setPhotos(
        this.state.profilePhotosStates.map((entry) =>
          entry === target || (path !== undefined && entry.localPath === path) ? entry.copyWith({ status: 'failed' }) : entry,
        ),
      );
      void AppLogger.logWarning(`A profile photo was not changed: ${errorText(error)}`);
    }
  }

  /**
   * Drops the photo from the list and its id from the payload; the server hears of it with the
   * next save. An index outside the list removes nothing.
   */
  removeProfilePhoto(index: number): void {
    this.setPhotos(this.state.profilePhotosStates.filter((_, i) => i !== index));
  }

  /** "done": checks the name, puts the chosen language in force and sends every answer in one PATCH. */
  async saveData(): Promise<void> {
    haptics.light();
    // An invalid form stops here, before the language or the server is touched.
    if (!this.formKey.validate()) return;
    try {
      // Has to come before the request, because updateUserInfo reads the language in force for
      // systemLangCode. A failed switch is logged and the save goes on with the language that is
      // still active.
      await this.changeLocale();
    } catch (error) {
      void AppLogger.logWarning(`The interface language was not switched: ${errorText(error)}`);
    }
    // False means the request failed and the notice was already shown, so the page stays open.
    if (!(await this.updateUserInfo())) return;
    this.close();
  }

  /**
   * The request part of the save. A failed PATCH brings the page back to its
   * form with the notice: nothing rescheduled, every edit kept for a retry.
   */
  async updateUserInfo(): Promise<boolean> {
    this.submitState.set(SubmitState.submiting);
    // Written into the payload just before sending, so the server gets the language in force and
    // not merely the one selected.
    this.changePayload({ systemLangCode: AppLocale.getIso639Lang() });
    try {
      await this.currentUserService.updateUser(this.state.payload);
    } catch (error) {
      this.submitState.set(SubmitState.initial);
      showSnackbarNotification(tr('somethingWentWrong'), failureMessage(error), { isException: true });
      void AppLogger.logWarning(`The settings were not saved: ${errorText(error)}`);
      return false;
    }
    // Runs only after an accepted request, so a failed save leaves the reminders as they were.
    this._setPraticeTime();
    await this.wait(saveSettleMs);
    this.submitState.set(SubmitState.complete);
    return true;
  }

  /**
   * Seeds the payload and the page's display state from one user snapshot. Without a user the
   * answers are undefined and the purposes an empty list. The avatar and photo ids are not seeded
   * in the payload: they enter it when a picture is changed.
   */
  private _initializeFields(): void {
    const user = this.initialUser;
    const payload = new UserPayload({
      nativeLangCode: user?.nativeLangCode,
      targetLangCode: user?.targetLangCode,
      fullName: user?.fullName,
      aboutMe: user?.aboutMe,
      langLevel: user ? CurrentUserEntityX.langLevel(user)?.level : undefined,
      age: user?.age,
      practiceTime: user?.practiceTime,
      gender: user?.gender,
      languagePurposeIds: user ? user.languagePurposes.map((topic) => topic.id ?? null) : [],
    });
    this.change(
      this.state.copyWith({
        payload,
        nativeLang: user?.nativeLang,
        targetLang: user?.targetLang,
        systemLocale: this.currentLocale,
        avatarState: new UploadImageState({ image: user?.avatar, status: 'initial' }),
        profilePhotosStates: (user?.profilePhotos ?? []).map((image) => new UploadImageState({ image, status: 'initial' })),
      }),
    );
  }

  /**
   * Takes the time from the service's user, not from the payload. A missing or unparseable time
   * leaves the current schedule alone. The scheduling is not awaited, so a failure is logged
   * without failing the save.
   */
  private _setPraticeTime(): void {
    const time = this.currentUserService.user.value?.practiceTime;
    const parsed = time === undefined ? undefined : parsePracticeTime(time);
    if (!parsed) return;
    this.notificationService
      .setPracticeTimeNotification(parsed.hour, parsed.minute)
      .catch((error: unknown) => void AppLogger.logWarning(`The reminders were not rescheduled: ${errorText(error)}`));
  }

  private async upload(file: File): Promise<ImageEntity> {
    const image = await this.imagesService.uploadImage(ImageType.profilePicture, file);
    // An accepted answer without a picture stored nothing.
    if (!image) throw new Error('The upload was accepted without a picture.');
    return image;
  }

  /**
   * Matches by local address against the current list. If the entry was removed while its upload
   * ran, nothing matches and the photo does not come back.
   */
  private completePhoto(localPath: string, image: ImageEntity): void {
    this.setPhotos(
      this.state.profilePhotosStates.map((entry) => (entry.localPath === localPath ? entry.copyWith({ image, status: 'completed' }) : entry)),
    );
  }

  /** Every change of the photo list also sets the ids the save sends. */
  private setPhotos(entries: readonly UploadImageState[]): void {
    // Keeps list order and skips entries without an id. With pictures a and c around one still
    // uploading, the ids become a, c.
    const ids = entries.flatMap((entry) => (entry.image?.id ? [entry.image.id] : []));
    this.change(this.state.copyWith({ profilePhotosStates: entries, payload: this.state.payload.copyWith({ profilePhotoIds: ids }) }));
  }

  private setAvatar(avatarState: UploadImageState): void {
    this.change(this.state.copyWith({ avatarState }));
  }

  /**
   * Replaces the named answers and carries the rest over from the current payload, so successive
   * edits add up.
   */
  private changePayload(changes: Parameters<UserPayload['copyWith']>[0]): void {
    this.change(this.state.copyWith({ payload: this.state.payload.copyWith(changes) }));
  }
}

/**
 * Prefers the server's own words, which are looked for in the error's cause. A cause that is no
 * HTTP error, or one without a response, as when the connection failed, falls back to the error's
 * own text.
 */
function failureMessage(error: unknown): string {
  const cause = error instanceof Error ? error.cause : undefined;
  const fromServer = isHttpError(cause) && cause.response ? serverMessage(cause.response.data) : undefined;
  return fromServer ?? errorText(error);
}
