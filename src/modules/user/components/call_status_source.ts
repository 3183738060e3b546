/** Where the call screen stands: no call, looking for a partner, or in a call. */
export type CallStatus = 'initial' | 'waiting' | 'talking';

/**
 * The running call's status as the user views read it. The call screen's
 * controller registers itself under this token while the call screen exists;
 * the user module never imports the call module.
 */
export abstract class CallStatusSource {
  /** Observable: a view that reads it rebuilds when it changes. */
  abstract get callStatus(): CallStatus;
}

/** The status when no call screen is there to ask. */
export const noCallStatus: CallStatus = 'initial';
