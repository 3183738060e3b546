import { BubbleTransition } from './bubble_transition';
import { otherBubbleColor } from './message_entrance';
import type { MessageTransitionProps } from './message_own_transition';

/** The participant's bubble: its dark fill arrives between 10 % and 60 % of the entrance. */
export function MessageTransition({ animation, child, isFirstInGroup }: MessageTransitionProps) {
  return <BubbleTransition animation={animation} child={child} isFirstInGroup={isFirstInGroup} own={false} color={otherBubbleColor} />;
}
