/*
 * Collects a display name, checks it as it is typed and closes the route with it. One
 * TextEditingController holds the text: the field edits it, the render validates it to enable
 * Next, and the tap on Next passes it to navigator.back unchanged, spaces included.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { NameValidator } from '../../../core/utils/name_validator';
import { useNavigator } from '../../../kit/use_navigator';
import { PrimaryButton } from '../../../uikit/buttons/primary_button';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { CustomTextField } from '../../../uikit/fields/custom_text_field';
import { TextEditingController } from '../../../uikit/fields/text_editing_controller';
import { limitCodePoints } from './fill_info_step_name_limit';
import styles from './fill_info_step_name.module.css';

/** Longest display name, counted in characters (code points). */
export const maxNameLength = 40;

/**
 * Asks for a display name and hands the typed text back as the route's
 * result. It saves nothing itself: the opener sends the name.
 */
export const FillInfoStepName = observer(function FillInfoStepName() {
  const navigator = useNavigator();
  // Created through useState's initializer so that one controller lives as long as the page; a new
  // one on each render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  // Also serves onChanged below as the text before the change, which limitCodePoints needs to tell
  // a full field from an overflowing paste.
  const text = controller.text;
  // The same check the field runs, but without waiting for the user to interact: an empty page
  // opens with Next disabled and no message shown.
  const invalid = NameValidator.validate(text) !== undefined;

  return (
    <div className={styles.page} data-page="fill-info-step-name">
      <HorizontalConstraint padding={ConstraintPadding.medium} className={styles.column}>
        <HorizontalConstraint padding={ConstraintPadding.large}>
          <h1 className={styles.title}>{tr('whatsYourName')}</h1>
        </HorizontalConstraint>
        <div className={styles.picture}>{AppCDN.image('/illustrations/tell_name.png', { width: 40, height: 40 })}</div>
        <CustomTextField
          label={tr('enterFirstLastName')}
          hint="Alex Morgan"
          height={115}
          controller={controller}
          validator={(value) => NameValidator.validate(value)}
          autovalidateMode="onUserInteraction"
          onChanged={(next) => {
            // The kit's limit counts what a reader sees; a name counts code points.
            const kept = limitCodePoints(text, next, maxNameLength);
            // Written back only when the limit changed something. With 40 code points held, a 41st
            // gives back the old text; a paste of 50 into an empty field leaves its first 40.
            if (kept !== next) controller.text = kept;
          }}
          textCapitalization="none"
          textInputAction="next"
          autocorrect={false}
          autofocus
        />
        <p className={styles.note}>{tr('nameInfo')}</p>
        <div className={styles.flex} />
        <PrimaryButton text={tr('next')} disabled={invalid} onTap={() => navigator.back(controller.text)} />
      </HorizontalConstraint>
    </div>
  );
});
