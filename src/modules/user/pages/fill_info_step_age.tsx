/*
 * Lets the user pick an age on a scroll wheel set between two words. The wheel counts in item
 * indexes, so the lowest age is used to convert both ways: the stored age gives the starting item,
 * and a newly centred item gives the age to store. Each change goes straight to the controller,
 * without a confirming tap.
 */
import { AppPickerScroll } from '../../../components/pickers/app_picker_scroll';
import { GradientText } from '../../../core/gradient_text/gradient_text';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { FillInfoController } from '../controllers/fill_info_controller';
import { ScaleDownToFit } from '../../../uikit/constraints/scale_down_to_fit';
import { FillInfoStepHeader } from './fill_info_step_header';
import styles from './fill_info_steps.module.css';
import { wheelWordsGradient } from './fill_info_wheel_words';

/**
 * Item 0 of the wheel, and so the offset between index and age: 30 starts at item 12. A stored age
 * below it would give a negative starting item.
 */
export const minAge = 18;
/**
 * Included in the wheel, hence the + 1 in the item count: 99 - 18 + 1 = 82.
 */
export const maxAge = 99;

/** The age step: "I am [wheel] y.o."; the wheel writes the controller's age as it turns. */
export function FillInfoStepAge() {
  // This component is not an observer, so writing the age while the wheel turns does not redraw
  // it; the stored age only sets the starting item.
  const controller = find(FillInfoController);
  return (
    <div className={styles.step} data-step="age">
      <FillInfoStepHeader title={tr('whatsYourAge')} picture="/illustrations/age.png" hint={tr('chooseOneFromList')} />
      <ScaleDownToFit className={styles.fitArea} innerClassName={styles.fitInner}>
        <div className={styles.wheelRow} style={{ width: 'calc(100vw - 40px)' }}>
          <GradientText text={tr('iAm')} gradient={wheelWordsGradient} style={{ fontFamily: 'var(--font-family)', fontSize: 28, fontWeight: 600 }} />
          <div className={styles.wheelBox} data-wheel="age">
            <AppPickerScroll
              itemCount={maxAge - minAge + 1}
              itemExtent={40}
              initialItem={controller.age - minAge}
              onSelectedItemChanged={(index) => (controller.age = minAge + index)}
              itemBuilder={(index) => <span className={styles.wheelItem}>{minAge + index}</span>}
            />
          </div>
          <GradientText text={tr('yo')} gradient={wheelWordsGradient} style={{ fontFamily: 'var(--font-family)', fontSize: 28, fontWeight: 600 }} />
        </div>
      </ScaleDownToFit>
    </div>
  );
}
