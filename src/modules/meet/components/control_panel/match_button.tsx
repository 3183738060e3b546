/*
 * Shows the match action between the microphone and end-call buttons and keeps the spacing on both
 * sides of it. The rules module turns the call's state and the user's own id into a shape, and
 * that shape decides presence, icon, tap action and the disabled flag. The component observes the
 * state, so an incoming request or an accepted match changes the button without further wiring.
 */
import { observer } from 'mobx-react-lite';
import { AnimatePresence, m } from 'motion/react';
import { AppLogger } from '../../../../core/logger/app_logger';
import { RemoteConfig } from '../../../../core/remote_config/remote_config';
import { find } from '../../../../kit/registry';
import { CircleGradientButton } from '../../../../uikit/buttons/circle_gradient_button';
import { MeetController } from '../../controllers/meet_controller';
import { matchButtonShape } from './match_button_rules';

/** Asks the partner for a match, or accepts theirs; gone once matched, with the gaps round it halved. */
export const MatchButton = observer(function MatchButton({ useMatches = () => RemoteConfig.instance.useMatches }: { useMatches?: () => boolean }) {
  const controller = find(MeetController);
  // With matches switched off, a single 12 px gap still separates the neighbouring buttons, which
  // have no spacing of their own here.
  if (!useMatches()) return <div style={{ width: 12, flex: 'none' }} />;
  const shape = matchButtonShape(controller.state, controller.currentUser?.id);
  // Kept as a constant so that TypeScript narrows the shape where the button is drawn: the absent
  // variant has no disabled field.
  const present = shape.kind !== 'absent';
  // A gap stands on each side, so an absent button leaves 6 + 6 = 12 px, the same distance as
  // between the other controls. Both gaps animate over 0.3 s, as long as the button's own exit.
  const gap = { width: present ? 12 : 6 };
  // Turns an async operation into a tap handler: nobody awaits the promise, so a rejection is
  // logged here and does not go unhandled.
  const run = (operation: () => Promise<void>) => () => void operation().catch((error: unknown) => void AppLogger.logException(error));
  return (
    <>
      <m.div initial={false} animate={gap} transition={{ duration: 0.3 }} style={{ flex: 'none' }} />
      <AnimatePresence initial={false}>
        {present && (
          <m.div
            key="match"
            initial={{ opacity: 0, width: 0, scale: 0, rotate: -90 }}
            animate={{ opacity: 1, width: 'auto', scale: 1, rotate: -180 }}
            exit={{ opacity: 0, width: 0, scale: 0, rotate: -90 }}
            transition={{ duration: 0.3 }}
            style={{ flex: 'none', overflow: 'visible' }}
            data-match-button={shape.kind}
            data-disabled={shape.disabled}
          >
            {/* The whole button turns half a turn; the icon is drawn upside down so it stands upright. */}
            <div style={{ transform: 'rotate(180deg)' }}>
              <CircleGradientButton
                icon={shape.kind === 'accept' ? 'assets/icons/accept_match.svg' : 'assets/icons/match.svg'}
                onTap={shape.kind === 'accept' ? run(() => controller.acceptReceivedMatch()) : run(() => controller.createMatch())}
                disabled={shape.disabled}
                label={shape.kind === 'accept' ? 'accept match' : 'ask for a match'}
              />
            </div>
          </m.div>
        )}
      </AnimatePresence>
      <m.div initial={false} animate={gap} transition={{ duration: 0.3 }} style={{ flex: 'none' }} />
    </>
  );
});
