/**
 * Where the live socket is. `closed` follows a `disconnect`, a missing token or
 * a server close; `error` a failed channel. After a server close or an error a
 * new attempt follows after the reconnect delay.
 */
export type AppWsStatus = 'idle' | 'connecting' | 'open' | 'closed' | 'error';
