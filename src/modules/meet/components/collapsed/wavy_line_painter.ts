/** The line's colour (the palette's info blue). */
export const wavyLineColor = '#2A5CDC';

/**
 * The points of the wave across a canvas W wide and H high: a sine of n full
 * periods (n = the number of amplitudes), period i swinging amplitudes[i] × a
 * about the middle, one point per pixel.
 */
export function wavyLinePoints(a: number, amplitudes: readonly number[], width: number, height: number): [number, number][] {
  const points: [number, number][] = [[0, height / 2]];
  const n = amplitudes.length;
  if (n === 0 || width <= 0) return points;
  const step = width / n;
  let begin = 0;
  for (let i = 0; i < n && begin <= width; i++) {
    let x = begin;
    for (; x <= begin + step && x <= width; x++) {
      points.push([x, height / 2 + a * amplitudes[i]! * Math.sin((2 * Math.PI * n * x) / width)]);
    }
    begin = x;
  }
  return points;
}

/** Strokes the wave, 2 px wide, onto a canvas context. */
export function paintWavyLine(context: CanvasRenderingContext2D, a: number, amplitudes: readonly number[], width: number, height: number): void {
  context.clearRect(0, 0, width, height);
  context.strokeStyle = wavyLineColor;
  context.lineWidth = 2;
  context.beginPath();
  wavyLinePoints(a, amplitudes, width, height).forEach(([x, y], index) => (index === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
  context.stroke();
}

/** One controller run, 0 to 1, as one full swing: up to 1, down through 0 to −1 and back. */
export function swingValue(t: number): number {
  const quarter = Math.min(3, Math.floor(t * 4));
  const local = t * 4 - quarter;
  return [local, 1 - local, -local, -1 + local][quarter]!;
}
