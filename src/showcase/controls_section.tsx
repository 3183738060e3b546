/*
 * Lays out the app's buttons, fields, decorations, margins and transitions as four independent
 * showcase sections. Each one wraps its components in labelled samples, and the label says which
 * states are shown and in what order, so the two have to change together. Handlers that matter to
 * a sample change local React state; the other taps go to logged() under a name of their own. The
 * layout section differs in that its slider drives Motion values instead of React state.
 */
import { motionValue } from 'motion/react';
import { useState } from 'react';
import { BackgroundAnimation } from '../core/animations/background_animation';
import { DashedCirclePainter } from '../core/animations/dashed_circle_painter';
import { FadeAnimatedSwitcher } from '../core/animations/fade_animated_switcher';
import { SlideFadeAnimatedSwitcher } from '../core/animations/slide_fade_animated_switcher';
import { wowShapes } from '../core/animations/wow_shapes';
import { GradientText } from '../core/gradient_text/gradient_text';
import { SharedAxisCustomTransition } from '../core/animations/shared_axis_custom_transition';
import { SharedFadeCustomTransition } from '../core/animations/shared_fade_custom_transition';
import { CircleButtonExtraSmall } from '../uikit/buttons/circle_button_extra_small';
import { CircleGradientButton } from '../uikit/buttons/circle_gradient_button';
import { CirclePrimaryButton } from '../uikit/buttons/circle_primary_button';
import { CircleSecondaryButton } from '../uikit/buttons/circle_secondary_button';
import { CircleTertiaryButton } from '../uikit/buttons/circle_tertiary_button';
import { CustomBackButton } from '../uikit/buttons/custom_back_button';
import { DefaultBackButton } from '../uikit/buttons/default_back_button';
import { GhostButton } from '../uikit/buttons/ghost_button';
import { LinkButton } from '../uikit/buttons/link_button';
import { MagicButton } from '../uikit/buttons/magic_button';
import { MagicButtonExtraSmall } from '../uikit/buttons/magic_button_extra_small';
import { MagicButtonSmall } from '../uikit/buttons/magic_button_small';
import { NaturalColorButton } from '../uikit/buttons/natural_color_button';
import { PrimaryBackButton } from '../uikit/buttons/primary_back_button';
import { PrimaryButton } from '../uikit/buttons/primary_button';
import { PrimaryButtonExtraSmall } from '../uikit/buttons/primary_button_extra_small';
import { PrimaryCloseButton } from '../uikit/buttons/primary_close_button';
import { SecondaryButton } from '../uikit/buttons/secondary_button';
import { ConstraintPadding } from '../uikit/constraints/constraint_padding';
import { HorizontalConstraint } from '../uikit/constraints/horizontal_constraint';
import { CustomSegmentControl } from '../uikit/fields/custom_segment_control';
import { CustomTextField } from '../uikit/fields/custom_text_field';
import { SearchTextField } from '../uikit/fields/search_text_field';
import { TextEditingController } from '../uikit/fields/text_editing_controller';
import { PrimaryLabel } from '../uikit/labels/primary_label';
import { useCustomTheme } from '../uikit/themes/custom_theme';
import { logged } from './showcase_log';
import { Sample, ShowcaseSection } from './showcase_section';

/**
 * Shared by the samples that set small controls side by side and wrap them on a narrow screen. `as
 * const` keeps "wrap" a literal type; widened to string, it would not fit React's style type for
 * flexWrap.
 */
const row = { display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' } as const;

/**
 * Shows the buttons next to their disabled, inactive or highlighted forms. Most disabled samples
 * still get a handler with a name of its own, such as "primary-disabled", so a tap that wrongly
 * got through could be told from a tap on the enabled button.
 */
export function ButtonsSection() {
  // Belongs to the first circle button, which flips it on each tap; the button beside it is
  // highlighted permanently for comparison. The updater form works from the latest value, so two
  // taps handled before a render cancel out instead of both setting the same value.
  const [highlighted, setHighlighted] = useState(false);
  // Starts true so that the tertiary pair matches its label, on then off. The first tap turns this
  // one off, and its duration of 0 is passed only here; the second button leaves out both props.
  const [on, setOn] = useState(true);
  // The dashed outline around GhostButton belongs to a wrapper, because the disabled button itself
  // is drawn at opacity 0. Without the wrapper the sample would look empty, and the place the
  // button holds could not be seen.
  return (
    <ShowcaseSection id="buttons" title="Buttons">
      <Sample label="PrimaryButton: enabled, disabled" style={{ display: 'grid', gap: 12 }}>
        <PrimaryButton text="Continue" onTap={logged('primary')} />
        <PrimaryButton text="Continue" onTap={logged('primary-disabled')} disabled />
      </Sample>
      <Sample label="SecondaryButton; GhostButton disabled (the app draws it at opacity 0, holding a place)" style={{ display: 'grid', gap: 12 }}>
        <SecondaryButton text="Not now" onTap={logged('secondary')} />
        <div style={{ outline: '1px dashed #333' }}>
          <GhostButton text="Submiting" disabled />
        </div>
      </Sample>
      <Sample label="MagicButton, MagicButtonSmall, MagicButtonExtraSmall" style={{ display: 'grid', gap: 12, justifyItems: 'start' }}>
        <MagicButton text="Get Premium" onTap={logged('magic')} />
        <MagicButtonSmall text="Try it" onTap={logged('magic-small')} />
        <MagicButtonExtraSmall text="Upgrade" icon="assets/icons/arrow_next.svg" trailing={<span>★</span>} onTap={logged('magic-xs')} />
      </Sample>
      <Sample label="PrimaryButtonExtraSmall: active, inactive; PrimaryBackButton plain, outlined; PrimaryCloseButton" style={row}>
        <PrimaryButtonExtraSmall text="Active" active onTap={logged('xs-active')} />
        <PrimaryButtonExtraSmall text="Inactive" onTap={logged('xs-inactive')} />
        <PrimaryBackButton onTap={logged('primary-back')} />
        <PrimaryBackButton onTap={logged('primary-back-outlined')} outlined />
        <PrimaryCloseButton onTap={logged('primary-close')} />
      </Sample>
      <Sample label="Circle buttons: primary (plain, highlighted, disabled), secondary, tertiary (on, off), gradient (on, disabled), extra small" style={row}>
        <CirclePrimaryButton icon="assets/icons/arrow_right.svg" onTap={() => setHighlighted((h) => !h)} highlighted={highlighted} />
        <CirclePrimaryButton icon="assets/icons/arrow_right.svg" onTap={logged('circle-highlighted')} highlighted />
        <CirclePrimaryButton icon="assets/icons/arrow_right.svg" onTap={logged('circle-disabled')} disabled />
        <CircleSecondaryButton icon="assets/icons/close.svg" onTap={logged('circle-secondary')} />
        <CircleTertiaryButton icon="assets/icons/search.svg" onTap={() => setOn((o) => !o)} on={on} duration={0} />
        <CircleTertiaryButton icon="assets/icons/search.svg" onTap={logged('tertiary-off')} />
        <CircleGradientButton icon="assets/icons/arrow_right.svg" onTap={logged('circle-gradient')} />
        <CircleGradientButton icon="assets/icons/arrow_right.svg" onTap={logged('circle-gradient-disabled')} disabled />
        <CircleButtonExtraSmall icon="assets/icons/arrow_next.svg" onTap={logged('circle-xs')} />
      </Sample>
      <Sample label="NaturalColorButton, LinkButton, DefaultBackButton, CustomBackButton" style={row}>
        <NaturalColorButton size={44} padding={12} onTap={logged('natural')} icon="assets/icons/search.svg" color="#fff" />
        <LinkButton text="Terms of use" onTap={logged('link')} />
        <DefaultBackButton onTap={logged('default-back')} />
        <CustomBackButton onTap={logged('custom-back')} />
      </Sample>
    </ShowcaseSection>
  );
}

/**
 * Shows the text fields, the search field, the segment control and the labels. The two
 * CustomTextFields get no controller from here, while the search flag and the chosen segment live
 * in this section and are passed down. The name validator returns the error text, or null when the
 * input is fine; it trims first, so a name of three spaces counts as empty.
 */
export function FieldsSection() {
  // Created once and kept in state, so the first search field gets the same controller on every
  // render. Built directly in the body, it would be replaced whenever the flag or the segment
  // below changes.
  const [search] = useState(() => new TextEditingController());
  // The field doesn't switch itself on: it reports a tap or a cancel, and the handlers here set
  // the flag that comes back as searchEnabled. The second search field is always enabled, so both
  // looks can be seen at once.
  const [searching, setSearching] = useState(false);
  // The type argument matters: from the initial value alone TypeScript would infer string, and the
  // state would no longer be held to the two keys of the Map given to the segment control.
  const [segment, setSegment] = useState<'personal' | 'general'>('personal');
  // The segments come from a Map, which iterates in insertion order: Personal, then General. Its
  // keys are the values onChanged passes back, so a new segment needs both an entry there and a
  // new member in the state's type.
  return (
    <ShowcaseSection id="fields" title="Fields and labels">
      <Sample label="CustomTextField: name (check), about me (counter)">
        <CustomTextField label="First name" hint="John" height={115} maxLength={40} validator={(text) => (text.trim() === '' ? 'This field can\u2019t be empty' : null)} autovalidateMode="onUserInteraction" />
        <CustomTextField label="About me" hint="A few words" height={164} maxLength={150} maxLines={3} showCounter keyboardType="multiline" textInputAction="newline" initialValue="I like languages." />
      </Sample>
      {/* Pages clip the cancel text while it waits beyond the right edge; so does this sample. */}
      <Sample label="SearchTextField: off, on" style={{ overflow: 'hidden' }}>
        <SearchTextField searchEnabled={searching} controller={search} onTap={() => setSearching(true)} onCancel={() => setSearching(false)} cancelOffset={-100} />
        <div style={{ height: 8 }} />
        <SearchTextField searchEnabled controller={new TextEditingController('Eng')} cancelOffset={-110} />
      </Sample>
      <Sample label="CustomSegmentControl">
        <CustomSegmentControl
          groupValue={segment}
          onChanged={(value) => setSegment(value)}
          children={new Map<'personal' | 'general', React.ReactNode>([
            ['personal', <span key="p">Personal</span>],
            ['general', <span key="g">General</span>],
          ])}
        />
      </Sample>
      <Sample label="PrimaryLabel: default tint, tinted" style={row}>
        <PrimaryLabel icon="assets/icons/search.svg" text="12 min a day" />
        <PrimaryLabel icon="assets/icons/search.svg" text="Online" color="#55BF4C" />
      </Sample>
    </ShowcaseSection>
  );
}

/**
 * Shows the drawn effects, which have no state here. The samples for BackgroundAnimation and
 * wowShapes are positioned relative with hidden overflow, so absolutely positioned layers inside
 * are placed against the sample and clipped at its edge rather than spreading over the showcase
 * page.
 */
export function DecorationsSection() {
  // Used by the GradientText sample alone, which takes its title style and its gradient from the
  // theme instead of fixed values.
  const { colors, typography } = useCustomTheme();
  // The dashed circles are 80 wide, so a tenth of the side is 8 for the dash and 8 for the gap. A
  // circle 80 across is about 251 round, and 251 / 16 is about 15.7, close to the 16 dashes the
  // label names. wowShapes is called as a plain function and its result placed as a child, so it
  // is not a component with state of its own.
  return (
    <ShowcaseSection id="decorations" title="Decorations">
      <Sample label="BackgroundAnimation" style={{ position: 'relative', height: 48, borderRadius: 24, overflow: 'hidden' }}>
        <BackgroundAnimation />
      </Sample>
      <Sample label="GradientText over 200 × 100 (clamped beyond)">
        <GradientText text="Premium for a year, no ads at all" style={{ ...typography.title4 }} gradient={colors.horizontalGradient} width={200} height={100} />
      </Sample>
      <Sample label="DashedCirclePainter: dash and gap a tenth of the side (16 dashes), stroke 2 and 4" style={{ display: 'flex', gap: 16 }}>
        <DashedCirclePainter size={80} strokeWidth={2} dashLength={8} gapLength={8} rotation={0} />
        <DashedCirclePainter size={80} strokeWidth={4} dashLength={8} gapLength={8} rotation={0.25} />
      </Sample>
      <Sample label="wowShapes over a page" style={{ position: 'relative', height: 320, overflow: 'hidden', background: '#000', border: '1px solid #222', borderRadius: 12 }}>
        {wowShapes({ topShift: 0, bottomShift: 0 })}
      </Sample>
    </ShowcaseSection>
  );
}

/**
 * Shows the three horizontal margins, then route transitions and switchers frozen at a progress
 * the user drags. One Motion value feeds all five animated samples, so they can be compared at the
 * same instant. The slider at the end writes to that value directly, and the samples follow
 * without this section rendering again.
 */
export function LayoutSection() {
  // Kept in state so that every render passes on the same Motion value; a new one would cut the
  // samples off from the slider. Setting it doesn't render React, which is why the slider is
  // uncontrolled. Its defaultValue of 0.5 has to equal the number here, or the handle and the
  // samples would disagree until the first drag.
  const [progress] = useState(() => motionValue(0.5));
  // The secondary animation of the transitions, which this section leaves at 0, so what is seen
  // comes from the primary one alone.
  const [none] = useState(() => motionValue(0));
  // Each padding constant serves as its sample's React key as well as its label, so the three must
  // stay distinct. In the list of axis names, `as const` keeps the literal types; otherwise `type`
  // would be a plain string. The slider's event value is text, so it goes through Number before it
  // reaches the Motion value, in steps of 0.01 from 0 to 1.
  return (
    <ShowcaseSection id="layout" title="Margins and transitions">
      {[ConstraintPadding.small, ConstraintPadding.medium, ConstraintPadding.large].map((padding) => (
        <Sample key={padding} label={`HorizontalConstraint ${padding}`}>
          <div style={{ background: '#212121' }}>
            <HorizontalConstraint padding={padding}>
              <div style={{ height: 16, background: '#432ADC' }} />
            </HorizontalConstraint>
          </div>
        </Sample>
      ))}
      <Sample label="route transitions at progress (drag): shared axis horizontal, vertical, fade" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        {(['horizontal', 'vertical'] as const).map((type) => (
          <div key={type} style={{ position: 'relative', height: 80, background: '#141414', overflow: 'hidden', borderRadius: 8 }}>
            <SharedAxisCustomTransition type={type} primary={progress} secondary={none}>
              <div style={{ position: 'absolute', inset: 8, background: '#432ADC', borderRadius: 6 }} />
            </SharedAxisCustomTransition>
          </div>
        ))}
        <div style={{ position: 'relative', height: 80, background: '#141414', overflow: 'hidden', borderRadius: 8 }}>
          <SharedFadeCustomTransition primary={progress} secondary={none}>
            <div style={{ position: 'absolute', inset: 8, background: '#FF7676', borderRadius: 6 }} />
          </SharedFadeCustomTransition>
        </div>
      </Sample>
      <Sample label="FadeAnimatedSwitcher, SlideFadeAnimatedSwitcher (ease-out-back) at the same progress" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, alignItems: 'end', height: 90 }}>
        <FadeAnimatedSwitcher animation={progress}>
          <div style={{ height: 60, background: '#432ADC', borderRadius: 8 }} />
        </FadeAnimatedSwitcher>
        <SlideFadeAnimatedSwitcher animation={progress}>
          <div style={{ height: 60, background: '#FF7676', borderRadius: 8 }} />
        </SlideFadeAnimatedSwitcher>
      </Sample>
      <Sample label="progress">
        <input type="range" min={0} max={1} step={0.01} defaultValue={0.5} aria-label="transition progress" style={{ width: '100%' }} onChange={(event) => progress.set(Number(event.target.value))} />
      </Sample>
    </ShowcaseSection>
  );
}
