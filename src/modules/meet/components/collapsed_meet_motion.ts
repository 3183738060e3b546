import { curvePoints } from '../../../core/animations/curves';

const easeInOutBack = curvePoints.easeInOutBack;

/** The strip's slide and the content's 50-pixel inset move together. */
export const collapsedMeetMotion = { duration: 0.3, ease: easeInOutBack };

export const collapsedMeetHeight = 50;
