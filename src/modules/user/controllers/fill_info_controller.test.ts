/*
 * Exercises the questionnaire's state and controller without drawing anything: the user service,
 * language controller, navigator and analytics service are real, while the repositories, platform
 * and analytics sink are fakes whose records the tests read. The setup rebuilds the fakes and the
 * registry, so stored answers and a held user belong to one test. A test prepares the held user,
 * language list or stored answers first, then has started construct and initialise the controller,
 * and after that drives its methods and checks the state, the PATCHes, the events and the device
 * store.
 */
import { HttpError } from '../../../core/http/http_error';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsBase } from '../../../core/analytics/analytics_base';
import { AnalyticsService } from '../../../core/analytics/analytics_service';
import type { IdentifyOperations } from '../../../core/analytics/identify_operations';
import { Locale } from '../../../core/locale/locale';
import { localization } from '../../../core/locale/localization';
import { frames } from '../../../kit/frames';
import { ManualAnimator } from '../../../kit/manual_animator';
import { MemoryHistory } from '../../../kit/memory_history';
import { createNavigator, disposeNavigator, type Navigator } from '../../../kit/navigator';
import { resetTopNotices } from '../../../kit/notices';
import { instantAnimator } from '../../../kit/progress_animator';
import { find, lazyPut, put, resetRegistry } from '../../../kit/registry';
import { fakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { installPlatform } from '../../../platform/platform';
import type { KeyboardService } from '../../../components/keyboard/keyboard_service';
import type { AssetsRepository } from '../../assets/assets_repository';
import { LanguageController } from '../../assets/controllers/language_controller';
import { LangEntity } from '../../assets/entities/lang_entity';
import { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import { CurrentUserEntity } from '../entities/current_user_entity';
import { UserPayload } from '../entities/user_payload';
import { CurrentUserService } from '../services/current_user_service';
import { FillInfoState } from '../states/fill_info_state';
import type { FillInfoStep } from '../states/fill_info_step';
import { shownNotice } from '../../../test/shown_notice';
import type { UserRepository } from '../user_repository';
import { FillInfoController } from './fill_info_controller';

const german = new LangEntity({ code: 'de', lang: 'German', native: 'Deutsch' });
const french = new LangEntity({ code: 'fr', lang: 'French', native: 'Français' });
const topic = (id: string) => new LanguagePurposeEntity({ id });

const allSteps: FillInfoStep[] = ['nativeLanguage', 'gender', 'age', 'purposes', 'preferredLearnTime'];

/** Keeps the events and user properties it is told, as plain JSON. */
class RecordingAnalytics implements AnalyticsBase {
  events: string[] = [];
  properties: Record<string, unknown>[] = [];
  async init(): Promise<void> {}
  logEvent(name: string): void {
    this.events.push(name);
  }
  identify(operations: IdentifyOperations): void {
    // Only the $set part is kept, so a check compares plain property objects such as {
    // lang_native: 'de' }.
    this.properties.push(operations.toJSON().$set);
  }
  setUserId(): void {}
}

/** The user resource as far as the questionnaire uses it: PATCHes are kept; it can be told to fail. */
class FakeUsers {
  patches: unknown[] = [];
  failWith: Error | undefined;
  async updateCurrentUser(payload: UserPayload): Promise<CurrentUserEntity> {
    // Recorded before the failure is thrown, so a refused update counts as a patch too and a retry
    // can be compared with it.
    this.patches.push(payload.toJson());
    if (this.failWith) throw this.failWith;
    return userOf({ id: 'guest-1', practiceTime: payload.practiceTime, age: payload.age });
  }
}

function userOf(fields: Record<string, unknown>): CurrentUserEntity {
  return CurrentUserEntity.fromJson({ id: 'u1', createdAt: '2024-01-01T00:00:00Z', anonym: true, langLevels: [], ...fields });
}

function serverRefusal(message: string): HttpError {
  return new HttpError('PATCH', 'http://api.test/users/me', { status: 400, data: { message } });
}

let layers: FakePlatform;
let analytics: RecordingAnalytics;
let users: FakeUsers;
let nav: Navigator;
let langs: LangEntity[];

beforeEach(async () => {
  vi.spyOn(frames, 'next').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Without these resets a service or notice of the previous test could still be found; the
  // registry has to be emptied before the puts below.
  resetRegistry();
  resetTopNotices();
  layers = fakePlatform();
  installPlatform(layers);
  analytics = new RecordingAnalytics();
  await AnalyticsService.instance.init([analytics]);
  // This locale is where the de in the tests comes from: the proposed native language and the
  // systemLangCode sent with an update.
  localization.install(new Locale('de'), {});
  users = new FakeUsers();
  put(CurrentUserService, new CurrentUserService({ repository: users as unknown as UserRepository }));
  langs = [french, german];
  // Reads langs when called, not when built, so a test can replace the list as long as it does so
  // before the language controller loads.
  const assets = { fetchLangs: async () => langs } as unknown as AssetsRepository;
  lazyPut(
    LanguageController,
    () => new LanguageController({ repository: assets, animator: instantAnimator, keyboard: { dismiss() {} } as KeyboardService }),
  );
  nav = createNavigator({
    routes: [{ name: '/user/fill', page: () => null }, { name: '/welcome', page: () => null }],
    initialRoute: '/user/fill',
    history: new MemoryHistory(),
    animator: instantAnimator,
  });
});

afterEach(() => {
  disposeNavigator();
  vi.restoreAllMocks();
});

function holdUser(fields: Record<string, unknown>): void {
  // Writes the held user directly, without an update to the server. Call it before started,
  // because the run of steps is worked out from the user held at the start.
  find(CurrentUserService).user.set(userOf(fields));
}

/** A started controller once its language list has loaded; the events and properties of the start are dropped. */
async function started(payload = new UserPayload(), options: { step?: FillInfoStep; animator?: ManualAnimator } = {}) {
  const controller = new FillInfoController(payload, { step: options.step, animator: options.animator?.animate ?? instantAnimator });
  controller.onInit();
  // The proposal of a native language depends on the list, so the controller isn't handed out
  // until it is loaded; the extra microtask below lets code waiting on the load run.
  await vi.waitFor(() => expect(find(LanguageController).state.status).toBe('loaded'));
  await Promise.resolve();
  // Cleared so that tests see only what their own actions report.
  analytics.events = [];
  analytics.properties = [];
  return controller;
}

/** Lets the saves and clears that the controller doesn't wait for finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const stored = () => ({
  data: layers.diskStore.read('onboardingData'),
  step: layers.diskStore.read('onboardingStep'),
  completed: layers.diskStore.read('hasCompletedOnboarding'),
});

describe('FillInfoState', () => {
  // A step outside the run gets index -1 and is neither first nor last, even in an empty run; a
  // run of one step makes it both.
  it.each<[string, FillInfoStep, FillInfoStep[], number, boolean, boolean]>([
    ['first of several', 'nativeLanguage', allSteps, 0, true, false],
    ['last of several', 'preferredLearnTime', allSteps, 4, false, true],
    ['the only one', 'age', ['age'], 0, true, true],
    ['outside the run', 'purposes', ['preferredLearnTime'], -1, false, false],
    ['an empty run', 'nativeLanguage', [], -1, false, false],
  ])('places a step that is %s', (_case, step, steps, index, first, last) => {
    const state = new FillInfoState({ step, steps });
    expect([state.stepIndex, state.isFirstStep, state.isLastStep]).toEqual([index, first, last]);
  });

  // Only two steps can hold the user back: the native language needs a code and the purposes need
  // at least two topics. The others may be left empty.
  it.each<[string, FillInfoStep, UserPayload, boolean]>([
    ['native language without a code', 'nativeLanguage', new UserPayload(), false],
    ['native language with a code', 'nativeLanguage', new UserPayload({ nativeLangCode: 'de' }), true],
    ['one topic', 'purposes', new UserPayload({ languagePurposeIds: ['a'] }), false],
    ['two topics', 'purposes', new UserPayload({ languagePurposeIds: ['a', 'b'] }), true],
    ['gender without one', 'gender', new UserPayload(), true],
    ['age without one', 'age', new UserPayload(), true],
    ['practice time without one', 'preferredLearnTime', new UserPayload(), true],
  ])('lets %s go on: %s', (_case, step, payload, allowed) => {
    expect(new FillInfoState({ step, payload, steps: allSteps }).formCompleted[step]).toBe(allowed);
  });
});

describe('FillInfoController start', () => {
  it('gives a guest without an account yet all five steps, the interface language, male, 18 and 20:30', async () => {
    const controller = await started();
    expect(controller.state.steps).toEqual(allSteps);
    expect(controller.state.step).toBe('nativeLanguage');
    expect(controller.state.payload.nativeLangCode).toBe('de');
    expect(controller.state.payload.gender).toBe('male');
    expect([controller.age, controller.practiceTime]).toEqual([18, '20:30']);
  });

  it.each([
    ['listed', [french, german], 'de'],
    ['not listed', [french], undefined],
  ])('proposes the interface language when it is %s, and tells analytics', async (_case, listed, proposed) => {
    langs = listed;
    // Built by hand because started throws away the analytics of the start, which is what this
    // test checks.
    const controller = new FillInfoController(new UserPayload(), { animator: instantAnimator });
    controller.onInit();
    await vi.waitFor(() => expect(find(LanguageController).state.status).toBe('loaded'));
    await settle();
    expect(controller.state.payload.nativeLangCode).toBe(proposed);
    // A language that isn't proposed is still reported, as null, because undefined becomes null in
    // the property.
    expect(analytics.properties).toEqual([{ lang_native: proposed ?? null }]);
  });

  it("starts from the held user's answers and asks only the missing ones", async () => {
    holdUser({ nativeLangCode: 'fr', nativeLang: french.toJson(), age: 40, practiceTime: '07:15', gender: 'FEMALE' });
    const controller = await started(new UserPayload({ nativeLangCode: 'fr', gender: 'female', age: 40, practiceTime: '07:15' }));
    expect(controller.state.steps).toEqual(['purposes']);
    expect(controller.state.step).toBe('purposes');
    expect(controller.state.payload).toMatchObject({ nativeLangCode: 'fr', gender: 'female' });
    expect([controller.age, controller.practiceTime]).toEqual([40, '07:15']);
  });

  it('keeps a language picked while the list was still reloading', async () => {
    let answer!: (value: LangEntity[]) => void;
    const controller = new FillInfoController(new UserPayload(), { animator: instantAnimator });
    const language = find(LanguageController);
    await vi.waitFor(() => expect(language.state.status).toBe('loaded'));
    // Only a later reload hangs, until answer is called. The variable gets its function when
    // fetchLangs runs, so onInit must have asked for the list before the call to answer below.
    language.fetchLangs = () => new Promise<void>((resolve) => (answer = () => resolve()));
    controller.onInit();
    controller.selectLanguage(french);
    answer([]);
    await settle();
    // Finishing the load normally proposes the interface language, de; it must not replace the fr
    // chosen meanwhile.
    expect(controller.state.payload.nativeLangCode).toBe('fr');
  });

  it('folds the action button away while the language search has focus', async () => {
    const animator = new ManualAnimator();
    const controller = await started(new UserPayload(), { animator });
    const focus = find(LanguageController).searchFocusNode;
    focus.report(true);
    // The run heads for 1 while the size factor ends at 0, so the factor is the inverse of the
    // animated value: a run that ends at 1 folds the button away.
    expect(animator.runs.map((run) => [run.to, run.durationMs])).toEqual([[1, 200]]);
    animator.finishAll();
    expect(controller.sizeFactorAnimation.get()).toBe(0);
    focus.report(false);
    animator.finishAll();
    expect(controller.sizeFactorAnimation.get()).toBe(1);
  });
});

describe('FillInfoController answers', () => {
  it('toggles the native language and tells analytics each choice', async () => {
    const controller = await started();
    // The start proposed de, so choosing German again takes it back. Analytics still gets the
    // tapped de, while undefined clears the answer and is reported as null.
    controller.selectLanguage(german);
    expect(controller.state.payload.nativeLangCode).toBeUndefined();
    controller.selectLanguage(french);
    controller.selectLanguage(undefined);
    expect(controller.state.payload.nativeLangCode).toBeUndefined();
    expect(analytics.properties).toEqual([{ lang_native: 'de' }, { lang_native: 'fr' }, { lang_native: null }]);
  });

  it('toggles topics without a limit and removes every copy of a chosen one', async () => {
    const controller = await started(new UserPayload({ languagePurposeIds: ['a', 'b', 'a'] }));
    // With two copies of a in the list, one toggle must remove both, or the topic would still
    // count as chosen after being switched off.
    controller.updateLanguagePurpose(topic('a'));
    expect(controller.state.payload.languagePurposeIds).toEqual(['b']);
    for (const id of ['c', 'd', 'e', 'f', 'g']) controller.updateLanguagePurpose(topic(id));
    expect(controller.state.payload.languagePurposeIds).toEqual(['b', 'c', 'd', 'e', 'f', 'g']);
    controller.updateLanguagePurpose(topic('d'));
    expect(controller.state.payload.languagePurposeIds).toEqual(['b', 'c', 'e', 'f', 'g']);
  });

  it('toggles the level and names the gender in the interface language', async () => {
    const controller = await started();
    controller.selectLanguageLevel('B1');
    expect(controller.state.payload.langLevel).toBe('B1');
    // A second tap on B1 clears the answer, yet analytics gets the tapped level both times,
    // together with the target en.
    controller.selectLanguageLevel('B1');
    expect(controller.state.payload.langLevel).toBeUndefined();
    // Installed just before the choice, because the gender's name is looked up in the current
    // texts when it is reported.
    localization.install(new Locale('de'), { female: 'Weiblich' });
    controller.selectGender('female');
    expect(analytics.properties).toEqual([
      { lang_level: 'B1', lang_target: 'en' },
      { lang_level: 'B1', lang_target: 'en' },
      { gender: 'Weiblich' },
    ]);
  });
});

describe('FillInfoController navigation', () => {
  it('moves along the run, taking picker values only on their own step, and keeps the answers on the device', async () => {
    const controller = await started();
    // Only the picker changes here. The payload takes 33 when next leaves the age step, so after
    // two moves, on arriving there, age is still undefined.
    controller.age = 33;
    controller.next();
    controller.next();
    expect(controller.state).toMatchObject({ step: 'age', payload: { age: undefined } });
    controller.next();
    // Set while purposes is the current step, so the next move must not carry it into the payload.
    controller.practiceTime = '06:05';
    expect(controller.state).toMatchObject({ step: 'purposes', payload: { age: 33 } });
    controller.updateLanguagePurpose(topic('a'));
    controller.updateLanguagePurpose(topic('b'));
    controller.next();
    await settle();
    expect(controller.state.payload.practiceTime).toBeUndefined();
    expect(analytics.events).toEqual(['step_nativeLanguage_completed', 'step_gender_completed', 'step_age_completed', 'step_purposes_completed']);
    // The gender is stored in its JSON form, and step 1 stands for preferredLearnTime: stored
    // numbers follow an order of their own, not the order of the run, where it is index 4.
    expect(stored()).toEqual({
      data: { nativeLangCode: 'de', age: 33, gender: 'MALE', languagePurposeIds: ['a', 'b'] },
      step: 1,
      completed: undefined,
    });
    // The last step has nowhere to go: only complete or skip leave it.
    controller.next();
    expect(controller.state.step).toBe('preferredLearnTime');
    expect(analytics.events).toHaveLength(4);
  });

  it.each<[FillInfoStep, Partial<Record<string, unknown>>]>([
    ['gender', { gender: undefined }],
    ['age', { age: undefined }],
    ['purposes', { languagePurposeIds: [] }],
  ])('skips %s by clearing its answer and leaves the pickers alone', async (step, cleared) => {
    const payload = new UserPayload({ nativeLangCode: 'de', gender: 'other', age: 50, languagePurposeIds: ['a', 'b'] });
    const controller = await started(payload, { step });
    controller.age = 44;
    await controller.skip();
    await settle();
    expect(controller.state.payload).toMatchObject(cleared);
    expect(controller.state.step).toBe(allSteps[allSteps.indexOf(step) + 1]);
    expect(controller.age).toBe(44);
    expect(analytics.events).toEqual([`step_${step}_skipped`]);
    // This list is the order behind the stored numbers. Skipping gender leads to age, stored as 2;
    // skipping age leads to purposes, 3; skipping purposes leads to preferredLearnTime, 1.
    // Reordering the numbers would make a step already stored on a device point to another
    // question.
    expect(stored().step).toBe(['nativeLanguage', 'preferredLearnTime', 'age', 'purposes', 'gender'].indexOf(controller.state.step));
  });

  it('goes one step back without saving, and from the first step to the welcome page', async () => {
    const controller = await started(new UserPayload(), { step: 'age' });
    // Going back doesn't take the picker's value, so 60 must not reach the payload or the store.
    controller.age = 60;
    controller.back();
    expect(controller.state).toMatchObject({ step: 'gender', payload: { age: undefined } });
    controller.back();
    await settle();
    expect(stored().data).toBeUndefined();
    expect(nav.stack.map((route) => route.name)).toEqual(['/user/fill']);
    // The first step has no step before it, so this third call leaves the questionnaire and the
    // stack holds /welcome alone.
    controller.back();
    await settle();
    expect(nav.stack.map((route) => route.name)).toEqual(['/welcome']);
  });

  it('goes from a step outside the run to its first step, and does nothing in an empty run', async () => {
    // The held user has a topic, so purposes isn't in the run, but the payload has none and the
    // controller starts on that step, at index -1.
    holdUser({ nativeLangCode: 'fr', nativeLang: french.toJson(), age: 40, gender: 'MALE', languagePurposes: [{ id: 'a' }] });
    const controller = await started(new UserPayload({ nativeLangCode: 'fr', gender: 'male', age: 40 }));
    expect(controller.state).toMatchObject({ step: 'purposes', steps: ['preferredLearnTime'], stepIndex: -1 });
    controller.next();
    expect(controller.state.step).toBe('preferredLearnTime');

    // With this user the run is empty and the controller stands on gender. None of the three calls
    // may move it, log an event or send an update.
    holdUser({ nativeLangCode: 'fr', nativeLang: french.toJson(), targetLangCode: 'en', langLevels: [{ id: 'l', userId: 'u1', level: 'A1', langCode: 'en' }] });
    const empty = await started(new UserPayload({ nativeLangCode: 'fr' }));
    empty.next();
    await empty.skip();
    empty.back();
    expect(empty.state).toMatchObject({ step: 'gender', status: 'initial', payload: { gender: 'male' } });
    expect(analytics.events).toEqual([]);
    expect(users.patches).toEqual([]);
  });
});

describe('FillInfoController submission', () => {
  it('sends every answer in one update with the interface language, then clears the stored answers', async () => {
    const controller = await started();
    controller.next();
    controller.next();
    controller.next();
    controller.updateLanguagePurpose(topic('a'));
    controller.updateLanguagePurpose(topic('b'));
    controller.next();
    controller.practiceTime = '21:45';
    const done = controller.complete();
    expect(controller.state.status).toBe('submiting');
    await done;
    await settle();
    // One PATCH holds it all: 18 was taken from the picker on leaving the age step, and 21:45 when
    // complete was called on the last step.
    expect(users.patches).toEqual([
      {
        systemLangCode: 'de',
        nativeLangCode: 'de',
        age: 18,
        practiceTime: '21:45',
        gender: 'MALE',
        languagePurposeIds: ['a', 'b'],
      },
    ]);
    expect(controller.state.status).toBe('submitedSuccessfully');
    expect(analytics.events.at(-1)).toBe('step_preferredLearnTime_completed');
    expect(stored()).toEqual({ data: undefined, step: undefined, completed: true });
  });

  it('sends a skipped last answer as absent and logs only that it was skipped', async () => {
    const controller = await started(new UserPayload({ nativeLangCode: 'de' }), { step: 'preferredLearnTime' });
    await controller.skip();
    // Skipping the last step submits at once. The practice time is absent, and so is age, whose
    // step was not passed, while the empty topic list is sent as it is.
    expect(users.patches).toEqual([{ systemLangCode: 'de', nativeLangCode: 'de', gender: 'MALE', languagePurposeIds: [] }]);
    expect(analytics.events).toEqual(['step_preferredLearnTime_skipped']);
    expect(controller.state.status).toBe('submitedSuccessfully');
  });

  it.each([
    ['the server refuses', serverRefusal('Age is out of range'), 'Age is out of range'],
    ['the answer never comes', new Error('Failed update user name'), 'Failed update user name'],
  ])('after a failure (%s) it shows why and lets the user send the same answers again', async (_case, failure, message) => {
    const controller = await started(new UserPayload(), { step: 'purposes' });
    controller.updateLanguagePurpose(topic('a'));
    controller.updateLanguagePurpose(topic('b'));
    controller.next();
    await settle();
    // The error thrown wraps the reason as its cause, and the notice must show the reason's
    // message: in the first case Age is out of range, not the outer text.
    users.failWith = new Error('Failed update user name', { cause: failure });
    await controller.complete();
    expect(controller.state.status).toBe('initial');
    expect(controller.state.step).toBe('preferredLearnTime');
    expect(controller.state.payload.languagePurposeIds).toEqual(['a', 'b']);
    expect(shownNotice()).toEqual({ title: 'somethingWentWrong', message, isException: true });
    expect(analytics.events).not.toContain('step_preferredLearnTime_completed');
    // A failed submission must leave the stored answers in place; they are cleared only after a
    // success.
    expect(stored().data).toMatchObject({ languagePurposeIds: ['a', 'b'] });

    users.failWith = undefined;
    await controller.complete();
    expect(users.patches).toHaveLength(2);
    expect(users.patches[1]).toEqual(users.patches[0]);
    expect(controller.state.status).toBe('submitedSuccessfully');
  });
});

describe('FillInfoController stored answers', () => {
  it('continues at the stored step with the stored answers and pickers', async () => {
    await layers.diskStore.write('onboardingData', {
      nativeLangCode: 'fr',
      age: 27,
      practiceTime: '08:00',
      gender: 'FEMALE',
      languagePurposeIds: ['a'],
    });
    // 3 is purposes in the stored order. Both keys must be written before started, because they
    // are read while the controller starts.
    await layers.diskStore.write('onboardingStep', 3);
    const controller = await started(new UserPayload({ fullName: 'Ana', aboutMe: 'hi' }));
    expect(controller.state.step).toBe('purposes');
    expect(controller.state.steps).toEqual(allSteps);
    // aboutMe comes from the payload passed in, the rest from the store: the stored answers are
    // merged into the payload instead of replacing it whole.
    expect(controller.state.payload.toJson()).toEqual({
      nativeLangCode: 'fr',
      aboutMe: 'hi',
      age: 27,
      practiceTime: '08:00',
      gender: 'FEMALE',
      languagePurposeIds: ['a'],
    });
    expect([controller.age, controller.practiceTime]).toEqual([27, '08:00']);
  });

  // Answers and step stand or fall together: in the last three cases the age of 30 is usable, but
  // 5 lies outside 0 to 4, a string is no number, and a missing step is refused as well.
  it.each<[string, unknown, unknown]>([
    ['answers that are no object', 'garbage', 1],
    ['an age that is no number', { age: 'old', languagePurposeIds: [] }, 1],
    ['a gender outside the list', { gender: 'ROBOT' }, 1],
    ['a step past the last', { age: 30 }, 5],
    ['a step that is no number', { age: 30 }, 'age'],
    ['no step at all', { age: 30 }, undefined],
  ])('throws away %s and starts afresh with a warning', async (_case, data, step) => {
    await layers.diskStore.write('onboardingData', data);
    // Skipped for undefined, so that the key is missing from the store instead of present without
    // a value.
    if (step !== undefined) await layers.diskStore.write('onboardingStep', step);
    const controller = await started();
    await settle();
    // The run starts as if nothing had been stored: the age of 30 isn't kept, and de is proposed
    // again.
    expect(controller.state).toMatchObject({ step: 'nativeLanguage', steps: allSteps, payload: { age: undefined } });
    expect(controller.state.payload.nativeLangCode).toBe('de');
    expect(layers.crashReporter.events).toEqual([expect.objectContaining({ level: 'warning' })]);
    expect(stored().data).toBeUndefined();
    expect(stored().step).toBeUndefined();
  });
});
