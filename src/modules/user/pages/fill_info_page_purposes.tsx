/*
 * Shows the topic choice of the questionnaire, scaled down when the space under the header is too
 * small. The topics controller supplies the list and its status, the list is cut into groups, and
 * each group is laid out as rows of tiles. The tiles write the choice to the questionnaire's
 * controller themselves, so this component neither stores nor passes on a selection.
 */
import { m } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { LanguagePurposesController } from '../../assets/controllers/language_purposes_controller';
import { LanguagePurposesStateX } from '../../assets/states/language_purposes_state_x';
import { ScaleDownToFit } from '../../../uikit/constraints/scale_down_to_fit';
import { FillInfoStepHeader } from './fill_info_step_header';
import { languagePurposesLayout } from './fill_info_language_purposes_layout';
import styles from './fill_info_steps.module.css';

/** The topics step: every topic in groups of five; the topics fade in once the list has answered. */
export const FillInfoPagePurposes = observer(function FillInfoPagePurposes() {
  // Looked up in the registry, so the route's bindings must have run before this step is drawn.
  const topics = find(LanguagePurposesController);
  const state = topics.state;
  const groups = LanguagePurposesStateX.languagePurposeLayout(state);
  // Every status except 'initial' counts as answered, so the block also becomes visible when the
  // answer brought no topics.
  const answered = state.status !== 'initial';
  return (
    <div className={styles.step} data-step="purposes">
      <FillInfoStepHeader title={tr('topicsILikeToDiscuss')} picture="/illustrations/uk.png" hint={tr('selectVariants')} />
      <ScaleDownToFit className={styles.fitArea} innerClassName={styles.fitInner}>
        <m.div
          className={styles.topics}
          initial={false}
          animate={{ opacity: answered ? 1 : 0 }}
          transition={{ duration: 0.6, ease: 'linear' }}
          data-topics={answered ? 'shown' : 'hidden'}
        >
          {groups.map((group, index) => (
            <HorizontalConstraint key={index} padding={ConstraintPadding.medium}>
              {languagePurposesLayout(group)}
            </HorizontalConstraint>
          ))}
        </m.div>
      </ScaleDownToFit>
    </div>
  );
});
