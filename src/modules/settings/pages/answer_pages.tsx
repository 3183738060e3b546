/*
 * Builds the settings' answer pages from one table and one shared frame. Each table entry pairs a
 * questionnaire step with a rule for when it may be applied and a way to read the answer. The step
 * edits the registered FillInfoController, and applying sends the result back through the
 * navigator to the page that opened it. The settings controller must therefore have been
 * initialised first, since it registers that questionnaire controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PageScaffold } from '../../../components/scaffolds/page_scaffold';
import { tr } from '../../../core/locale/localization';
import { navigator } from '../../../kit/navigator';
import { find } from '../../../kit/registry';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { FillInfoController } from '../../user/controllers/fill_info_controller';
import { FillInfoPagePurposes } from '../../user/pages/fill_info_page_purposes';
import { FillInfoStepAge } from '../../user/pages/fill_info_step_age';
import { FillInfoStepGender } from '../../user/pages/fill_info_step_gender';
import { FillInfoStepLanguageLevel } from '../../user/pages/fill_info_step_language_level';
import { FillInfoStepNativeLanguage } from '../../user/pages/fill_info_step_native_language';
import { FillInfoStepTime } from '../../user/pages/fill_info_step_time';
import { CurrentUserEntityX } from '../../user/entities/current_user_entity_x';
import { CurrentUserService } from '../../user/services/current_user_service';
import styles from './settings_page.module.css';

interface Answer {
  readonly page: string;
  readonly title: string;
  readonly icon: string;
  readonly body: () => ReactNode;
  /** Read from the questionnaire controller the settings registered. */
  readonly enabled: (fill: FillInfoController) => boolean;
  /**
   * Becomes the value the opening page receives, so its type has to match what that page expects
   * for the route.
   */
  readonly result: (fill: FillInfoController) => unknown;
}

/** One answer page: the questionnaire's step over the settings' copy, and "apply" that hands the answer back. */
const AnswerPage = observer(function AnswerPage({ answer }: { answer: Answer }) {
  const fill = find(FillInfoController);
  // Used twice below: it disables the button and is checked again in the tap handler, so no
  // unfinished answer is handed back.
  const enabled = answer.enabled(fill);
  return (
    <PageScaffold
      title={answer.title}
      titleIcon={answer.icon}
      showBack
      body={
        <div className={styles.subBody} data-page={answer.page}>
          <div className={styles.subContent}>{answer.body()}</div>
          <div className={styles.apply}>
            <PrimaryButton text={tr('apply')} disabled={!enabled} onTap={() => enabled && navigator().back(answer.result(fill))} />
          </div>
        </div>
      }
    />
  );
});

const answers = {
  nativeLanguage: {
    page: 'settings-native-language',
    title: 'language',
    icon: 'assets/icons/native_language.svg',
    body: () => <FillInfoStepNativeLanguage />,
    enabled: (fill) => fill.state.payload.nativeLangCode !== undefined,
    // The enabled rule keeps an undefined code from getting here, where String would turn it into
    // the text "undefined".
    result: (fill) => String(fill.state.payload.nativeLangCode),
  },
  purposes: {
    page: 'settings-language-purposes',
    title: 'topics',
    icon: 'assets/icons/hash.svg',
    body: () => <FillInfoPagePurposes />,
    // At least two topics are required: with one chosen the button stays disabled, with two it
    // opens.
    enabled: (fill) => fill.state.payload.languagePurposeIds.length >= 2,
    // A copy, so the receiver does not share the questionnaire's array.
    result: (fill) => [...fill.state.payload.languagePurposeIds],
  },
  practiceTime: {
    page: 'settings-practice-time',
    title: 'reminder',
    icon: 'assets/icons/magic_clock.svg',
    body: () => (
      <div style={{ paddingTop: 32 }}>
        <FillInfoStepTime />
      </div>
    ),
    // No check is needed to apply; the time is read from the controller's own practiceTime, not
    // from its payload.
    enabled: () => true,
    result: (fill) => fill.practiceTime,
  },
  gender: {
    page: 'settings-gender',
    title: 'gender',
    icon: 'assets/icons/gender.svg',
    body: () => <FillInfoStepGender />,
    enabled: (fill) => fill.state.payload.gender !== undefined,
    result: (fill) => fill.state.payload.gender,
  },
  age: {
    page: 'settings-age',
    title: 'age',
    icon: 'assets/icons/user.svg',
    body: () => (
      <div style={{ paddingTop: 32 }}>
        <FillInfoStepAge />
      </div>
    ),
    enabled: () => true,
    result: (fill) => fill.age,
  },
  languageLevel: {
    page: 'settings-language-level',
    title: 'englishLevel',
    icon: 'assets/icons/raise.svg',
    body: () => <FillInfoStepLanguageLevel />,
    // Compares with the level of the signed-in user, so the button opens only once the choice
    // differs from it. Without a user, any defined level counts as a change.
    enabled: (fill) => {
      const user = find(CurrentUserService).user.value;
      return fill.state.payload.langLevel !== (user ? CurrentUserEntityX.langLevel(user)?.level : undefined);
    },
    result: (fill) => fill.state.payload.langLevel,
  },
} satisfies Record<string, Answer>;

export type AnswerName = keyof typeof answers;

/**
 * Each call creates a new component type, so call it once per page and not during a render;
 * otherwise React would remount the page each time. The table holds translation keys, and tr runs
 * inside the component so that the title is looked up at render time.
 */
export function answerPage(name: AnswerName) {
  const answer = answers[name];
  return function Page() {
    return <AnswerPage answer={{ ...answer, title: tr(answer.title) }} />;
  };
}
