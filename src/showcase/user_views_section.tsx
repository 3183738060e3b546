/*
 * Shows the user views in their different states and lets buttons change the state they depend on.
 * On mount, a stage is built: a navigator of its own plus the user, badge and call services, which
 * are put into the registry where views without props look them up. The buttons write to those
 * services, and observers redraw from them. Taps that open a sheet or a page add a layer to the
 * stage's navigator, which SheetStage then draws over the showcase.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { AppCDN } from '../core/cdn/app_cdn';
import { RemoteConfig } from '../core/remote_config/remote_config';
import { MemoryHistory } from '../kit/memory_history';
import { Navigator } from '../kit/navigator';
import { NavigatorContext } from '../kit/navigator_contexts';
import { NavigatorView } from '../kit/navigator_view';
import { find, isRegistered, put } from '../kit/registry';
import { Rx } from '../kit/rx';
import { useNavigator } from '../kit/use_navigator';
import type { BadgeRepository } from '../modules/badge/badge_repository';
import { BadgeEntity } from '../modules/badge/entities/badge_entity';
import { BadgeService } from '../modules/badge/services/badge_service';
import { ShareAppService } from '../modules/share_app/services/share_app_service';
import { starBadgeAvatarBorder } from '../modules/user/components/avatar_border';
import { CallStatusSource, type CallStatus } from '../modules/user/components/call_status_source';
import { GetBadgeButton } from '../modules/user/components/get_badge_button';
import { UserAvatar } from '../modules/user/components/user_avatar';
import { UserAvatarMessenger } from '../modules/user/components/user_avatar_messenger';
import { UserBadge } from '../modules/user/components/user_badge';
import { UserPhoto } from '../modules/user/components/user_photo';
import { UserShortView } from '../modules/user/components/user_short_view';
import { CurrentUserEntity } from '../modules/user/entities/current_user_entity';
import { UserEntity } from '../modules/user/entities/user_entity';
import { CurrentUserService } from '../modules/user/services/current_user_service';
import { openUserSheet } from '../modules/user/sheets/open_user_sheet';
import type { UserRepository } from '../modules/user/user_repository';
import { AppColors } from '../uikit/themes/app_colors';
import { AppTypography } from '../uikit/themes/app_typography';
import { logged } from './showcase_log';
import { Sample, ShowcaseSection } from './showcase_section';

const demoButton = { padding: '8px 12px', margin: '0 8px 8px 0', borderRadius: 8, border: '1px solid #444', background: '#141414', color: '#fff', fontSize: 13 };
/**
 * The const assertion keeps flexWrap a literal type, as a style object requires.
 */
const row = { display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' as const };

/**
 * These two instances serve as the badge of the held user, as the full badge list and as the owned
 * badges, so the samples agree on ids and keys.
 */
const crystal = new BadgeEntity({ id: 'b-crystal', image: '/badge/crystal.png', label: 'Crystal', key: 'crystal_of_unity' });
const star = new BadgeEntity({ id: 'b-star', image: '/badge/star.png', label: 'STAR', key: 'star' });

/** The call screen's status, played by a toggle here. */
class ShowcaseCallStatus extends CallStatusSource {
  readonly status = new Rx<CallStatus>('initial');
  /**
   * Reads through to the Rx on each access, so the button that sets status and the views that read
   * callStatus see one value.
   */
  get callStatus(): CallStatus {
    return this.status.value;
  }
}

function photoUrl(): string {
  return AppCDN.fullUrl('/illustrations/user_placeholder.png');
}

function me(fields: { fullName?: string; avatar?: boolean; badge?: BadgeEntity; subscription?: 'STAR' }): CurrentUserEntity {
  // Goes through fromJson, so the badge is first turned back into its JSON form. A missing
  // fullName is what makes the user anonymous: me({}) gives a guest without photo, badge or
  // subscription.
  return CurrentUserEntity.fromJson({
    id: 'u-showcase',
    createdAt: '2024-01-01T00:00:00Z',
    anonym: fields.fullName === undefined,
    fullName: fields.fullName,
    avatar: fields.avatar ? { id: 'img-1', url: photoUrl() } : undefined,
    badge: fields.badge?.toJson(),
    subscription: fields.subscription ? { type: fields.subscription } : undefined,
  });
}

function peer(fullName: string, online: boolean, avatar = false): UserEntity {
  // The id is derived from the name, so two peers of the same name count as the same user: both
  // "Amara Reyes" samples get "u-Amara Reyes". Without the avatar flag the user has no image.
  return UserEntity.fromJson({
    id: `u-${fullName}`,
    createdAt: '2024-01-01T00:00:00Z',
    anonym: false,
    online,
    langLevels: [],
    fullName,
    avatar: avatar ? { id: 'img-2', url: photoUrl() } : undefined,
  });
}

/**
 * What createStage hands to the section: the navigator that carries sheets and pages, and the
 * service instances its buttons write to.
 */
interface Stage {
  readonly navigator: Navigator;
  readonly users: CurrentUserService;
  readonly badges: BadgeService;
  readonly call: ShowcaseCallStatus;
}

/** The held user, the badges and the call status these views find in the registry, played locally. */
function createStage(): Stage {
  // The base route draws nothing. The other three names exist so that taps in the views have
  // somewhere to go; each page closes over its own name, so "/premium" draws a page labelled with
  // that path.
  const navigator = new Navigator({
    routes: [{ name: '/user-views', page: () => null }, ...['/sign-in', '/recent-calls', '/premium'].map((name) => ({ name, page: () => <StandInPage name={name} /> }))],
    initialRoute: '/user-views',
    history: new MemoryHistory(),
  });
  navigator.start();
  // Registers a service only if there is none, because another section may have done so already.
  // The empty repository has no methods, so nothing here may call one.
  if (!isRegistered(CurrentUserService)) put(CurrentUserService, new CurrentUserService({ repository: {} as UserRepository, identity: () => undefined }));
  const users = find(CurrentUserService);
  // Outside the check above, so each mount puts this named user back, even into a service that was
  // registered earlier.
  users.setUser(me({ fullName: 'Amara Lucía Reyes-Soto', badge: crystal }));
  // The user service is passed as a function, so it is looked up when needed and not at
  // construction.
  if (!isRegistered(BadgeService)) put(BadgeService, new BadgeService({} as BadgeRepository, () => users));
  const badges = find(BadgeService);
  badges.allBadges.set([crystal, star]);
  // Takes the badge service found above, so it has to come after it.
  if (!isRegistered(ShareAppService)) put(ShareAppService, new ShareAppService(badges));
  const call = new ShowcaseCallStatus();
  if (!isRegistered(CallStatusSource)) put(CallStatusSource, call);
  // The star offer follows the stand-in's remote configuration.
  void RemoteConfig.instance.init().catch(() => false);
  // Looks the call source up again instead of returning the local one: if a source was registered
  // earlier, the new object was not stored, and a toggle on it would not reach the views.
  return { navigator, users, badges, call: find(CallStatusSource) as ShowcaseCallStatus };
}

/**
 * The size follows the spread and therefore replaces the one from headline3. The same holds for
 * the 36 px style.
 */
const initials48 = { ...AppTypography.headline3, fontSize: 48, color: AppColors.white };
const initials36 = { ...AppTypography.headline3, fontSize: 36, color: AppColors.white };
const initials12 = { ...AppTypography.body7, color: AppColors.white };

/** The user views: avatars, badge circles, the own photo and block, the badge button, and the account and badge sheets. */
export function UserViewsSection() {
  // The stage is built during this component's first render, before its children render, so
  // UserPhoto and the other views that take no user find their services registered. Redraws keep
  // the same stage.
  const [stage] = useState(createStage);
  // The provider makes the stage's navigator the one that views in this section navigate with. The
  // two blurred avatars cover a user with a photo and one without. The sheet buttons pass their
  // own caption to openUserSheet as the sheet's name, so the captions can't be reworded freely.
  return (
    <NavigatorContext.Provider value={stage.navigator}>
      <ShowcaseSection id="user-views" title="User views">
        <Sample label="UserAvatar 172 · 124 with the star ring · 40 blurred" style={row}>
          <div data-demo-avatar="172">
            <UserAvatar user={peer('Lukas Brandt Weber', true)} size={172} initialsStyle={initials48} />
          </div>
          <div data-demo-avatar="124">
            <UserAvatar user={peer('Amara Reyes', true, true)} size={124} initialsStyle={initials36} border={starBadgeAvatarBorder} />
          </div>
          <UserAvatar user={peer('Amara Reyes', true, true)} size={40} initialsStyle={initials12} isBlurred />
          <UserAvatar user={peer('Mei Tanaka', true)} size={40} initialsStyle={initials12} isBlurred />
        </Sample>
        <Sample label="UserAvatarMessenger online · online blocked · offline" style={row}>
          <div data-demo-messenger="online">
            <UserAvatarMessenger user={peer('Lukas Brandt', true)} isBlocked={false} />
          </div>
          <UserAvatarMessenger user={peer('Lukas Brandt', true, true)} isBlocked />
          <UserAvatarMessenger user={peer('Mei Tanaka', false)} isBlocked={false} />
        </Sample>
        <Sample label="UserBadge 52 empty · 52 crystal · 40 star · 36 without background" style={row}>
          <UserBadge size={52} withBackground onTap={logged('badge-empty')} />
          <div data-demo-badge="52">
            <UserBadge badge={crystal} size={52} withBackground onTap={logged('badge-crystal')} />
          </div>
          <UserBadge badge={star} size={40} withBackground />
          <UserBadge badge={crystal} size={36} withBackground={false} />
        </Sample>
        <OwnUserSamples stage={stage} />
        <Sample label="account and badge sheets">
          {['sign_out', 'delete_account', 'delete_account_with_purchases', 'crystal_of_unity', 'earn_your_badge'].map((name) => (
            <button key={name} style={demoButton} data-demo={`user-sheet-${name}`} onClick={() => openUserSheet(name, stage.navigator)}>
              {name}
            </button>
          ))}
        </Sample>
        <SheetStage navigator={stage.navigator} />
      </ShowcaseSection>
    </NavigatorContext.Provider>
  );
}

const OwnUserSamples = observer(function OwnUserSamples({ stage }: { stage: Stage }) {
  // Serves only as the key of GetBadgeButton; its number has no meaning beyond being different
  // from the last one.
  const [buttonKey, setButtonKey] = useState(0);
  // Reading both values during render makes this observer redraw when the user or the call status
  // changes. The user may be undefined, which is the "nobody" state.
  const user = stage.users.user.value;
  const talking = stage.call.status.value === 'talking';
  // Tells nobody from guest: undefined is passed on as it is and clears the user, while an empty
  // object is truthy and becomes an anonymous user through me.
  const set = (fields: Parameters<typeof me>[0] | undefined) => stage.users.setUser(fields && me(fields));
  // Stores the badges first and then changes the key. The new key makes React mount a fresh
  // GetBadgeButton, which is needed because it reads its facts when drawn; a plain redraw could
  // leave the old state on screen.
  const ownBadges = (badges: BadgeEntity[]) => {
    stage.badges.userBadges.set(badges);
    setButtonKey((key) => key + 1);
  };
  // The sign-in hint shows for the guest only: a named user has anonym false, and with nobody held
  // the fallback is false too. The call button switches between "initial" and "talking", and its
  // caption comes from the same flag.
  return (
    <>
      <Sample label="held user">
        <button style={demoButton} data-demo="user-named" onClick={() => set({ fullName: 'Amara Lucía Reyes-Soto', badge: crystal })}>
          named
        </button>
        <button style={demoButton} data-demo="user-avatar" onClick={() => set({ fullName: 'Amara Reyes', avatar: true, badge: star, subscription: 'STAR' })}>
          with photo
        </button>
        <button style={demoButton} data-demo="user-guest" onClick={() => set({})}>
          guest
        </button>
        <button style={demoButton} data-demo="user-none" onClick={() => set(undefined)}>
          nobody
        </button>
        <button style={demoButton} data-demo="call-talking" onClick={() => stage.call.status.set(talking ? 'initial' : 'talking')}>
          {talking ? 'end call' : 'start call'}
        </button>
      </Sample>
      <Sample label="UserPhoto" style={{ ...row, minHeight: 40 }}>
        <div data-demo-photo="">
          <UserPhoto />
        </div>
      </Sample>
      <Sample label="UserShortView">
        <div data-demo-short-view="">
          <UserShortView
            avatarBuilder={(held) => <UserAvatar user={held} size={92} initialsStyle={initials36} />}
            showSignInHint={user?.anonym ?? false}
            onBadgeTap={logged('short-view-badge')}
          />
        </div>
      </Sample>
      <Sample label="GetBadgeButton (reads its facts when drawn)" style={row}>
        <button style={demoButton} data-demo="own-none" onClick={() => ownBadges([])}>
          no crystal
        </button>
        <button style={demoButton} data-demo="own-crystal" onClick={() => ownBadges([crystal])}>
          owns crystal
        </button>
        <div style={{ width: 120, height: 34, display: 'flex', alignItems: 'center' }} data-demo-get-badge="">
          <GetBadgeButton key={buttonKey} />
        </div>
      </Sample>
    </>
  );
});

/** Where a tap leads, until those pages are built: its name and the way back. */
function StandInPage({ name }: { name: string }) {
  // Going back removes this page's layer, and with the base route alone left, SheetStage
  // disappears as well.
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', background: '#000', padding: 20 }} data-stand-in-page={name}>
      <button style={demoButton} onClick={() => navigator.back()}>
        ← {name}
      </button>
    </div>
  );
}

const SheetStage = observer(function SheetStage({ navigator }: { navigator: Navigator }): ReactNode {
  // One layer means the empty base route alone, so no overlay may cover the showcase. Pages
  // reached by a tap count as layers too and are shown here just like sheets.
  if (navigator.layers.length < 2) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 100 }} data-sheet-stage="">
      <NavigatorView navigator={navigator} />
    </div>
  );
});
