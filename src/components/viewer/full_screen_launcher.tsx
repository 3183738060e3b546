import { useRef, useState, type ReactNode } from 'react';
import { FadeTransition } from '../../kit/fade_transition';
import { useNavigator } from '../../kit/use_navigator';
import { FullScreenPage } from './full_screen_page';

export interface FullScreenLauncherProps {
  /** The content, wrapped by the caller in a `SharedElement` with a tag unique on screen. */
  readonly child: ReactNode;
  /** The viewer's background; drawn opaque at rest whatever its alpha. */
  readonly backgroundColor: string;
}

const fadeMs = 300;

/** Shows `child`; a tap anywhere on it opens it alone over the whole screen. */
export function FullScreenLauncher({ child, backgroundColor }: FullScreenLauncherProps) {
  const nav = useNavigator();
  const holder = useRef<HTMLDivElement>(null);
  // While the content flies it is drawn in flight only.
  const [flying, setFlying] = useState(false);
  // Measured in the viewport when asked, so the flight starts and ends where the content is, however the page scrolled.
  const origin = () => holder.current?.firstElementChild?.getBoundingClientRect();
  const open = () =>
    void nav.pushPopup(() => <FullScreenPage child={child} backgroundColor={backgroundColor} origin={origin} onFlying={setFlying} />, {
      opaque: false,
      transition: FadeTransition,
      transitionDuration: fadeMs,
    });
  return (
    <div ref={holder} data-full-screen-launcher="" onClick={open} style={{ display: 'contents', visibility: flying ? 'hidden' : undefined }}>
      {child}
    </div>
  );
}
