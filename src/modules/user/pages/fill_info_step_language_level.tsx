/*
 * Offers the language levels as picture cards and hands the picked one to FillInfoController. The
 * choice is not kept here: the selected card is worked out from the controller's payload on each
 * render, and a pick goes back through selectLanguageLevel.
 */
import { observer } from 'mobx-react-lite';
import { SliderSelectList } from '../../../components/pickers/slider_select_list';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { FillInfoController } from '../controllers/fill_info_controller';
import { LangLevel } from '../entities/lang_level';
import { ScaleDownToFit } from '../../../uikit/constraints/scale_down_to_fit';
import { FillInfoStepHeader } from './fill_info_step_header';
import styles from './fill_info_steps.module.css';

/** The level in the language being learnt, as a card carousel; the settings' level page shows it. */
export const FillInfoStepLanguageLevel = observer(function FillInfoStepLanguageLevel() {
  const controller = find(FillInfoController);
  // Undefined while no level is chosen. The carousel then gets null as its selected index, where
  // indexOf would have given -1.
  const level = controller.state.payload.langLevel;
  // The carousel speaks in indexes, so this one array must serve both directions: indexOf finds
  // the selected card and levels[index] names the picked one. Each value is also part of a picture
  // path and of two translation keys, so a new level needs its lang_level picture and its short
  // and long texts.
  const levels = LangLevel.values;
  return (
    <div className={styles.step} data-step="languageLevel">
      <FillInfoStepHeader
        title={tr('targetLanguageLevelStep.title')}
        picture="/illustrations/uk.png"
        hint={tr('targetLanguageLevelStep.description')}
      />
      <ScaleDownToFit className={styles.fitArea} innerClassName={styles.fitInner}>
        <div style={{ width: '100vw' }}>
          <SliderSelectList
            itemCount={levels.length}
            selectedIndex={level === undefined ? null : levels.indexOf(level)}
            onSelect={(index) => controller.selectLanguageLevel(levels[index])}
            itemBuilder={(index) => (
              <div className={styles.levelCard} data-level={levels[index]}>
                {AppCDN.image(`/illustrations/lang_level_${levels[index]}.png`, { width: 102, height: 102 })}
                <span className={styles.levelShort}>{tr(`languageSkill.${levels[index]}.short`)}</span>
                <span className={styles.levelLong}>{tr(`languageSkill.${levels[index]}.long`)}</span>
              </div>
            )}
          />
        </div>
      </ScaleDownToFit>
    </div>
  );
});
