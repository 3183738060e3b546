import { runtime } from '../callkit/callkit_runtime';

/**
 * The element the other side is heard through, there for the whole session:
 * video views come and go with what the screen shows, and a voice-only call
 * has none at all.
 */
export class RemoteAudioOutput {
  readonly element: HTMLAudioElement | null = runtime().createAudioElement();

  play(stream: MediaStream): void {
    const element = this.element;
    if (!element || element.srcObject === stream) return;
    element.srcObject = stream;
    // Refused autoplay leaves the element paused; the page's next gesture can resume it.
    element.play?.()?.catch(() => {});
  }

  release(): void {
    const element = this.element;
    if (!element) return;
    element.srcObject = null;
    element.remove();
  }
}
