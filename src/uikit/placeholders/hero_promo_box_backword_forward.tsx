import { m, motionValue, useTransform } from 'motion/react';
import { useContext, type ReactNode } from 'react';
import { RouteEntryContext } from '../../kit/navigator_contexts';
import { arrivingOpacity, departingOpacity } from './hero_flight_opacity';

export interface HeroPromoBoxBackwordForwardProps {
  tag: string;
  /** A remote picture. */
  child: ReactNode;
}

const settled = motionValue(0);

/**
 * A promotional picture that flies between two pages showing the same `tag`
 * (motion's shared layout, like every flight of the app). The box on the page
 * coming in fades in over the first tenth of its route's progress; the box on
 * the page beneath fades out over the first 30 % of the page covering it.
 */
export function HeroPromoBoxBackwordForward({ tag, child }: HeroPromoBoxBackwordForwardProps) {
  const route = useContext(RouteEntryContext);
  const primary = route?.primary ?? settled;
  const secondary = route?.secondary ?? settled;
  const opacity = useTransform(() => arrivingOpacity(primary.get()) * departingOpacity(secondary.get()));
  return (
    <m.div layoutId={`hero-promo-${tag}`} style={{ opacity: route ? opacity : 1 }} data-hero-tag={tag}>
      {child}
    </m.div>
  );
}
