import * as z from 'zod/mini';
import { schemaIssueText } from '../utils/schema_issue_text';

const lottieJson = z.looseObject({
  fr: z.number().check(z.positive()),
  ip: z.number(),
  op: z.number(),
  w: z.number().check(z.nonnegative()),
  h: z.number().check(z.nonnegative()),
  layers: z.array(z.looseObject({ ty: z.number() })),
});

export type LottieJson = z.infer<typeof lottieJson>;

/** A loaded vector animation: its length, frame rate and size, and its data for the player. */
export class LottieComposition {
  private constructor(private readonly json: LottieJson) {}

  /** Reads an animation; fails with a clear error when the JSON isn't one. */
  static parse(data: unknown): LottieComposition {
    const parsed = lottieJson.safeParse(data, { error: schemaIssueText });
    if (!parsed.success) throw new Error(`Not a vector animation: ${parsed.error.issues[0]?.message ?? 'bad JSON'}`);
    if (parsed.data.op <= parsed.data.ip) throw new Error('Not a vector animation: it has no frames');
    return new LottieComposition(parsed.data);
  }

  get frameRate(): number {
    return this.json.fr;
  }

  get totalFrames(): number {
    return this.json.op - this.json.ip;
  }

  get durationMs(): number {
    return (this.totalFrames / this.json.fr) * 1000;
  }

  get width(): number {
    return this.json.w;
  }

  get height(): number {
    return this.json.h;
  }

  /** The texts of its text layers, in order. */
  get texts(): string[] {
    const texts: string[] = [];
    forEachTextKeyframe(this.json, (keyframe) => texts.push(keyframe.s!.t as string));
    return texts;
  }

  /**
   * A fresh copy for one player: the player rewrites the data it is given, so
   * two players must never share it. `replaceText` rewrites every text layer.
   */
  animationData(replaceText?: (text: string) => string): LottieJson {
    const copy = structuredClone(this.json);
    if (replaceText) forEachTextKeyframe(copy, (keyframe) => (keyframe.s!.t = replaceText(keyframe.s!.t as string)));
    return copy;
  }
}

interface TextDocumentKeyframe {
  s?: { t?: unknown };
}

function forEachTextKeyframe(json: LottieJson, visit: (keyframe: TextDocumentKeyframe) => void): void {
  const layerLists: unknown[] = [json.layers];
  const assets: unknown = json.assets;
  if (Array.isArray(assets)) for (const asset of assets) layerLists.push((asset as { layers?: unknown }).layers);
  for (const layers of layerLists) {
    if (!Array.isArray(layers)) continue;
    for (const layer of layers as Array<{ ty?: unknown; t?: { d?: { k?: unknown } } }>) {
      const keyframes = layer.ty === 5 ? layer.t?.d?.k : undefined;
      if (!Array.isArray(keyframes)) continue;
      for (const keyframe of keyframes as TextDocumentKeyframe[]) {
        if (keyframe.s && typeof keyframe.s.t === 'string') visit(keyframe);
      }
    }
  }
}
