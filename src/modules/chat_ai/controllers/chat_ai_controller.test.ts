/*
 * Tests the AI chat's controller against an in-memory partner that takes the repository's place,
 * with the welcome delay and the animations made instant. Registry, platform, analytics, clock and
 * navigator are set up anew before each test, and the controller is made last on top of them. Most
 * tests type through the text controller and then look at rows, plan, stored messages, logged
 * events or the route. submitMessage can return before the partner has answered, so tests call
 * settle before they check the outcome. Ads have no fill except in the last test, which turns it
 * on.
 */
import { HttpError } from '../../../core/http/http_error';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { Locale } from '../../../core/locale/locale';
import { localization } from '../../../core/locale/localization';
import { createNavigator, disposeNavigator, type Navigator } from '../../../kit/navigator';
import { MemoryHistory } from '../../../kit/memory_history';
import { resetTopNotices } from '../../../kit/notices';
import { instantAnimator } from '../../../kit/progress_animator';
import { put, resetRegistry } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import { EventLogAnalytics } from '../../../test/event_log_analytics';
import { AdFrequencyService } from '../../ads/services/ad_frequency_service';
import { AdMobFullScreenService } from '../../ads/services/ad_mob_full_screen_service';
import { CurrentUserEntity } from '../../user/entities/current_user_entity';
import { CurrentUserService } from '../../user/services/current_user_service';
import { shownNotice } from '../../../test/shown_notice';
import type { ChatAIRepository } from '../chat_ai_repository';
import { MessageTextEntity, MessageTextVideoEntity, type ChatAIMessageEntity } from '../entities/chat_ai_message_entity';
import { ChatAIMessageResponse } from '../entities/chat_ai_message_response';
import { ChatAIMessagingPlanEntity } from '../entities/chat_ai_messaging_plan_entity';
import { ChatAIController } from './chat_ai_controller';

/** The partner in memory: answers in turn, counts its allowance like the server, can be told to refuse. */
class FakePartner implements Pick<ChatAIRepository, 'fetchPlan' | 'submitMessage' | 'fetchHistory' | 'insertMessage' | 'clearHistory'> {
  stored: ChatAIMessageEntity[] = [];
  plan = new ChatAIMessagingPlanEntity({ available: 3, limit: 3 });
  /**
   * The number of plan reads still to fail. Each failure uses one up, so 1 fails the next read and
   * lets the one after it succeed.
   */
  planFailures = 0;
  refusal: Error | undefined;
  readonly sent: { history: readonly ChatAIMessageEntity[]; text: string }[] = [];
  /**
   * The resolvers of answers being held back; release calls them.
   */
  private held: (() => void)[] = [];
  holdAnswers = false;

  async fetchPlan() {
    if (this.planFailures > 0) {
      this.planFailures--;
      throw new Error('plan down');
    }
    return this.plan;
  }
  async submitMessage(messages: readonly ChatAIMessageEntity[], text: string) {
    // The history is copied, so the record shows the conversation as it was at the send even if
    // the controller's array changes later.
    this.sent.push({ history: [...messages], text });
    this.stored.push(new MessageTextEntity(text, true));
    // The send is recorded and the own message stored before the hold, which lets a test look at
    // the state between question and answer. A refusal comes after the same point, so it also
    // leaves the own message stored.
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.refusal) throw this.refusal;
    // A plan without a count stays without one; subtracting from undefined would give NaN.
    const available = this.plan.available === undefined ? undefined : this.plan.available - 1;
    this.plan = new ChatAIMessagingPlanEntity({ available, limit: this.plan.limit });
    const answer = new MessageTextEntity(`re: ${text}`);
    this.stored.push(answer);
    // The answer reports a limit of 99 while the fake's own plan keeps the real one, so a
    // controller that took its limit from an answer would be caught.
    return new ChatAIMessageResponse(new ChatAIMessagingPlanEntity({ available, limit: 99 }), answer);
  }
  async fetchHistory() {
    return [...this.stored];
  }
  async insertMessage(message: ChatAIMessageEntity) {
    this.stored.push(message);
  }
  async clearHistory() {
    this.stored = [];
  }
  release() {
    // splice empties the list while handing over its resolvers, so a later release touches only
    // answers held since then.
    for (const answer of this.held.splice(0)) answer();
  }
}

let layers: FakePlatform;
let partner: FakePartner;
let analytics: EventLogAnalytics;
let users: CurrentUserService;
let nav: Navigator;
let clock: { now: Date };
let controller: ChatAIController;
let anonymous: boolean;

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * work that needs no real time is finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Writes each row as one string: ">" marks the learner's text, "<" the partner's, and a video is
 * just "video".
 */
const texts = () => controller.messages.value.map((m) => (m instanceof MessageTextEntity ? `${m.own ? '>' : '<'} ${m.text}` : 'video'));
async function type(text: string) {
  controller.textController.text = text;
  controller.updateText();
  await controller.submitMessage();
  await settle();
}

/**
 * The given fields are spread last and override the defaults, so { targetLang: null } makes a
 * learner without a target language.
 */
function make(user: object = { targetLang: { code: 'de', lang: 'German', native: 'Deutsch' } }) {
  users.user.set(CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: false, targetLangCode: 'de', ...user }));
  // The wait that resolves at once removes the second before the greeting, so settle is enough to
  // see it.
  const made = new ChatAIController({ repository: partner, currentUserService: users, wait: async () => {}, animator: instantAnimator });
  // The plan read is still under way when make returns, which is why callers settle before they
  // look at the plan.
  made.onInit();
  return made;
}

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  resetRegistry();
  resetTopNotices();
  layers = fakePlatform();
  installPlatform(layers);
  analytics = new EventLogAnalytics();
  await AnalyticsService.instance.init([analytics]);
  // The placeholder takes the target language's English name, "German" for the default user, which
  // gives "Practise German with me!".
  localization.install(new Locale('en'), { 'chatAI.systemMessage.welcome': 'Practise {lang} with me!' });
  partner = new FakePartner();
  anonymous = false;
  // The identity callback reads the variable at each call, so a test can turn the user into a
  // guest after the controller has been made.
  users = put(CurrentUserService, new CurrentUserService({ repository: {} as never, identity: () => ({ currentUser: { isAnonymous: anonymous } }) as never }));
  clock = { now: new Date(2024, 4, 1, 12, 0, 0) };
  // The frequency service asks the callback for the time, so a test moves it forward by assigning
  // a new date to the clock.
  put(AdFrequencyService, new AdFrequencyService(1, { now: () => clock.now }));
  // Without fill there is no interstitial to wait for, and sends go straight to the partner.
  layers.ads.fill = false;
  put(AdMobFullScreenService, new AdMobFullScreenService({ adUnitId: 'unit-1' }));
  nav = createNavigator({ routes: [{ name: '/home', page: () => null }, { name: '/sign-in', page: () => null }], initialRoute: '/home', history: new MemoryHistory() });
  // make reads the partner and the user service from the variables above, so it has to come after
  // them.
  controller = make();
  await settle();
});
afterEach(() => {
  // Closes the controller made in beforeEach; tests that make another one close it themselves.
  controller.onClose();
  disposeNavigator();
});

describe('ChatAIController', () => {
  it('shows the own row at once and takes the count only from the answer, keeping the limit it had', async () => {
    // With the answer held, the checks before release see the state while the partner is still
    // answering.
    partner.holdAnswers = true;
    controller.onTabActive();
    await settle();
    await type('  Ich koche gern  ');
    // The row holds the trimmed text, without the spaces around the input.
    expect(texts()).toEqual(['video', '> Ich koche gern']);
    // Nothing is subtracted ahead of the answer: the count stays at 3 until the partner has
    // replied.
    expect(controller.plan.value).toMatchObject({ available: 3, limit: 3 });
    expect(controller.isWaiting.value).toBe(true);
    expect(controller.inputText.value).toBe('');
    partner.release();
    await settle();
    expect(texts()).toEqual(['video', '> Ich koche gern', '< re: Ich koche gern']);
    // The count is the answer's, 3 - 1 = 2, while the limit stays at 3 although the answer said
    // 99.
    expect(controller.plan.value).toMatchObject({ available: 2, limit: 3 });
    expect(controller.isWaiting.value).toBe(false);
    // The history ends before the new text, which travels separately as the message, so only the
    // welcome video is in it.
    expect(partner.sent[0].history.map((m) => m.constructor.name)).toEqual(['MessageTextVideoEntity']);
  });

  it.each([
    ['blank', '   '],
    ['empty', ''],
  ])('sends nothing for a %s input', async (_, input) => {
    await type(input);
    expect(partner.sent).toEqual([]);
  });

  // The event belongs to the send that uses up a limited allowance: 1 of 5 left logs a total of 5.
  // With 2 left, or with no limit to report, the same send logs nothing.
  it.each([
    ['the last of a limited allowance', { available: 1, limit: 5 }, [{ name: 'ai_limit_reached', properties: { total_limit: 5 } }]],
    ['one left of no limit', { available: 1 }, []],
    ['more left', { available: 2, limit: 5 }, []],
  ])('logs the limit for %s', async (_, plan, expected) => {
    // Only the controller's plan is replaced. The fake goes on counting from its own 3, so the
    // message is still answered.
    controller.plan.set(new ChatAIMessagingPlanEntity(plan));
    await type('hi');
    expect(analytics.events.filter(({ name }) => name === 'ai_limit_reached')).toEqual(expected);
  });

  it('sends nothing with none left', async () => {
    controller.plan.set(new ChatAIMessagingPlanEntity({ available: 0, limit: 5 }));
    await type('hi');
    expect(partner.sent).toEqual([]);
    expect(controller.isZeroMessagesLeft).toBe(true);
  });

  it('asks for a failed plan again at the next send', async () => {
    // The one failure is used up by the read the new controller makes at its start, so the read at
    // the send succeeds and the message goes out.
    partner.planFailures = 1;
    const fresh = make();
    await settle();
    expect(fresh.plan.value).toBeUndefined();
    fresh.textController.text = 'hi';
    fresh.updateText();
    await fresh.submitMessage();
    await settle();
    expect(partner.sent.map(({ text }) => text)).toEqual(['hi']);
    fresh.onClose();
  });

  it('tells the learner why no answer came, with the server\'s message, and keeps the own message', async () => {
    // The notice shows the message from the response's data, not a text of the error itself.
    partner.refusal = new HttpError('POST', 'http://api.test/chat-ai/generate-response', { status: 429, data: { message: 'No messages left today.' } });
    await type('hi');
    expect(texts().at(-1)).toBe('> hi');
    expect(shownNotice()).toMatchObject({ title: 'error', message: 'No messages left today.' });
    expect(controller.isWaiting.value).toBe(false);
  });

  it('greets a new learner with the welcome video a second after the first show, and stores it', async () => {
    controller.onTabActive();
    await settle();
    expect(controller.messages.value).toEqual([new MessageTextVideoEntity([expect.stringContaining('/videos/welcome_chat_ai_en.mp4')], 'Practise German with me!')]);
    // The greeting is written to the stored conversation too, not just shown. Showing the tab
    // again must then add no second one.
    expect(partner.stored).toHaveLength(1);
    controller.onTabActive();
    await settle();
    expect(controller.messages.value).toHaveLength(1);
  });

  it('greets nobody without a target language, and replays a stored conversation instead of greeting', async () => {
    // The greeting names the target language, so without one there is nothing to greet with and
    // the list stays empty.
    const plain = make({ targetLang: null });
    plain.onTabActive();
    await settle();
    expect(plain.messages.value).toEqual([]);
    plain.onClose();
    // The stored rows are in place before the new controller is made, so it finds them when it
    // loads the conversation.
    partner.stored = [new MessageTextEntity('hallo', true), new MessageTextEntity('hi!')];
    const returning = make();
    returning.onTabActive();
    await settle();
    expect(returning.messages.value.map((m) => (m as MessageTextEntity).text)).toEqual(['hallo', 'hi!']);
    returning.onClose();
  });

  it('resets every row, logging how many there were, and keeps the plan', async () => {
    controller.onTabActive();
    await settle();
    await type('one');
    await controller.resetChat();
    expect(controller.messages.value).toEqual([]);
    expect(partner.stored).toEqual([]);
    // The three rows are the welcome video, the text "one" and its answer. The count has to be
    // taken before the rows are removed.
    expect(analytics.events).toContainEqual({ name: 'ai_chat_reset', properties: { total_messages: 3 } });
    // Clearing the conversation gives no messages back: after one send the count is still 3 - 1 =
    // 2.
    expect(controller.plan.value).toMatchObject({ available: 2 });
  });

  it.each([
    ['a guest goes to sign-in', true, '/sign-in', { isSkipable: true, fromHome: true }],
    ['a full account stays', false, '/home', undefined],
  ])('on a tap on the input, %s', async (_, guest, route, args) => {
    anonymous = guest;
    controller.handleUserAuthorization();
    await settle();
    expect(nav.currentRoute).toBe(route);
    expect(nav.stack.at(-1)?.arguments).toEqual(args);
  });

  it('recharges to the limit, and after a countdown reads the plan again', async () => {
    controller.plan.set(new ChatAIMessagingPlanEntity({ available: 0, limit: 5 }));
    // The recharge is local and immediate: 0 of 5 becomes 5 of 5 without a read, although the
    // fake's plan stands at 3 of 3.
    controller.rechargeBalanceOfMessages();
    expect(controller.plan.value).toEqual(new ChatAIMessagingPlanEntity({ available: 5, limit: 5 }));
    // 4 differs from the 5 a local recharge would give, so the check below shows that the plan
    // read from the partner wins.
    partner.plan = new ChatAIMessagingPlanEntity({ available: 4, limit: 5 });
    await controller.refreshPlanAfterRecharge();
    expect(controller.plan.value).toEqual(partner.plan);
    // When that read fails, the local recharge remains, and the learner has 5 of 5 rather than
    // staying at 0.
    partner.planFailures = 1;
    controller.plan.set(new ChatAIMessagingPlanEntity({ available: 0, limit: 5 }));
    await controller.refreshPlanAfterRecharge();
    expect(controller.plan.value).toEqual(new ChatAIMessagingPlanEntity({ available: 5, limit: 5 }));
  });

  it('posts only after a shown interstitial is closed; a send 30 s later shows none', async () => {
    layers.ads.fill = true;
    // This service is made after fill was turned on and is handed to the controller directly, so
    // the one registered without fill plays no part.
    const ads = new AdMobFullScreenService({ adUnitId: 'unit-1' });
    ads.onInit();
    const gated = new ChatAIController({ repository: partner, currentUserService: users, ads, animator: instantAnimator });
    gated.onInit();
    await settle();
    gated.textController.text = 'first';
    gated.updateText();
    // Not awaited here, because the send stays pending while the ad is open; awaiting it before
    // the dismissal would hang the test.
    const sending = gated.submitMessage();
    await settle();
    const ad = layers.ads.lastAd!;
    expect(ad.shown).toBe(true);
    // The ad is on screen and nothing has been posted yet, which shows that the message waits for
    // the closing and not just for the showing.
    expect(partner.sent).toEqual([]);
    ad.dismiss();
    await sending;
    expect(partner.sent.map(({ text }) => text)).toEqual(['first']);

    // Fill is still on, so it is the frequency service's clock, only 30 seconds further, that
    // keeps a second ad away.
    clock.now = new Date(clock.now.getTime() + 30_000);
    gated.textController.text = 'second';
    gated.updateText();
    await gated.submitMessage();
    await settle();
    // Counts only ads that were shown, so one that was merely loaded would not change the result.
    expect(layers.ads.ads.filter((shown) => shown.shown)).toHaveLength(1);
    expect(partner.sent.map(({ text }) => text)).toEqual(['first', 'second']);
    gated.onClose();
  });
});
