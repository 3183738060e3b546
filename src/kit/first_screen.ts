/**
 * The moment the app's first screen is drawn. Code that screen doesn't need
 * (analytics and crash-report SDKs, the full animation features) waits for it,
 * so the phone spends its first network and CPU time on the screen itself.
 */
let drawn!: () => void;
let isDrawn = false;
const whenDrawn = new Promise<void>((resolve) => (drawn = resolve)).then(() => void (isDrawn = true));

/** Longest wait: a start-up that never draws still gets its reports out. */
const latestMs = 5000;
let fallback: ReturnType<typeof setTimeout> | undefined;

/** Called by the entry point once the first screen (the app's or the failure page) is on the display. */
export function markFirstScreenDrawn(): void {
  drawn();
}

/** Resolves once the first screen has been drawn, or at the latest a few seconds after the first ask. */
export function afterFirstScreen(): Promise<void> {
  fallback ??= setTimeout(drawn, latestMs);
  return whenDrawn;
}

/** Whether the first screen is drawn already (or the longest wait for it is over). */
export function firstScreenDrawn(): boolean {
  return isDrawn;
}
