// How the end-to-end tests and the bench launch Chromium and size its pages,
// so that a figure is measured on the browser the roads run on.

/** No GPU, no QUIC and none of the browser's own background traffic. */
export const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The fake camera and microphone, and WebRTC between two contexts over loopback. */
export const mediaFlags = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--allow-loopback-in-peer-connection'];

/** The phone every page is drawn on. */
export const phoneContext = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
