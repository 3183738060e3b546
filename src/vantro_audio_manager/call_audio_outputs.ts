/** The part of a media element the route needs; `setSinkId` is missing where the browser can't route. */
export interface SinkSelectable {
  setSinkId?(sinkId: string): Promise<void>;
}

/**
 * The elements that play the call's sound, and the output device chosen for
 * them. An element attached later gets the choice made before, so a route
 * picked at the start of a search still holds once the partner's sound plays.
 */
export class CallAudioOutputs {
  private readonly elements = new Set<SinkSelectable>();
  private selected = '';

  constructor(private readonly browserCanRoute: () => boolean = mediaElementsCanRoute) {}

  /** The chosen output's device id; "" is the system's default output. */
  get sinkId(): string {
    return this.selected;
  }

  /** Whether this browser can send sound to a chosen device at all. */
  get canSelect(): boolean {
    return this.browserCanRoute();
  }

  /** Returns the detach. */
  attach(element: SinkSelectable): () => void {
    this.elements.add(element);
    if (this.selected) void applyTo(element, this.selected);
    return () => void this.elements.delete(element);
  }

  /** True when every attached element now plays on the device. */
  async select(sinkId: string): Promise<boolean> {
    if (!this.canSelect) return false;
    this.selected = sinkId;
    const results = await Promise.all([...this.elements].map((element) => applyTo(element, sinkId)));
    return results.every(Boolean);
  }
}

function mediaElementsCanRoute(): boolean {
  return typeof HTMLMediaElement !== 'undefined' && typeof HTMLMediaElement.prototype.setSinkId === 'function';
}

/** The browser refuses a device that went away or that the page may not use; that is no crash. */
async function applyTo(element: SinkSelectable, sinkId: string): Promise<boolean> {
  if (typeof element.setSinkId !== 'function') return false;
  try {
    await element.setSinkId(sinkId);
    return true;
  } catch {
    return false;
  }
}

/** The call's outputs for the whole run. */
export const callAudioOutputs = new CallAudioOutputs();
