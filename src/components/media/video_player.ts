export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until initialised. */
  readonly duration: number;
  /** Pixels of the video; 0 × 0 until initialised. */
  readonly size: { readonly width: number; readonly height: number };
  /** Width over height; 1 until the size is known. */
  readonly aspectRatio: number;
}

/**
 * One video on a media element. The element belongs to the player: a view
 * shows it with `VideoPlayerView`, and `dispose` ends it for good.
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private initialized = false;

  constructor(readonly src: string) {
    this.element = document.createElement('video');
    // Autoplay is only allowed muted; the app's videos are animations without sound.
    this.element.muted = true;
    this.element.playsInline = true;
    this.element.preload = 'auto';
    for (const event of ['play', 'pause', 'timeupdate', 'durationchange', 'ended']) {
      this.element.addEventListener(event, this.notify);
    }
  }

  get value(): VideoPlayerValue {
    const { videoWidth: width, videoHeight: height } = this.element;
    return {
      isInitialized: this.initialized,
      isPlaying: !this.element.paused && !this.element.ended,
      position: this.element.currentTime || 0,
      duration: Number.isFinite(this.element.duration) ? this.element.duration : 0,
      size: { width, height },
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
    };
  }

  /** Starts loading; resolves once the first frame can be shown. */
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = () => {
        cleanup();
        if (this.disposed) return;
        this.initialized = true;
        this.notify();
        resolve();
      };
      const failed = () => {
        cleanup();
        reject(new Error(`Video ${this.src} could not be loaded`));
      };
      const cleanup = () => {
        this.element.removeEventListener('loadeddata', done);
        this.element.removeEventListener('error', failed);
      };
      this.element.addEventListener('loadeddata', done);
      this.element.addEventListener('error', failed);
      this.element.src = this.src;
      this.element.load();
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // A browser that refuses autoplay leaves the first frame showing.
    }
  }

  pause(): void {
    this.element.pause();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };
}
