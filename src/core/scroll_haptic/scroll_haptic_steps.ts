/**
 * Where a list sits as a whole percentage of its range, when that is one of
 * the 20 % steps (0, 20, … 100); nothing between steps, past the ends, or for
 * a list that doesn't scroll at all.
 */
export function listHapticStep(offset: number, maxExtent: number): number | undefined {
  if (maxExtent === 0) return undefined;
  const percent = Math.round((offset / maxExtent) * 100);
  return percent >= 0 && percent <= 100 && percent % 20 === 0 ? percent : undefined;
}

const sheetMin = 0.76;
const sheetMax = 0.98;

/**
 * The same for a draggable sheet between its sizes 0.76 and 0.98. Unlike the
 * list it has no bounds: any step, below 0 or above 100, counts.
 */
export function sheetHapticStep(extent: number): number | undefined {
  const percent = Math.round(((extent - sheetMin) / (sheetMax - sheetMin)) * 100);
  return percent % 20 === 0 ? percent : undefined;
}
