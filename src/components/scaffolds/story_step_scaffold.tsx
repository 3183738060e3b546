/*
 * Lays out one step of a multi-step page, with all its data and callbacks coming from the caller
 * through props. The step count decides whether the bar and head row exist at all, and the ready
 * flag decides which form the head row takes. Body and action area are drawn in every case. The
 * frame keeps no step of its own: taps call back, and the caller passes a new current step.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../core/locale/localization';
import { AppColors } from '../../uikit/themes/app_colors';
import { AppTypography } from '../../uikit/themes/app_typography';
import { HorizontalConstraint } from '../../uikit/constraints/horizontal_constraint';
import { ConstraintPadding } from '../../uikit/constraints/constraint_padding';
import { HeaderTabIndicator } from '../../uikit/placeholders/header_tab_indicator';
import { Shimmer } from '../../uikit/placeholders/shimmer';
import { FlipCounter } from './flip_counter';
import { DefaultBackButton } from '../../uikit/buttons/default_back_button';
import { LinkButton } from '../../uikit/buttons/link_button';
import styles from './story_step_scaffold.module.css';

export interface StoryStepScaffoldProps {
  /** The current step's view; the caller's switcher cross-fades between steps. */
  body: ReactNode;
  /** 1-based. */
  currentStep: number;
  /**
   * With 0 or 1 both the step bar and the head row are left out, and with them the back arrow and
   * the skip link.
   */
  stepCount: number;
  /** The action area under the content. */
  bottom: ReactNode;
  /**
   * Reachable only from the ready head row, so it can't run while loading.
   */
  onBack: () => void;
  onSkip: () => void;
  /**
   * When false the skip link turns transparent and its tap does nothing, but it keeps its place in
   * the row.
   */
  canSkip: boolean;
  /** False while the data behind the steps loads: the head row is a placeholder then. */
  ready: boolean;
}

/**
 * Shared by the step word and the counter beside it, so the two can't drift apart in style.
 */
const headText = { ...AppTypography.title1, color: AppColors.white };

/** The frame of a one-step-at-a-time page: step bar, head row, content with soft edges, actions. */
export const StoryStepScaffold = observer(function StoryStepScaffold(props: StoryStepScaffoldProps) {
  // The remaining props travel on to the head row through the spread below. That row is not an
  // observer itself, so it should be given plain values: an observable read inside it would not be
  // tracked by this component.
  const { body, currentStep, stepCount, bottom } = props;
  return (
    <div className={styles.page} data-story-step-scaffold="">
      <div className={styles.gap20} />
      {stepCount > 1 && (
        <>
          <HorizontalConstraint padding={ConstraintPadding.medium} style={{ alignSelf: 'stretch', flex: 'none' }}>
            <HeaderTabIndicator count={stepCount} current={currentStep} />
          </HorizontalConstraint>
          <div className={styles.gap20} />
          <HorizontalConstraint padding={ConstraintPadding.medium} style={{ alignSelf: 'stretch', flex: 'none' }}>
            <StepHead {...props} />
          </HorizontalConstraint>
        </>
      )}
      <div className={styles.content}>
        <div className={styles.body}>{body}</div>
        <div className={styles.topFade} />
        <div className={styles.bottomFade} />
      </div>
      <HorizontalConstraint padding={ConstraintPadding.large} style={{ alignSelf: 'stretch', flex: 'none' }}>
        {bottom}
      </HorizontalConstraint>
      <div className={styles.gap24} />
    </div>
  );
});

function StepHead({ currentStep, onBack, onSkip, canSkip, ready }: StoryStepScaffoldProps) {
  // Neither arrow nor link is drawn here, so no tap can leave a step that is still loading. The
  // step bar stays, since it is drawn outside this row.
  if (!ready) {
    return (
      <div className={styles.head} data-step-head="loading">
        <Shimmer width={59} height={24} radius={100} />
        <div className={styles.flex} />
      </div>
    );
  }
  // Zero opacity alone would still let clicks through, which is why the skip handler is swapped
  // for an empty one as well. `canSkip || undefined` removes the data attribute when false; a
  // plain false would be written as the text "false" and still match a selector on the attribute's
  // presence.
  return (
    <div className={styles.head} data-step-head="ready">
      <div className={styles.backBox}>
        <DefaultBackButton onTap={onBack} />
      </div>
      <span style={headText}>{`${tr('step')} `}</span>
      <FlipCounter value={currentStep} style={headText} />
      <div className={styles.flex} />
      <div className={styles.skip} style={{ opacity: canSkip ? 1 : 0 }} data-can-skip={canSkip || undefined}>
        <LinkButton text={tr('skip')} onTap={canSkip ? onSkip : () => {}} />
      </div>
    </div>
  );
}
