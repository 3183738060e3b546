import { observer } from 'mobx-react-lite';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { useChatController } from '../controllers/chat_controller_scope';
import { MessengerUserInfo } from './messenger_user_info';
import { keyboardOpenInset, useScreenInsets } from '../../../components/keyboard/use_screen_insets';

interface SkeletonBubble {
  readonly width: number;
  readonly height: number;
  readonly side: 'left' | 'right';
  /**
   * Pixels below this bubble: 4 before a neighbour on the same side, 12 where the side changes, 0
   * after the last, whose room comes from the container's bottom padding.
   */
  readonly gap: number;
}

// Top to bottom; the participant's on the left, the user's on the right.
const skeleton: readonly SkeletonBubble[] = [
  { width: 284, height: 90, side: 'left', gap: 12 },
  { width: 201, height: 42, side: 'right', gap: 4 },
  { width: 157, height: 42, side: 'right', gap: 12 },
  { width: 173, height: 92, side: 'left', gap: 12 },
  { width: 284, height: 90, side: 'right', gap: 12 },
  { width: 201, height: 42, side: 'left', gap: 4 },
  { width: 157, height: 42, side: 'left', gap: 0 },
];

/** While the chat loads: seven grey bubbles where messages will be. */
export function MessengerChatInitialBody() {
  const insets = useScreenInsets();
  // The same sum as `calculateZeroPadding` for a user who isn't blocked, plus 30. With the
  // keyboard closed and 34 px held at the bottom it is 30 + 65 + 44 = 139; with a keyboard of 300
  // px, counted as open, it is 30 + 364 = 394.
  const bottom = 30 + (insets.keyboard > keyboardOpenInset ? insets.keyboard + 64 : 65 + (insets.heldBottom !== 0 ? insets.heldBottom + 10 : 0));
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} data-chat-skeleton="">
      <HorizontalConstraint padding={ConstraintPadding.medium}>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%', minHeight: '100dvh', paddingTop: insets.top, paddingBottom: bottom, boxSizing: 'border-box' }}>
          {skeleton.map((bubble, index) => (
            <div
              key={index}
              style={{
                alignSelf: bubble.side === 'left' ? 'flex-start' : 'flex-end',
                width: bubble.width,
                maxWidth: '100%',
                height: bubble.height,
                marginBottom: bubble.gap,
                flex: 'none',
                background: '#141414',
                borderRadius: bubble.side === 'left' ? '20px 20px 20px 4px' : '20px 20px 4px 20px',
              }}
            />
          ))}
        </div>
      </HorizontalConstraint>
    </div>
  );
}

/** An empty chat: the participant's card, up the page. */
export const MessengerEmptyChat = observer(function MessengerEmptyChat() {
  const controller = useChatController();
  const insets = useScreenInsets();
  const participant = controller.participant;
  // The participant may not be there yet, and the card can't be drawn without one. The hooks stand
  // above this return so that they run in the same order on each render.
  if (controller.state.messages.length > 0 || !participant) return null;
  // The padding lifts the bottom-aligned card. On a screen 840 px high, an open keyboard of 300 px
  // gives 300 + 120 = 420; closed, with 34 px held, it is 280 + 34 = 314.
  const bottom = insets.keyboard > keyboardOpenInset ? insets.keyboard + insets.screenHeight / 7 : insets.screenHeight / 3 + insets.heldBottom;
  // The layer covers the whole area but lets touches through to what lies beneath; the card's own
  // box turns them on again.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${insets.top}px 20px ${bottom}px`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }} data-empty-chat="">
      <div style={{ height: 100, flex: 'none' }} />
      <div style={{ pointerEvents: 'auto' }}>
        <MessengerUserInfo user={participant} isBlocked={controller.state.isParticipantBlocked} />
      </div>
    </div>
  );
});

/** An empty chat's invitation above the composer, hidden while the keyboard is up or the participant blocks the user. */
export const MessengerWavingHand = observer(function MessengerWavingHand() {
  const controller = useChatController();
  const insets = useScreenInsets();
  const state = controller.state;
  // An inset equal to the threshold already counts as open here.
  if (state.messages.length > 0 || insets.keyboard >= keyboardOpenInset || state.isCurrentUserBlocked) return null;
  // Nothing in this layer takes touches. The last spacer holds the text up from the bottom edge:
  // 105 px, or 105 + 44 = 149 with 34 px held.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }} data-waving-hand="">
      {AppCDN.image('/gifs/waving_hand.gif', { width: 56, height: 56 })}
      <div style={{ height: 20 }} />
      <p style={{ margin: 0, padding: '0 20px', textAlign: 'center', fontFamily: 'var(--font-family)', fontSize: 20, fontWeight: 400 }}>
        <span style={{ color: '#FFFFFF' }}>{`${tr('sayHello')} `}</span>
        <span style={{ color: '#767676' }}>{tr('startEnglishPractice')}</span>
      </p>
      <div style={{ height: 105 + (insets.heldBottom !== 0 ? insets.heldBottom + 10 : 0) }} />
    </div>
  );
});
