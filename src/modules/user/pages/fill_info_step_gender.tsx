import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { PageIndicator } from '../../../uikit/placeholders/page_indicator';
import { GenderController } from '../controllers/gender_controller';
import type { GenderPageController } from '../controllers/gender_page_controller';
import { GenderX } from '../entities/gender_x';
import { FillInfoGenderPager } from './fill_info_gender_pager';
import { FillInfoStepHeader } from './fill_info_step_header';
import styles from './fill_info_steps.module.css';

/** The gender step: a pager of the three genders; the page it settles on is the answer. */
export const FillInfoStepGender = observer(function FillInfoStepGender() {
  const controller = find(GenderController);
  // Every build starts a pager on the selected page; one that is drawn already stays where it is.
  controller.setPageController();
  const pager = controller.pageController;
  const gender = controller.genders[controller.currentIndex];
  return (
    <div className={styles.step} data-step="gender">
      <div className={styles.genderColumn}>
        <FillInfoStepHeader title={tr('whatsYourGender')} picture="/illustrations/other.png" />
        <FillInfoGenderPager controller={pager} genders={controller.genders} isMoving={controller.isMoving.value} />
        <p className={styles.genderWord} data-gender-word={gender}>
          {gender === undefined ? '' : GenderX.title(gender)}
        </p>
        <PagerDots pager={pager} />
        <p className={styles.genderHint}>{tr('select')}</p>
        <p className={styles.hint}>{tr('swipeForOther')}</p>
      </div>
    </div>
  );
});

const PagerDots = observer(function PagerDots({ pager }: { pager: GenderPageController }) {
  return <PageIndicator controller={{ position: pager.page }} />;
});
