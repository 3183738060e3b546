const easeInOutBack = [0.68, -0.55, 0.265, 1.55] as const;

/** The strip's slide and the content's 50-pixel inset move together. */
export const collapsedMeetMotion = { duration: 0.3, ease: easeInOutBack };

export const collapsedMeetHeight = 50;
