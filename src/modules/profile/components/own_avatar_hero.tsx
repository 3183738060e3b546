import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { heroFlightCurve } from './hero_avatar';

export interface HeroAvatarProps {
  /** Whatever is given, the flight is "user-hero": one own avatar flies between pages. */
  readonly tag?: string;
  readonly children: ReactNode;
}

const flight = { layout: { duration: 0.6, ease: [...heroFlightCurve] as [number, number, number, number] } };

/** The own avatar as the shared element of the avatar's full-screen page. */
export function HeroAvatar({ children }: HeroAvatarProps) {
  return (
    <m.div layoutId="user-hero" transition={flight} style={{ width: '100%', height: '100%' }} data-hero="user-hero">
      {children}
    </m.div>
  );
}
