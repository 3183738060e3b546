/*
 * Returns a Lottie document as a plain object, 120 units square and 30 frames long. The spin and
 * bars kinds build shape layers from the small helpers below, while the others reuse the dot of
 * `pulseLottie`, with or without a text layer. A flash is made from the finished text animation by
 * replacing the opacity of its layers.
 */
import { pulseLottie } from './pulse_lottie';

export type LottieKind = 'pulse' | 'spin' | 'bars' | 'text' | 'flash';
type Rgb = readonly [number, number, number];

/**
 * Small animations of our own, one second at 30 frames: a growing dot, a
 * turning rounded square, three bouncing bars, or a dot under a text layer
 * (so text replacements have something to replace); a flash is that dot and
 * text appearing and fading again, nothing to see at its first and last frames.
 */
export function shapeLottie(name: string, kind: LottieKind, rgb: Rgb): object {
  if (kind === 'pulse') return pulseLottie(name, rgb);
  const base = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 120, h: 120, nm: name, ddd: 0, assets: [] as unknown[] };
  if (kind === 'spin') return { ...base, layers: [spinLayer(rgb)] };
  if (kind === 'bars') return { ...base, layers: [0, 1, 2].map((index) => barLayer(index, rgb)) };
  if (kind === 'flash') {
    // Spreading copies the layers and their `ks`, so the text animation's own objects aren't
    // changed.
    const text = shapeLottie(name, 'text', rgb) as { layers: { ks: Record<string, unknown> }[] };
    return { ...text, layers: text.layers.map((layer) => ({ ...layer, ks: { ...layer.ks, o: flashOpacity } })) };
  }
  // What remains is the text kind. The dot's layer is renumbered to 2 because the text layer
  // already has 1, and the text comes first so that it is drawn on top.
  return {
    ...base,
    fonts: { list: [{ fName: 'Inter', fFamily: 'Inter Variable, sans-serif', fStyle: 'Regular', ascent: 72 }] },
    layers: [textLayer(), ...(pulseLottie(name, rgb) as { layers: object[] }).layers.map((layer) => ({ ...layer, ind: 2 }))],
  };
}

const still = (k: unknown) => ({ a: 0, k });

const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
/**
 * Opacity rises from 0 to 100 by frame 6, holds until 24 and is back at 0 at 30. The last keyframe
 * has no easing, as nothing follows it.
 */
const flashOpacity = { a: 1, k: [0, 6, 24, 30].map((t, i) => ({ t, s: [i === 1 || i === 2 ? 100 : 0], ...(i < 3 ? linear : {}) })) };

/**
 * An override replaces the whole property; anything not given stays still, opaque and centred at
 * 60, 60.
 */
function transform(overrides: Record<string, unknown>): Record<string, unknown> {
  return { o: still(100), r: still(0), p: still([60, 60, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...overrides };
}

function fill(rgb: Rgb) {
  return { ty: 'fl', c: still([...rgb.map((c) => c / 255), 1]), o: still(100), r: 1 };
}

/**
 * One object shared by the shape groups, so it must not be modified in place.
 */
const groupTransform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };

function layer(ind: number, nm: string, ks: Record<string, unknown>, shapes: object[]) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op: 30, st: 0, bm: 0 };
}

function spinLayer(rgb: Rgb) {
  // A quarter turn lays the square over itself, so a repeat shows no jump.
  const turn = { a: 1, k: [{ t: 0, s: [0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } }, { t: 30, s: [90] }] };
  return layer(1, 'square', transform({ r: turn }), [
    { ty: 'gr', nm: 'square', it: [{ ty: 'rc', d: 1, p: still([0, 0]), s: still([64, 64]), r: still(16) }, fill(rgb), groupTransform] },
  ]);
}

function barLayer(index: number, rgb: Rgb) {
  // The bars start at frames 0, 5 and 10 and peak at 12, 17 and 22, all back at 40% height by 30.
  // A later bar waits at its first keyframe's 40%.
  const lag = index * 5;
  const height = {
    a: 1,
    k: [
      { t: lag, s: [100, 40, 100], i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } },
      { t: lag + 12, s: [100, 100, 100], i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] }, o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] } },
      { t: 30, s: [100, 40, 100] },
    ],
  };
  // Centres stand at 36, 60 and 84. Scaling works around the centre, so a 70-unit bar shrinks to
  // 28 towards its middle.
  return layer(index + 1, `bar ${index + 1}`, transform({ p: still([36 + index * 24, 60, 0]), s: height }), [
    { ty: 'gr', nm: 'bar', it: [{ ty: 'rc', d: 1, p: still([0, 0]), s: still([14, 70]), r: still(7) }, fill(rgb), groupTransform] },
  ]);
}

function textLayer() {
  return {
    ddd: 0,
    ind: 1,
    ty: 5,
    nm: 'label',
    sr: 1,
    ks: transform({ p: still([60, 110, 0]) }),
    ao: 0,
    t: {
      d: { k: [{ s: { s: 12, f: 'Inter', t: 'One moment', j: 2, tr: 0, lh: 14, ls: 0, fc: [1, 1, 1] }, t: 0 }] },
      p: {},
      m: { g: 1, a: still([0, 0]) },
      a: [],
    },
    ip: 0,
    op: 30,
    st: 0,
    bm: 0,
  };
}
