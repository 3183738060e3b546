/** What the package needs of a socket: the browser's `WebSocket` is one. */
export interface SignalingSocket {
  readonly readyState: number;
  readonly protocol: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string; wasClean?: boolean }) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/**
 * The browser facilities the package reaches, in one place, so its tests can
 * hand it fakes. By default each one is the browser's own.
 */
export interface CallKitRuntime {
  openSocket(url: string, protocols: string[]): SignalingSocket;
  fetch(url: string, init: RequestInit): Promise<Response>;
  createPeerConnection(configuration: RTCConfiguration): RTCPeerConnection;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** A stream built from one track, for a remote track that came without its stream. */
  streamOf(track: MediaStreamTrack): MediaStream;
  /** Calls the listener each time the page comes back to the foreground; returns the call that stops it. */
  onResumed(listener: () => void): () => void;
  /** The element remote audio plays through while a session runs; null where there is no page. */
  createAudioElement(): HTMLAudioElement | null;
}

export const browserRuntime: CallKitRuntime = {
  openSocket: (url, protocols) => new WebSocket(url, protocols) as unknown as SignalingSocket,
  fetch: (url, init) => fetch(url, init),
  createPeerConnection: (configuration) => new RTCPeerConnection(configuration),
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  streamOf: (track) => new MediaStream([track]),
  onResumed(listener) {
    let hidden = document.visibilityState === 'hidden';
    const onVisibility = () => {
      const nowHidden = document.visibilityState === 'hidden';
      if (hidden && !nowHidden) listener();
      hidden = nowHidden;
    };
    // A page restored from the back-forward cache comes back without a visibility change.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
  createAudioElement() {
    if (typeof document === 'undefined') return null;
    const audio = document.createElement('audio');
    audio.autoplay = true;
    audio.setAttribute('playsinline', '');
    audio.dataset.callkitRemoteAudio = '';
    audio.style.display = 'none';
    document.body.append(audio);
    return audio;
  },
};

/** The runtime in force; tests replace it and put `browserRuntime` back. */
export const CallKitRuntimeHolder = { current: browserRuntime as CallKitRuntime };

export const runtime = (): CallKitRuntime => CallKitRuntimeHolder.current;
