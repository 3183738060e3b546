/** The pieces of a bubble's entrance, each a linear stretch of the insert animation's value t. */
export const messageEntrance = {
  /** Height share: full by 40 %. */
  height: (t: number) => Math.min(t / 0.4, 1),
  /** Slide-up from 80 px: in place by 60 %. */
  offset: (t: number) => 80 * (1 - Math.min(t / 0.6, 1)),
  /** Fill colour share: from 10 % to 60 %. */
  fill: (t: number) => Math.min(Math.max((t - 0.1) / 0.5, 0), 1),
};

/** Own bubbles are blue, the participant's dark. */
export const ownBubbleColor = [0x2a, 0x5c, 0xdc] as const;
export const otherBubbleColor = [0x14, 0x14, 0x14] as const;

export function bubbleFill(rgb: readonly [number, number, number], t: number): string {
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${messageEntrance.fill(t)})`;
}

/** Corners top left, top right, bottom right, bottom left, as CSS writes them. */
export function bubbleRadius(own: boolean, isFirstInGroup: boolean): string {
  if (own) return isFirstInGroup ? '20px 20px 4px 20px' : '20px 4px 4px 20px';
  return isFirstInGroup ? '20px 20px 20px 4px' : '4px 20px 20px 4px';
}
