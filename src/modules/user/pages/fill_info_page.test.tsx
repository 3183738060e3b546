/*
 * Tests the questionnaire page from its first step to the page it leads to, then the age and time
 * wheels and the topic rows on their own. Before each test the registry is filled anew with real
 * controllers and services over a fake repository, identity and asset source. Tests steer these
 * fakes through shared variables, which must be set before the page asks for the value. The user
 * held when the page opens decides which steps the run contains, so most page tests start by
 * setting one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { AppCDN, resetAppCdnForTests } from '../../../core/cdn/app_cdn';
import { Locale } from '../../../core/locale/locale';
import { localization } from '../../../core/locale/localization';
import type { Navigator } from '../../../kit/navigator';
import { instantAnimator } from '../../../kit/progress_animator';
import { find, lazyPut, put, resetRegistry } from '../../../kit/registry';
import { fakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import type { KeyboardService } from '../../../components/keyboard/keyboard_service';
import { mountNavigator, unmountNavigator } from '../../../test/navigator_harness';
import type { AssetsRepository } from '../../assets/assets_repository';
import { LanguageController } from '../../assets/controllers/language_controller';
import { LanguagePurposesController } from '../../assets/controllers/language_purposes_controller';
import { LangEntity } from '../../assets/entities/lang_entity';
import { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import { GenderBinding } from '../bindings/gender_binding';
import { FillInfoController } from '../controllers/fill_info_controller';
import { CurrentUserEntity } from '../entities/current_user_entity';
import { UserPayload } from '../entities/user_payload';
import { CurrentUserService } from '../services/current_user_service';
import type { IdentitySession } from '../services/identity_session';
import type { UserRepository } from '../user_repository';
import { FillInfoPage } from './fill_info_page';
import { languagePurposesLayout } from './fill_info_language_purposes_layout';
import { FillInfoStepAge } from './fill_info_step_age';
import { FillInfoStepTime } from './fill_info_step_time';

const german = new LangEntity({ code: 'de', lang: 'German', native: 'Deutsch', emoji: '🇩🇪' });
/**
 * Has no emoji, so its row is expected to show the 🎩 fallback, while Spanish shows its own flag.
 */
const french = new LangEntity({ code: 'fr', lang: 'French', native: 'Français' });
const spanish = new LangEntity({ code: 'es', lang: 'Spanish', native: 'Español', emoji: '🇪🇸' });
/**
 * Six topics are one more than languagePurposesLayout has positions for, so the sixth needs a
 * second group on the page.
 */
const topics = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => new LanguagePurposeEntity({ id, label: `topic.${id}` }));

let users: CurrentUserService;
/**
 * The JSON bodies sent to the fake repository, in order; its length tells how many updates were
 * sent.
 */
let patches: unknown[];
let anonymous: boolean;
/**
 * Read when the list is fetched, so a test can replace it with a pending promise before it opens
 * the page.
 */
let topicsAnswer: Promise<LanguagePurposeEntity[]>;
/** While set, the profile update waits for it. */
let updateHeld: Promise<void> | undefined;

/**
 * Fields passed in override the defaults, so a test names just the answers its user already has.
 * With none given, the user has no language, gender, age, time or topics yet.
 */
function userOf(fields: Record<string, unknown>): CurrentUserEntity {
  return CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: true, langLevels: [], ...fields });
}

beforeAll(() => {
  resetAppCdnForTests();
  AppCDN.baseUrl = 'https://cdn.quox.test';
});

beforeEach(async () => {
  // Has to come before the put and lazyPut calls below: a controller left over from an earlier
  // test would bring its answers and step along.
  resetRegistry();
  installPlatform(fakePlatform());
  await AnalyticsService.instance.init([]);
  // The translation table is empty, so the tests find texts by their keys, such as 'next' or
  // 'noResult'. The locale 'de' makes German the interface language and is also the systemLangCode
  // expected in the sent answers.
  localization.install(new Locale('de'), {});
  patches = [];
  anonymous = true;
  topicsAnswer = Promise.resolve(topics);
  updateHeld = undefined;
  const repository = {
    async updateCurrentUser(payload: UserPayload) {
      // Recorded before the wait, so an update that is still held already counts as sent.
      patches.push(payload.toJson());
      // Awaiting undefined goes on at once, so updates are held up only in a test that sets
      // updateHeld.
      await updateHeld;
      return userOf({ id: 'u1' });
    },
  } as unknown as UserRepository;
  // A getter, so the variable is read at each question and a test can still change it after the
  // service has been built here.
  const identity = { currentUser: { get isAnonymous() { return anonymous; } } } as unknown as IdentitySession;
  users = put(CurrentUserService, new CurrentUserService({ repository, identity: () => identity }));
  const assets = {
    fetchLangs: async () => [french, german, spanish],
    fetchAllLanguagePurposes: () => topicsAnswer,
  } as unknown as AssetsRepository;
  lazyPut(LanguageController, () => new LanguageController({ repository: assets, animator: instantAnimator, keyboard: { dismiss() {} } as KeyboardService }));
  lazyPut(LanguagePurposesController, () => new LanguagePurposesController(assets));
  GenderBinding.dependencies();
});

afterEach(() => {
  unmountNavigator();
  // Some tests switch to fake timers; restoring them here also works when such a test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * Opens the questionnaire in a navigator that also knows the pages it can lead to. Each of those
 * is one line of text, so a test can tell by the text or by the route stack where the run ended.
 */
function openPage(): Navigator {
  const { nav } = mountNavigator(
    [
      { name: '/user/fill', page: () => <FillInfoPage /> },
      { name: '/upload-photo', page: () => <p>upload photo</p> },
      { name: '/home', page: () => <p>home</p> },
      { name: '/welcome', page: () => <p>welcome</p> },
    ],
    '/user/fill',
    { animator: instantAnimator },
  );
  return nav;
}

/**
 * Searches anew at each call, as the main button is replaced when the step or status changes. It
 * throws when no button or more than one has the name.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits for the element that the step's own view marks with data-step, so it proves the view was
 * drawn and not just that the controller moved.
 */
const shownStep = async (name: string) => waitFor(() => expect(document.querySelector(`[data-step="${name}"]`)).not.toBeNull());

describe('FillInfoPage', () => {
  it('shows the placeholder head until a user is held, keeping the five steps it started with', async () => {
    openPage();
    await shownStep('nativeLanguage');
    expect(document.querySelector('[data-step-head]')).toHaveAttribute('data-step-head', 'loading');
    // The user arrives after the controller was made from an empty payload. Gender and age are
    // known now, yet the run is not shortened: it still has five steps.
    act(() => users.user.set(userOf({ gender: 'MALE', age: 30 })));
    expect(document.querySelector('[data-step-head]')).toHaveAttribute('data-step-head', 'ready');
    expect(find(FillInfoController).state.steps).toHaveLength(5);
  });

  it('offers only the tile of the interface language above the search, and lists the others', async () => {
    users.user.set(userOf({}));
    openPage();
    await waitFor(() => expect(document.querySelector('[data-interface-language="de"]')).not.toBeNull());
    // The fake source lists French, German and Spanish; German has its own tile above, so it must
    // be missing from the options.
    const rows = screen.getAllByRole('option').map((row) => row.textContent);
    expect(rows).toEqual(['French🎩', 'Spanish🇪🇸']);
    // The interface language is proposed once the list has loaded, so Next is open.
    await waitFor(() => expect(button('next')).not.toHaveAttribute('aria-disabled'));
    // German is already chosen at this point, so tapping its tile takes the choice back and closes
    // Next again.
    fireEvent.click(document.querySelector('[data-interface-language="de"]')!);
    expect(button('next')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('option', { name: /Spanish/ }));
    expect(find(FillInfoController).state.payload.nativeLangCode).toBe('es');
    expect(screen.getByRole('option', { name: /Spanish/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the empty result for a search without a match', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so waitFor keeps
    // polling while the test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    users.user.set(userOf({}));
    openPage();
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(2));
    const languages = find(LanguageController);
    act(() => {
      languages.onTapSearchTextField();
      languages.searchController.text = 'xyz';
    });
    // Gives the search 250 ms of fake time, inside act so that the redraw it causes is finished
    // before the checks.
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByText('noResult')).toBeInTheDocument();
  });

  it('fades the topics in once they have loaded and needs two of them', async () => {
    let answer!: (list: LanguagePurposeEntity[]) => void;
    // The promise callback runs at once, so answer is assigned before anything can call it; the
    // list then stays pending until the test releases it.
    topicsAnswer = new Promise((resolve) => (answer = resolve));
    users.user.set(userOf({ nativeLangCode: 'de', nativeLang: german.toJson(), gender: 'MALE', age: 30, practiceTime: '10:00' }));
    openPage();
    await shownStep('purposes');
    expect(document.querySelector('[data-topics]')).toHaveAttribute('data-topics', 'hidden');
    await act(async () => answer(topics));
    expect(document.querySelector('[data-topics]')).toHaveAttribute('data-topics', 'shown');
    // The run holds the topics only: it is the last step.
    expect(button('complete')).toHaveAttribute('aria-disabled', 'true');
    // The number of chosen topics goes 0, 1, 2 and back to 1 through these taps, and the button is
    // open only at 2.
    fireEvent.click(screen.getByRole('checkbox', { name: 'topic.a' }));
    expect(button('complete')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'topic.b' }));
    expect(screen.getByRole('checkbox', { name: 'topic.b' })).toHaveAttribute('aria-checked', 'true');
    expect(button('complete')).not.toHaveAttribute('aria-disabled');
    fireEvent.click(screen.getByRole('checkbox', { name: 'topic.b' }));
    expect(button('complete')).toHaveAttribute('aria-disabled', 'true');
  });

  it('hides the head of a one-step run', async () => {
    // Only the age is missing, so the run is that single step and its button reads 'complete' from
    // the start.
    users.user.set(userOf({ nativeLangCode: 'de', nativeLang: german.toJson(), gender: 'MALE', languagePurposes: [{ id: 'a' }], practiceTime: '10:00' }));
    openPage();
    await shownStep('age');
    expect(document.querySelector('[data-step-head]')).toBeNull();
    expect(button('complete')).toBeInTheDocument();
  });

  // Columns: the case's title, whether the identity reports a guest, and the text of the page
  // expected next.
  it.each([
    ['a guest', true, 'upload photo'],
    ['a Google user', false, 'home'],
  ])('sends %s on after the answers were accepted', async (_case, guest, next) => {
    anonymous = guest;
    users.user.set(userOf({ nativeLangCode: 'de', nativeLang: german.toJson(), gender: 'MALE', languagePurposes: [{ id: 'a' }], practiceTime: '10:00' }));
    openPage();
    await shownStep('age');
    fireEvent.click(button('complete'));
    await waitFor(() => expect(screen.getByText(next)).toBeInTheDocument());
    // Nobody turned the wheel, yet age 18 is sent: the step counts as answered with the lowest
    // age. Comparing the whole array also proves that exactly one update went out.
    expect(patches).toEqual([expect.objectContaining({ age: 18, systemLangCode: 'de' })]);
  });

  it('keeps an invisible, disabled button in place while the answers are on their way, so nothing is sent twice', async () => {
    let release!: () => void;
    // Keeps the update pending, so the page stays in its submitting status until release is
    // called.
    updateHeld = new Promise((resolve) => (release = resolve));
    users.user.set(userOf({ nativeLangCode: 'de', nativeLang: german.toJson(), gender: 'MALE', languagePurposes: [{ id: 'a' }], practiceTime: '10:00' }));
    openPage();
    await shownStep('age');
    fireEvent.click(button('complete'));
    const sending = button('Submiting');
    expect(sending).toHaveAttribute('aria-disabled', 'true');
    // Opacity does not remove an element from role queries, so the button is still found above,
    // and its invisibility has to be checked through the wrapper's inline style.
    expect(sending.closest('[style*="opacity: 0"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'complete' })).toBeNull();
    expect(document.querySelector('[data-submiting-scaffold]')).toHaveAttribute('data-submiting-scaffold', 'submiting');
    // A tap on the disabled button must do nothing; the single patch counted at the end proves it.
    fireEvent.click(sending);
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('upload photo')).toBeInTheDocument());
    expect(patches).toHaveLength(1);
  });

  it('offers only an invisible, disabled next when the run has nothing to ask', async () => {
    // Gender, age, time and topics are missing here too, yet the expected run is empty. Unlike the
    // other users in these tests, this one has a target language and a level in it.
    users.user.set(
      userOf({ nativeLangCode: 'de', nativeLang: german.toJson(), targetLangCode: 'en', langLevels: [{ id: 'l', userId: 'u1', level: 'A1', langCode: 'en' }] }),
    );
    openPage();
    await waitFor(() => expect(find(FillInfoController).state.steps).toEqual([]));
    // Found by its data attribute, because the placeholder is not exposed as a button: the role
    // query at the end of this test expects none.
    const placeholder = document.querySelector('[data-button="ghost"]');
    expect(placeholder).toHaveTextContent('next');
    expect(placeholder).toHaveAttribute('aria-disabled', 'true');
    expect(placeholder!.closest('[style*="opacity: 0"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /next|complete/ })).toBeNull();
  });

  it('goes back a step, and from the first one to the welcome page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    users.user.set(userOf({}));
    const nav = openPage();
    // Looks up the first button in the head at each use, so it does not hold on to an element that
    // a redraw has replaced.
    const backButton = () => document.querySelector('[data-step-head] button, [data-step-head] [role="button"]')!;
    await waitFor(() => expect(button('next')).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(button('next'));
    await shownStep('gender');
    // 600 ms is the length of the page's step change. Without this wait the tap on back would fall
    // into the change and be ignored.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(backButton());
    await waitFor(() => expect(find(FillInfoController).state.step).toBe('nativeLanguage'));
    await act(async () => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(backButton());
    // The whole stack is compared, so the questionnaire must be gone and not merely covered by the
    // welcome page.
    await waitFor(() => expect(nav.stack.map((route) => route.name)).toEqual(['/welcome']));
  });

  it('ignores a second tap while the step is changing, so a double tap moves one step and answers nothing for it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    users.user.set(userOf({}));
    openPage();
    await waitFor(() => expect(button('next')).not.toHaveAttribute('aria-disabled'));
    fireEvent.click(button('next'));
    await shownStep('gender');
    const controller = find(FillInfoController);
    // The gender step's button, tapped again by the same double tap.
    if (!button('next').hasAttribute('aria-disabled')) fireEvent.click(button('next'));
    // Skip passes through the same gate as the main button, so this tap must leave the run at the
    // gender step.
    fireEvent.click(screen.getByRole('button', { name: 'skip' }));
    expect(controller.state.step).toBe('gender');

    // Once the change time has passed the same tap works, which shows that the gate opens again
    // and does not block for good.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByRole('button', { name: 'skip' }));
    expect(controller.state.step).toBe('age');
  });
});

describe('wheels', () => {
  // Turns a wheel to an item by index. Items are 40 high, so item 7 sits at scrollTop 280; the
  // scroll event is fired by hand so that the picker reads the new position, and act flushes what
  // it causes.
  function scrollWheel(name: string, item: number) {
    const wheel = document.querySelector(`[data-wheel="${name}"] [data-app-picker-scroll]`)!;
    act(() => {
      wheel.scrollTop = item * 40;
      fireEvent.scroll(wheel);
    });
  }

  beforeEach(() => {
    // The steps look their controller up in the registry. The page that would put it there is not
    // rendered in these tests, so each one gets a fresh controller with an empty payload.
    put(FillInfoController, new FillInfoController(new UserPayload(), { animator: instantAnimator }));
  });

  it('offers the ages 18 to 99 and writes the one centred', () => {
    find(FillInfoController).age = 30;
    render(<FillInfoStepAge />);
    const slots = document.querySelectorAll('[data-wheel="age"] [data-wheel-slot]');
    // Both ends are included: 99 - 18 + 1 = 82 items.
    expect(slots).toHaveLength(82);
    // Age 30 is item 30 - 18 = 12, so the wheel opens on the stored age.
    expect(document.querySelector('[data-wheel="age"] [data-app-picker-scroll]')).toHaveAttribute('data-centred-item', '12');
    // Item 81 is the last one and gives 18 + 81 = 99.
    scrollWheel('age', 81);
    expect(find(FillInfoController).age).toBe(99);
  });

  it('writes two-digit hours and minutes, each wheel keeping the other part', () => {
    find(FillInfoController).practiceTime = '20:30';
    render(<FillInfoStepTime />);
    expect(document.querySelectorAll('[data-wheel="hour"] [data-wheel-slot]')).toHaveLength(24);
    expect(document.querySelectorAll('[data-wheel="minute"] [data-wheel-slot]')).toHaveLength(60);
    // From '20:30' the hour wheel replaces the 20 and keeps the 30; the minute wheel then keeps
    // the new 07. Both values are single digits, so the padding is covered as well.
    scrollWheel('hour', 7);
    expect(find(FillInfoController).practiceTime).toBe('07:30');
    scrollWheel('minute', 5);
    expect(find(FillInfoController).practiceTime).toBe('07:05');
  });
});

describe('languagePurposesLayout', () => {
  // Columns: number of topics, tiles per row, gaps per row. Gaps follow positions 0, 1 and 3, so
  // five topics give 2 and 1. With two topics even the last tile has a gap after it, and the
  // second row is still there with nothing in it.
  it.each([
    [5, [3, 2], [2, 1]],
    [4, [3, 1], [2, 1]],
    [2, [2, 0], [2, 0]],
    [1, [1, 0], [1, 0]],
  ])('lays %i topics out as rows of %j, with %j gaps', (count, cells, gaps) => {
    // The tiles read their selection from this controller while drawing, so it is needed even
    // though only cells and gaps are counted.
    put(FillInfoController, new FillInfoController(new UserPayload(), { animator: instantAnimator }));
    render(<div>{languagePurposesLayout(topics.slice(0, count))}</div>);
    const rows = [...document.querySelectorAll('[data-topic-row]')];
    expect(rows.map((row) => row.querySelectorAll('[data-topic]').length)).toEqual(cells);
    expect(rows.map((row) => row.querySelectorAll('[data-topic-gap]').length)).toEqual(gaps);
  });
});
