/*
 * Checks that parsing either yields a usable animation or fails with its own message, whatever
 * JSON arrives. Small builders make a valid animation that each case then spoils in one place, and
 * a property test covers values nobody listed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, expectOwnOutcome, nearJson } from '../../test/outside_json';
import { LottieComposition } from './lottie_composition';

const textLayer = (text: unknown) => ({ ty: 5, t: { d: { k: [{ s: { t: text }, t: 0 }] } } });
/**
 * The extra fields are spread last, so a case can replace a default such as op or layers as well
 * as add a field.
 */
const animation = (extra: Record<string, unknown> = {}) => ({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 50, layers: [], ...extra });

/**
 * Built in a loop, so making 10,000 levels doesn't itself use up the stack.
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('LottieComposition.parse', () => {
  it('reads length, rate and size, and the texts of text layers in assets too', () => {
    const composition = LottieComposition.parse(
      animation({ layers: [textLayer('Hi')], assets: [{ id: 'a', layers: [textLayer('there')] }] }),
    );
    // 60 frames at 30 a second last 60 / 30 * 1000 = 2000 ms.
    expect([composition.frameRate, composition.totalFrames, composition.durationMs]).toEqual([30, 60, 2000]);
    expect(composition.texts).toEqual(['Hi', 'there']);
    expect(composition.animationData((text) => text.toUpperCase()).layers).toEqual([textLayer('HI')]);
  });

  // These pass the schema because it checks only the top-level layers and their ty; assets and
  // text documents are left to the walk that looks for keyframes.
  it.each([
    ['a null asset', { assets: [null, { layers: [textLayer('ok')] }] }, ['ok']],
    ['a null layer inside an asset', { assets: [{ layers: [null, 7, textLayer('ok')] }] }, ['ok']],
    ['a null text document and keyframe', { layers: [{ ty: 5, t: null }, { ty: 5, t: { d: { k: [null, 3] } } }] }, []],
    ['a keyframe whose text is no text', { layers: [textLayer(12)] }, []],
  ])('skips %s', (_name, extra, texts) => {
    const composition = LottieComposition.parse(animation(extra));
    expect(composition.texts).toEqual(texts);
    expect(() => composition.animationData((text) => text)).not.toThrow();
  });

  // The length case has op above ip, so it gets past the frame check, but op - ip overflows to
  // Infinity. Nesting is measured before the schema runs, against a limit of 64 levels.
  it.each([
    ['no frames', animation({ op: 0 }), /no frames/],
    ['a frame rate too large for a number', JSON.parse('{"fr":1e999,"ip":0,"op":60,"w":1,"h":1,"layers":[]}'), /Not a vector animation/],
    ['a length too large for a number', animation({ ip: -1.7e308, op: 1.7e308 }), /out of range/],
    ['deep nesting', animation({ extra: nested(10_000) }), /nested too deeply/],
    ['a null layer', animation({ layers: [null] }), /Not a vector animation/],
  ])('refuses %s as no animation', (_name, json, message) => {
    expect(() => LottieComposition.parse(json)).toThrow(message);
  });

  it('gives an animation or its own error for any JSON value', () => {
    const sample = animation({ layers: [textLayer('Hi')], assets: [{ layers: [textLayer('x')] }] });
    fc.assert(
      fc.property(fc.oneof(anyJson, nearJson(sample)), (json) => {
        // Reading the texts and copying the data belong to the outcome too: a value that parses
        // but breaks either one later must also fail the property.
        expectOwnOutcome(() => {
          const composition = LottieComposition.parse(json);
          void composition.texts;
          composition.animationData((text) => text);
          expect(Number.isFinite(composition.durationMs)).toBe(true);
        }, /^Not a vector animation/);
      }),
    );
  });
});
