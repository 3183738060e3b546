/**
 * A one-second vector animation of our own: a filled circle that grows from
 * nothing and settles, in the Lottie JSON layout the client's player reads.
 */
export function pulseLottie(name: string, rgb: readonly [number, number, number]): object {
  // Wraps a constant as a Lottie property; `a: 0` marks it as not animated.
  const still = (k: unknown) => ({ a: 0, k });
  // Only the layer's scale moves, from 0 to 100% over 30 frames at 30 a second. The incoming
  // handle's y of 1.4 lies above 1, so the curve overshoots to about 107% before it settles; the
  // 80-unit circle then measures about 86 and still fits the 120-unit canvas. Colour parts are
  // divided by 255 because Lottie counts them from 0 to 1.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 120,
    h: 120,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'dot',
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([60, 60, 0]),
          a: still([0, 0, 0]),
          s: {
            a: 1,
            k: [
              { t: 0, s: [0, 0, 100], i: { x: [0.3, 0.3, 0.3], y: [1.4, 1.4, 1] }, o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] } },
              { t: 30, s: [100, 100, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            nm: 'circle',
            it: [
              { ty: 'el', d: 1, p: still([0, 0]), s: still([80, 80]) },
              { ty: 'fl', c: still([...rgb.map((c) => c / 255), 1]), o: still(100), r: 1 },
              { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
            ],
          },
        ],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
    ],
  };
}
