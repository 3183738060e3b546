/*
 * Lays out the introduction: a two-part title, the feature list and a button at the foot that
 * leads to sign-in. It holds no state of its own; texts come from `tr` and leaving goes through
 * the global navigator, which must exist by the time the button is pressed.
 */
import { observer } from 'mobx-react-lite';
import { wowShapes } from '../../../core/animations/wow_shapes';
import { tr } from '../../../core/locale/localization';
import { navigator } from '../../../kit/navigator';
import { MagicButton } from '../../../uikit/buttons/magic_button';
import { ConstraintPadding } from '../../../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../../../uikit/constraints/horizontal_constraint';
import { FeatureList } from '../components/feature_list';
import styles from './onboarding_page.module.css';

/** "/onboarding": what the service offers, and the way to sign in. */
export const OnboardingPage = observer(function OnboardingPage() {
  // The `data-page` attribute is what the page's test selects by, so renaming it breaks the
  // feature count there.
  return (
    <main className={styles.page} data-page="onboarding">
      <div className={styles.bar} />
      <h1 className={styles.title}>
        {tr('title.0')}
        <span className={styles.accent}>{tr('title.1')}</span>
      </h1>
      <FeatureList />
      <div className={styles.flex} />
      <HorizontalConstraint padding={ConstraintPadding.large} className={styles.foot}>
        <MagicButton text={tr('continue')} onTap={() => void navigator().toNamed('/sign-in')} />
      </HorizontalConstraint>
      {wowShapes()}
    </main>
  );
});
