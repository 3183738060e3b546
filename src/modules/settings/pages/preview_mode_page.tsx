/*
 * Draws one card from two registered controllers: the settings controller supplies the profile
 * copy, the images and the native language, while the language purposes controller supplies the
 * list used to resolve the chosen ids. The page changes nothing itself. Both controllers are
 * looked up while rendering, so the route's binding has to register them before the page is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageScaffold } from '../../../components/scaffolds/page_scaffold';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { LanguagePurposesController } from '../../assets/controllers/language_purposes_controller';
import { PreviewCard } from '../components/preview_card';
import { SettingsController } from '../controllers/settings_controller';

/** "/settings/preview-mode": the settings' copy drawn as a match card, unsaved edits included. */
export const PreviewModePage = observer(function PreviewModePage() {
  // The state initializer runs on the first render only, so later renders keep this instance.
  const [controller] = useState(() => find(SettingsController));
  // An id with no match in this list becomes undefined in the card's topics: ids a and b with only
  // a listed give topic a, then undefined. Photo entries without an image are dropped instead.
  const topicsList = find(LanguagePurposesController).state.languagePurposes;
  const { payload, profilePhotosStates, avatarState, nativeLang } = controller.state;
  return (
    <PageScaffold
      title={tr('previewMode')}
      titleIcon="assets/icons/magic_practice.svg"
      showBack
      body={
        <div data-page="settings-preview-mode" style={{ height: '100%', padding: 24, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1 }} />
          <div style={{ width: '100%', maxHeight: 'calc(100vh - 160px)', aspectRatio: '0.69', margin: '0 auto' }}>
            <PreviewCard
              profilePhotos={profilePhotosStates.flatMap((entry) => (entry.image ? [entry.image] : []))}
              avatar={avatarState.image}
              name={payload.fullName}
              nativeLang={nativeLang}
              topics={payload.languagePurposeIds.map((id) => topicsList.find((topic) => topic.id === id))}
              aboutMe={payload.aboutMe}
            />
          </div>
          <div style={{ flex: 5 }} />
        </div>
      }
    />
  );
});
