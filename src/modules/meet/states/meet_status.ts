/** Where the call tab stands: nothing running, searching (or connecting), or in a call. */
export const MeetStatus = {
  initial: 'initial',
  waiting: 'waiting',
  talking: 'talking',
} as const;
export type MeetStatus = (typeof MeetStatus)[keyof typeof MeetStatus];

/** Whether the start control takes a slide. */
export const MeetStartButtonStatus = {
  loading: 'loading',
  ready: 'ready',
} as const;
export type MeetStartButtonStatus = (typeof MeetStartButtonStatus)[keyof typeof MeetStartButtonStatus];
