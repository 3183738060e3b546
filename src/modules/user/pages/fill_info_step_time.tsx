/*
 * Sets the daily practice time with two wheels and stores it as one string on FillInfoController.
 * The stored time is read to place the wheels; from then on a ref holds both positions, and each
 * turn updates its half and writes the whole string. The component is not an observer, so its own
 * writes to practiceTime do not redraw it.
 */
import { useRef } from 'react';
import { AppPickerScroll } from '../../../components/pickers/app_picker_scroll';
import { GradientText } from '../../../core/gradient_text/gradient_text';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { FillInfoController } from '../controllers/fill_info_controller';
import { ScaleDownToFit } from '../../../uikit/constraints/scale_down_to_fit';
import { FillInfoStepHeader } from './fill_info_step_header';
import styles from './fill_info_steps.module.css';
import { twoDigits, wheelWordsGradient } from './fill_info_wheel_words';

const wordStyle = { fontFamily: 'var(--font-family)', fontSize: 28, fontWeight: 600 } as const;

/** The practice-time step: an hour and a minute wheel writing the controller's "HH:mm". */
export function FillInfoStepTime() {
  const controller = find(FillInfoController);
  // "07:30" gives 7 and 30. A part that is not a number gives NaN and a missing one undefined;
  // both become 0 in the ref below, which takes these values on the first render only.
  const [hour, minute] = controller.practiceTime.split(':').map((part) => Number.parseInt(part, 10));
  // What the wheels show now; a turn of one keeps the other's last value.
  const shown = useRef({ hour: hour || 0, minute: minute || 0 });
  // Builds the string from both halves: with the hour at 7, turning the minutes to 5 stores
  // "07:05".
  const write = () => (controller.practiceTime = `${twoDigits(shown.current.hour)}:${twoDigits(shown.current.minute)}`);
  // Read while rendering, so a resize alone does not change the title's padding. The typeof check
  // lets the component render where there is no window.
  const wide = typeof window !== 'undefined' && window.innerWidth > 600;
  return (
    <div className={styles.step} data-step="preferredLearnTime">
      <FillInfoStepHeader
        title={tr('remindMeWhenYouAreBored')}
        picture="/illustrations/clock.png"
        hint={tr('chooseConvenientTime')}
        wrapTitle={(title) => <HorizontalConstraint padding={wide ? ConstraintPadding.medium : ConstraintPadding.small}>{title}</HorizontalConstraint>}
      />
      <ScaleDownToFit className={styles.fitArea} innerClassName={styles.fitInner}>
        <div className={styles.wheelRow} style={{ width: 'calc(100vw - 40px)' }}>
          <div className={styles.wheelBox} data-wheel="hour">
            <AppPickerScroll
              itemCount={24}
              itemExtent={40}
              initialItem={shown.current.hour}
              onSelectedItemChanged={(index) => {
                // The wheel starts at 0, so the index is the hour itself, 0 to 23. It must be in
                // the ref before write reads it.
                shown.current.hour = index;
                write();
              }}
              itemBuilder={(index) => <span className={styles.wheelItem}>{twoDigits(index)}</span>}
            />
          </div>
          <GradientText text={tr('hours')} gradient={wheelWordsGradient} style={wordStyle} />
          <div className={styles.divider} />
          <div className={styles.wheelBox} data-wheel="minute">
            <AppPickerScroll
              itemCount={60}
              itemExtent={40}
              initialItem={shown.current.minute}
              onSelectedItemChanged={(index) => {
                // Index and minute are the same number too, 0 to 59. The hour comes from the ref
                // even if its wheel was never turned.
                shown.current.minute = index;
                write();
              }}
              itemBuilder={(index) => <span className={styles.wheelItem}>{twoDigits(index)}</span>}
            />
          </div>
          <GradientText text={tr('min')} gradient={wheelWordsGradient} style={wordStyle} />
        </div>
      </ScaleDownToFit>
    </div>
  );
}
