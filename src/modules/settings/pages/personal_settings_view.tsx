/*
 * Draws the personal segment from the settings controller's state and sends each edit back to that
 * controller. Text fields report while typing, pictures go through its upload methods, and the
 * other answers are asked for on sub-pages whose result is awaited. All of this changes the local
 * copy; nothing here saves it. The language and topic lists come from their own controllers,
 * because the payload holds only codes and ids.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FocusMenu } from '../../../components/menus/focus_menu';
import { KeyboardService } from '../../../components/keyboard/keyboard_service';
import { ChipsList } from '../../../components/pickers/chips_list';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { NameValidator } from '../../../core/utils/name_validator';
import { haptics } from '../../../core/utils/haptics';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { LinkButton } from '../../../uikit/buttons/link_button';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { CustomForm } from '../../../uikit/fields/custom_form';
import { CustomTextField } from '../../../uikit/fields/custom_text_field';
import { LanguageController } from '../../assets/controllers/language_controller';
import { LanguagePurposesController } from '../../assets/controllers/language_purposes_controller';
import type { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import type { UploadImageState } from '../../images/states/upload_image_state';
import { ProfileUserAvatar } from '../../profile/components/own_profile_avatar';
import { ProfileUserPhoto } from '../../profile/components/profile_user_photo';
import { photoPlaces } from '../../profile/components/profile_cards';
import { useListenScroll } from '../../profile/components/listen_scroll';
import type { Gender } from '../../user/entities/gender';
import { GenderX } from '../../user/entities/gender_x';
import { SettingsController } from '../controllers/settings_controller';
import { PersonalSettingsItem, SettingLanguageItem } from '../components/settings_rows';
import styles from './settings_page.module.css';

/** A sub-page's answer, or nothing when it was left by its back control. */
function ask<T>(route: string, take: (answer: T) => void): void {
  // Closes the keyboard before leaving, so it does not stay open over the sub-page.
  KeyboardService.instance.dismiss();
  navigator()
    .toNamed<T>(route)
    .then((answer) => {
      // Tests for undefined and null rather than truthiness, so an answer such as 0 or an empty
      // list would still be taken.
      if (answer !== undefined && answer !== null) take(answer);
    })
    .catch((error: unknown) => void AppLogger.logException(error));
}

/**
 * An undefined gender gets the same picture as any value other than female and male.
 */
const genderPicture = (gender: Gender | undefined) =>
  gender === 'female' ? '/illustrations/female.png' : gender === 'male' ? '/illustrations/male.png' : '/illustrations/other.png';

/** The personal segment: avatar, photos, name, about text and the answers. */
export const PersonalSettingsView = observer(function PersonalSettingsView() {
  const [controller] = useState(() => find(SettingsController));
  const [languages] = useState(() => find(LanguageController));
  // The native-language row needs this list: the sub-page returns only a code, and
  // updateNativeLang ignores a code it cannot find among the loaded languages.
  useEffect(() => {
    void languages.fetchLangs();
  }, [languages]);
  const { payload, avatarState, profilePhotosStates, nativeLang } = controller.state;
  // Number of empty cells after the photos. Entries still uploading count as taken, so starting an
  // upload uses up a cell at once. More photos than photoPlaces gives zero, not a negative number.
  const free = Math.max(0, photoPlaces - profilePhotosStates.length);
  // Photo cells are keyed by local address first, then image id, then position. A newly added
  // photo keeps its address when its upload completes, so React keeps the same cell instead of
  // mounting a new one.
  return (
    <div className={styles.personal} data-settings-segment="personal">
      <div className={styles.avatar}>
        {avatarState.status === 'uploading' ? (
          <div className={styles.avatarSpinner} data-avatar-uploading="" />
        ) : (
          <ProfileUserAvatar label="" avatarUrl={avatarState.image?.url} size={124} onTap={() => void controller.uploadAvatar()} />
        )}
      </div>
      <div className={styles.center}>
        <LinkButton
          text={avatarState.image ? tr('changeAvatarPhoto') : tr('addPhoto')}
          onTap={() => {
            haptics.light();
            void controller.uploadAvatar();
          }}
        />
      </div>
      <span className={styles.label}>{tr('profileCards')}</span>
      <div className={styles.photoGrid} data-settings-photos="">
        {profilePhotosStates.map((entry, i) => (
          <PhotoCell key={entry.localPath ?? entry.image?.id ?? i} entry={entry} index={i} controller={controller} />
        ))}
        {Array.from({ length: free }, (_, i) => (
          <div key={`free-${i}`} className={styles.photoCell}>
            <ProfileUserPhoto onTap={() => void controller.addProfilePhoto()} />
          </div>
        ))}
      </div>
      <PrimaryButton text={tr('previewBtn')} onTap={() => void navigator().toNamed('/settings/preview-mode')} />
      <CustomForm formKey={controller.formKey}>
        <div className={styles.form}>
          <CustomTextField
            label={tr('enterFirstLastName')}
            hint={tr('enterYourName')}
            height={84}
            initialValue={payload.fullName ?? ''}
            focusNode={controller.nameFocusNode}
            validator={(text) => NameValidator.validate(text)}
            maxLength={40}
            autocorrect={false}
            onChanged={(text) => {
              // Only a valid name reaches the payload, trimmed at both ends. While the text is
              // invalid the payload keeps the last valid name, and the form check in saveData
              // stops the save, so that older name is not sent in its place.
              if (NameValidator.validate(text) === undefined) controller.updateFullName(text.trim());
            }}
          />
          <CustomTextField
            label={tr('tellUsAboutYourself')}
            hint={tr('pleaseWrite')}
            height={140}
            initialValue={payload.aboutMe ?? ''}
            focusNode={controller.aboutFocusNode}
            keyboardType="multiline"
            textInputAction="newline"
            maxLength={150}
            maxLines={3}
            showCounter
            onChanged={(text) => controller.updateAboutMe(text.trim())}
          />
        </div>
      </CustomForm>
      {nativeLang && (
        <SettingLanguageItem
          title={tr('native')}
          lang={nativeLang}
          onTap={() => ask<string>('/settings/native-language', (code) => controller.updateNativeLang(languages.state.langs, code))}
        />
      )}
      <span className={styles.label}>{tr('topics')}</span>
      <SettingLanguagePurposeItem
        ids={payload.languagePurposeIds}
        onTap={() => ask<(string | null)[]>('/settings/language-purposes', (ids) => controller.updateLanguagePurpose(ids))}
      />
      <PersonalSettingsItem
        name="reminder"
        title={tr('reminder')}
        value={payload.practiceTime}
        illustration="/illustrations/clock.png"
        onTap={() => ask<string>('/settings/practice-time', (time) => controller.updatePracticeTime(time))}
      />
      <PersonalSettingsItem
        name="gender"
        title={tr('gender')}
        value={payload.gender === undefined ? undefined : GenderX.title(payload.gender)}
        illustration={genderPicture(payload.gender)}
        onTap={() => ask<Gender>('/settings/gender', (gender) => controller.updateGender(gender))}
      />
      <PersonalSettingsItem
        name="age"
        title={tr('age')}
        value={payload.age === undefined ? undefined : String(payload.age)}
        illustration="/illustrations/age.png"
        onTap={() => ask<number>('/settings/age', (age) => controller.updateAge(age))}
      />
    </div>
  );
});

/**
 * One filled place in the grid, with a menu to change or delete its photo. The index must be the
 * entry's current position in the photo list, because both menu actions pass it to the controller.
 */
function PhotoCell({ entry, index, controller }: { entry: UploadImageState; index: number; controller: SettingsController }) {
  // The grid is treated as three columns wide. Index 2 gives 3 % 3 = 0 and is in the last column,
  // so its menu opens from the right edge; indexes 0 and 1 open theirs from the left.
  const endColumn = (index + 1) % 3 === 0;
  // No menu while an upload runs, even if the old picture is still there. A failed replacement
  // keeps its picture and so keeps its menu, which allows another try or a delete.
  const hasMenu = entry.image !== undefined && entry.status !== 'uploading';
  // The colour is optional; delete passes one for its text, while change inherits the surrounding
  // colour.
  const row = (text: string, icon: string, color?: string) => (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12, color }}>
      <span style={{ flex: 1 }}>{text}</span>
      <VectorIcon icon={icon} width={16} />
    </span>
  );
  return (
    <div className={styles.photoCell}>
      <FocusMenu
        focusTag={entry.image?.id ?? 'photo'}
        enabled={!!entry.image?.id}
        menuAlignment={endColumn ? 'topRight' : 'topLeft'}
        side={endColumn ? 'end' : 'start'}
        offset={endColumn ? 20 : 0}
        items={[
          { row: row(tr('change'), 'assets/icons/refresh.svg'), onTap: () => void controller.updateProfilePhoto(index) },
          { row: row(tr('delete'), 'assets/icons/delete_message.svg', 'var(--color-error, #e54036)'), onTap: () => controller.removeProfilePhoto(index) },
        ]}
        builder={(openMenu) => <ProfileUserPhoto entry={entry} onMenu={hasMenu ? openMenu : undefined} />}
      />
    </div>
  );
}

/**
 * The topics row: shows the chosen topics as chips and opens the topics page when tapped.
 */
const SettingLanguagePurposeItem = observer(function SettingLanguagePurposeItem({ ids, onTap }: { ids: readonly (string | null)[]; onTap: () => void }) {
  const topics = find(LanguagePurposesController).state.languagePurposes;
  // Turns ids into topics in the order they were chosen. An id with no match in the loaded list,
  // or a topic without a label, is left out: ids a and b with only a loaded show one chip. The
  // hint text below depends on ids, not on this list, so it appears only when nothing is chosen.
  const shown = ids
    .map((id) => topics.find((topic) => topic.id === id))
    .filter((topic): topic is LanguagePurposeEntity => topic !== undefined && !!topic.label);
  // The ref lets the hook follow this element's scrolling, and forceElevated switches the fade at
  // the start edge on and off. The fade at the other end is always drawn.
  const { ref, forceElevated } = useListenScroll<HTMLDivElement>();
  return (
    <div
      ref={ref}
      className={styles.topics}
      role="button"
      data-settings-row="topics"
      onClick={() => {
        haptics.light();
        onTap();
      }}
    >
      {ids.length === 0 ? (
        <span>{tr('chooseLanguagePurposes')}</span>
      ) : (
        <ChipsList items={shown.map((topic) => tr(topic.label ?? ''))} chipHeight={22} wrap={false} fontSize={12} />
      )}
      <div className={styles.topicsFadeStart} style={{ opacity: forceElevated ? 1 : 0 }} data-topics-fade-start={forceElevated} />
      <div className={styles.topicsFade} />
      <VectorIcon icon="assets/icons/arrow_next.svg" width={10} className={styles.topicsArrow} matchTextDirection />
    </div>
  );
});
