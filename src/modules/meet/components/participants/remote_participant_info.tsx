/*
 * Lays out the partner's header during a call from the participant held in MeetController's state.
 * Until that profile is there the shimmer takes its place; afterwards the name and badge come from
 * MeetUserShortView, beside a pill for the target language and above the native language. The
 * name's side may shrink and the pill may not, so a long name is what gives way.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/locale/localization';
import { find } from '../../../../kit/registry';
import { fontFamily } from '../../../../uikit/themes/app_typography';
import { UserEntityX } from '../../../user/entities/user_entity_x';
import { MeetController } from '../../controllers/meet_controller';
import { MeetHeaderShimmer } from './meet_header_shimmer';
import { MeetUserShortView } from './meet_user_short_view';

const text = (fontSize: number, fontWeight: number) => ({ fontFamily, fontSize, fontWeight, color: '#fff' });

/** The partner during a call: name and badge, the language being learnt with its level, the native language. */
export const RemoteParticipantInfo = observer(function RemoteParticipantInfo() {
  const partner = find(MeetController).state.participant;
  // Past this line the partner is known, and just the optional parts need a fallback: a missing
  // language or level becomes an empty string, while the pill and the native-language label stay
  // in place.
  if (!partner) return <MeetHeaderShimmer />;
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }} data-remote-participant-info="">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MeetUserShortView user={partner} badgeSize={46} />
        </div>
        <div style={{ width: 8, flex: 'none' }} />
        <div style={{ display: 'flex', alignItems: 'center', background: '#000', borderRadius: 100, padding: '4px 12px', flex: 'none' }} data-target-language="">
          <span style={text(24, 400)}>{partner.targetLang?.emoji ?? ''}</span>
          <span style={{ width: 8 }} />
          <span style={text(20, 600)} data-lang-level="">
            {UserEntityX.langLevel(partner)?.level ?? ''}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }} data-native-language="">
        <span style={text(20, 400)}>{tr('meetNativeLanguageMarker')}</span>
        <span style={{ width: 4 }} />
        <span style={text(24, 400)}>{partner.nativeLang?.emoji ?? ''}</span>
      </div>
    </div>
  );
});
