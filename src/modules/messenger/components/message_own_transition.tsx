import type { MotionValue } from 'motion/react';
import type { ReactNode } from 'react';
import { BubbleTransition } from './bubble_transition';
import { ownBubbleColor } from './message_entrance';

export interface MessageTransitionProps {
  readonly animation: MotionValue<number>;
  readonly child: ReactNode;
  /** Opens a run of one sender on one day. */
  readonly isFirstInGroup: boolean;
}

/** The user's own bubble: its blue arrives between 10 % and 60 % of the entrance. */
export function MessageOwnTransition({ animation, child, isFirstInGroup }: MessageTransitionProps) {
  return <BubbleTransition animation={animation} child={child} isFirstInGroup={isFirstInGroup} own color={ownBubbleColor} />;
}
