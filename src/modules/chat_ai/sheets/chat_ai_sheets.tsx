/*
 * Opens and draws the AI chat's bottom sheets: messages left, the countdown to a recharge,
 * unlimited messages and an offer to try the chat. The exported openers log a modal view, then
 * pass a builder to the shared sheet function and return its promise. The allowance sheets share
 * one frame that writes their kind into a data attribute. Only the countdown keeps state: a timer
 * that ends by running the caller's action, showing a notice and closing the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlipCounter } from '../../../components/scaffolds/flip_counter';
import { AppModalBottomSheet } from '../../../components/sheets/app_modal_bottom_sheet';
import { showCustomModalBottomSheet } from '../../../components/sheets/show_custom_modal_bottom_sheet';
import { useCloseSheet } from '../../../components/sheets/use_close_sheet';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { GradientText } from '../../../core/gradient_text/gradient_text';
import { tr } from '../../../core/locale/localization';
import { AppLogger } from '../../../core/logger/app_logger';
import { RemoteConfig } from '../../../core/remote_config/remote_config';
import { showSnackbarNotification } from '../../../core/snackbars/show_snackbar_notification';
import type { IsoDateTime } from '../../../core/entities/iso_date_time';
import { navigator as appNavigator, type Navigator } from '../../../kit/navigator';
import { maybeFind } from '../../../kit/registry';
import { MagicButtonSmall } from '../../../uikit/buttons/magic_button_small';
import { VectorIcon } from '../../../uikit/buttons/vector_icon';
import { AppColors } from '../../../uikit/themes/app_colors';
import { HomeController } from '../../home/home_controller';
import type { ChatAIMessagingPlanEntity } from '../entities/chat_ai_messaging_plan_entity';
import styles from './chat_ai_sheets.module.css';

/**
 * May be synchronous or return a promise. The countdown awaits it, so a slow action delays the
 * notice and the closing.
 */
export type SheetEndAction = () => void | Promise<void>;

/**
 * How many messages are left, or the countdown to the recharge when none
 * are. The countdown needs a recharge date; without one the count shows.
 */
export function showModalMessagesLeft(context: Navigator | undefined, plan: ChatAIMessagingPlanEntity, endAction?: SheetEndAction): Promise<unknown> {
  logModalView('messages_left_chat_ai');
  const { available, limit, rechargeDate } = plan;
  // An undefined `available` is treated like 0. With a date, 2 shows the count while 0 or
  // undefined counts down; without a date, 0 shows the count.
  const countdown = !(available !== undefined && available > 0) && rechargeDate !== undefined;
  return showCustomModalBottomSheet({
    context,
    barrierColor: AppColors.barrier,
    // The builder uses the values taken from the plan above, so an open sheet doesn't switch
    // between count and countdown when the plan changes.
    builder: () =>
      countdown ? (
        <ChatAITimeLeftBottomSheet limit={limit ?? 0} rechargeDate={rechargeDate} endAction={endAction} />
      ) : (
        <ChatAILimitBottomSheet available={available ?? 0} />
      ),
  });
}

/**
 * Takes no plan because the sheet shows no numbers; the caller decides that the plan is unlimited.
 */
export function showModalUnlimitedMessages(context?: Navigator): Promise<unknown> {
  logModalView('messages_unlimited_chat_ai');
  return showCustomModalBottomSheet({ context, barrierColor: AppColors.barrier, builder: () => <ChatAIUnlimitedMessagesBottomSheet /> });
}

export function showModalChatAIOffer(context?: Navigator): Promise<unknown> {
  logModalView('chat_ai_offer');
  return showCustomModalBottomSheet({ context, barrierColor: AppColors.barrier, builder: () => <ChatAIOfferBottomSheet /> });
}

/**
 * The sheets share one event name and are told apart by the `modal` property.
 */
function logModalView(modal: string): void {
  AnalyticsService.instance.logEvent('modalview', { modal });
}

export const ChatAILimitBottomSheet = observer(function ChatAILimitBottomSheet({ available }: { available: number }) {
  return (
    <GotItSheet title={tr('chatAI.messages')} kind="limit">
      <p className={styles.lead}>{tr('chatAI.youHaveMessagesLeft')}</p>
      <GradientText text={String(available)} gradient={AppColors.horizontalGradient} style={{ fontSize: 64, fontWeight: 800 }} />
      <UpsellButton />
      <MessagesLeftInfo />
    </GotItSheet>
  );
});

export interface ChatAITimeLeftBottomSheetProps {
  /**
   * Only fills the `n` of the recharge text; it plays no part in the countdown.
   */
  readonly limit: number;
  readonly rechargeDate: IsoDateTime;
  /**
   * Runs at most once for a mounted sheet, and not at all if the sheet goes away before the time
   * is up.
   */
  readonly endAction?: SheetEndAction;
  /** Tests give their own clock. */
  readonly now?: () => number;
}

/**
 * Works the time left out from the date on every tick instead of subtracting one, so late or
 * skipped ticks, as in a throttled background tab, are made good by the next one.
 */
export const ChatAITimeLeftBottomSheet = observer(function ChatAITimeLeftBottomSheet({ limit, rechargeDate, endAction, now = Date.now }: ChatAITimeLeftBottomSheetProps) {
  const close = useCloseSheet();
  // Whole seconds, rounded down and never below zero: 59,900 ms gives 59 and a past date gives 0.
  // Less than 1,000 ms also gives 0, so the end can come just under a second before the date.
  const remaining = () => Math.max(0, Math.floor((rechargeDate.instant.getTime() - now()) / 1000));
  const [seconds, setSeconds] = useState(remaining);
  // A ref because it has to change at once and without a render. It outlives a repeated run of the
  // effect, as in React's Strict Mode during development, so the end action still runs once.
  const ended = useRef(false);
  useEffect(() => {
    const finish = async () => {
      if (ended.current) return;
      // Set before the first await: a second call made while the end action is still pending
      // returns above.
      ended.current = true;
      // A failing end action is logged and goes no further, so the notice and the closing still
      // follow.
      try {
        await endAction?.();
      } catch (error) {
        void AppLogger.logException(error);
      }
      showSnackbarNotification(tr('chatAI.notification.recharge.title'), tr('chatAI.notification.recharge.description'));
      close();
    };
    const tick = () => {
      const left = remaining();
      setSeconds(left);
      if (left < 1) {
        // Stops the ticks before the asynchronous ending starts, so they don't go on while it
        // waits.
        clearInterval(timer);
        void finish();
      }
    };
    // Has to be assigned before the first `tick`, which clears it when the date has already
    // passed; the other way round, reading `timer` would throw. The direct call also spares an
    // overdue countdown the first second of waiting.
    const timer = setInterval(tick, 1000);
    tick();
    // Unmounting early stops the timer, but an ending that has already begun runs on.
    return () => clearInterval(timer);
    // The date and the end action are fixed for the sheet's life: one timer for its whole life.
  }, []);
  // Whole days show as hours: the countdown has no days part.
  const hours = Math.floor(seconds / 3600);
  // The minutes left after the whole hours, with seconds dropped: 7530 seconds give 2 and 5,
  // 90,000 give 25 and 0. During the last minute both are 0 although the countdown still runs.
  const minutes = Math.floor((seconds % 3600) / 60);
  return (
    <GotItSheet title={tr('chatAI.newMessages')} kind="countdown">
      <p className={styles.lead}>{tr('chatAI.messagesRecharge', { args: { n: String(limit) } })}</p>
      <div className={styles.countdown} data-countdown={`${pad(hours)}:${pad(minutes)}`}>
        <span>
          <TwoDigits value={hours} />
          <span className={styles.unit}>{tr('time.hours')}</span>
        </span>
        <span className={styles.divider} />
        <span>
          <TwoDigits value={minutes} />
          <span className={styles.unit}>{tr('time.min')}</span>
        </span>
      </div>
      <UpsellButton />
      <MessagesLeftInfo />
    </GotItSheet>
  );
});

/** The allowance sheets' frame: a title, the content and the one button that closes it. */
function GotItSheet({ title, kind, children }: { title: string; kind: string; children: ReactNode }) {
  // `kind` changes nothing on screen; it marks the sheet in the document, which is how the tests
  // tell them apart.
  return (
    <AppModalBottomSheet
      title={title}
      primaryText={tr('gotIt')}
      child={
        <div className={styles.body} data-chat-ai-sheet={kind}>
          {children}
        </div>
      }
    />
  );
}

/**
 * Puts a fixed 0 before the flipping number below ten, so 5 reads as 05.
 */
function TwoDigits({ value }: { value: number }) {
  return (
    <span style={{ display: 'inline-flex' }}>
      {value < 10 && <span>0</span>}
      <FlipCounter value={value} />
    </span>
  );
}

/**
 * The plain-text counterpart of `TwoDigits` for the data attribute: 5 gives 05, and 120 keeps its
 * three digits.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The way to unlimited messages, while star subscriptions are sold. */
const UpsellButton = observer(function UpsellButton() {
  const close = useCloseSheet();
  // Must stay below `useCloseSheet`: React needs the same hooks on every render, and returning
  // earlier would skip one whenever the flag is off.
  if (!RemoteConfig.instance.useStarSubscription) return null;
  return (
    <MagicButtonSmall
      text={tr('chatAI.getUnlimitedMessages')}
      onTap={() => {
        // The close is requested before the navigation, while the sheet is still the thing to
        // close. The page then opens through the application's navigator, not the one given to the
        // opener.
        close();
        void appNavigator().toNamed('/premium');
      }}
    />
  );
});

/**
 * Each first entry is the React key and also part of two text keys, so `lern` leads to
 * `chatAI.messagesLeftInfo.lern.title`. Changing it here alone would lose the texts.
 */
const infoRows = [
  ['lern', '/icons/brain.png'],
  ['spend', '/icons/abc.png'],
  ['get', '/icons/success.png'],
] as const;

/** How the allowance works, in three steps. */
export const MessagesLeftInfo = observer(function MessagesLeftInfo() {
  // The arrow belongs to the row below it and the first row has none, so three rows get two
  // arrows.
  return (
    <div className={styles.info}>
      {infoRows.map(([key, picture], index) => (
        <div key={key}>
          {index > 0 && (
            <div className={styles.arrow}>
              <VectorIcon icon="assets/icons/arrow_down.svg" width={24} />
            </div>
          )}
          <InfoRow picture={picture} title={tr(`chatAI.messagesLeftInfo.${key}.title`)} text={tr(`chatAI.messagesLeftInfo.${key}.description`)} />
        </div>
      ))}
    </div>
  );
});

/**
 * Shared by the three steps and the unlimited sheet; `picture` is a path handed to `AppCDN`.
 */
function InfoRow({ picture, title, text }: { picture: string; title: string; text: string }) {
  return (
    <div className={styles.infoRow}>
      <div className={styles.infoPicture}>{AppCDN.image(picture, { width: 64, height: 55 })}</div>
      <div>
        <p className={styles.infoTitle}>{title}</p>
        <p className={styles.infoText}>{text}</p>
      </div>
    </div>
  );
}

export const ChatAIUnlimitedMessagesBottomSheet = observer(function ChatAIUnlimitedMessagesBottomSheet() {
  return (
    <GotItSheet title={tr('chatAI.newMessages')} kind="unlimited">
      <p className={styles.lead}>{tr('noRestrictionsForYou')}</p>
      <div className={styles.unlimited}>
        <VectorIcon icon="assets/icons/infinity.svg" width={36} />
        <GradientText text={tr('chatAI.messages').toLowerCase()} gradient={AppColors.horizontalGradient} style={{ fontSize: 28, fontWeight: 700 }} />
      </div>
      <InfoRow picture="/icons/star_unlimited.png" title={tr('chatAI.unlimitedMessages.spend.title')} text={tr('chatAI.unlimitedMessages.spend.description')} />
    </GotItSheet>
  );
});

/** Selects the AI chat tab: with it present the tabs are call, messenger, AI chat, profile. */
const aiTabIndex = 2;

/**
 * Uses the modal sheet directly because its main button does more than close: it switches the home
 * tab. Without a registered home controller the optional call does nothing. The index fits only
 * while the AI tab is present, since otherwise the profile is at 2.
 */
export const ChatAIOfferBottomSheet = observer(function ChatAIOfferBottomSheet() {
  return (
    <AppModalBottomSheet
      showClose
      title={tr('chatAI.offer.title')}
      primaryText={tr('chatAI.offer.tryChat')}
      onPrimary={() => maybeFind(HomeController)?.onChange(aiTabIndex)}
      child={
        <div className={styles.body} data-chat-ai-sheet="offer">
          <p className={styles.lead}>{tr('chatAI.offer.description')}</p>
          <div className={styles.offerPicture}>{AppCDN.image('/illustrations/ai_chip.png', { height: 255, fit: 'contain' })}</div>
        </div>
      }
    />
  );
});
