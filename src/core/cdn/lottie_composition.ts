import * as z from 'zod/mini';
import { schemaIssueText } from '../utils/schema_issue_text';

// Far deeper than any animation file; beyond it copying the data for a player could overflow the stack.
const MAX_DEPTH = 64;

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

  /** Reads an animation; fails with a clear error, and only that, when the JSON isn't one. */
  static parse(data: unknown): LottieComposition {
    if (depthOver(data, MAX_DEPTH)) throw new Error('Not a vector animation: it is nested too deeply');
    const parsed = lottieJson.safeParse(data, { error: schemaIssueText });
    if (!parsed.success) throw new Error(`Not a vector animation: ${parsed.error.issues[0]?.message ?? 'bad JSON'}`);
    const { fr, ip, op } = parsed.data;
    if (op <= ip) throw new Error('Not a vector animation: it has no frames');
    // Numbers too large for a double read as Infinity; so would a length or duration made of them.
    if (![fr, op - ip, ((op - ip) / fr) * 1000].every(Number.isFinite)) {
      throw new Error('Not a vector animation: its frames are out of range');
    }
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

// Assets, layers and keyframes come from outside: any of them may be null or of another kind.
function forEachTextKeyframe(json: LottieJson, visit: (keyframe: TextDocumentKeyframe) => void): void {
  const layerLists: unknown[] = [json.layers];
  const assets: unknown = json.assets;
  if (Array.isArray(assets)) for (const asset of assets) if (isRecord(asset)) layerLists.push(asset.layers);
  for (const layers of layerLists) {
    if (!Array.isArray(layers)) continue;
    for (const layer of layers as unknown[]) {
      if (!isRecord(layer) || layer.ty !== 5) continue;
      const text = layer.t;
      const document = isRecord(text) ? text.d : undefined;
      const keyframes = isRecord(document) ? document.k : undefined;
      if (!Array.isArray(keyframes)) continue;
      for (const keyframe of keyframes as unknown[]) {
        if (isRecord(keyframe) && isRecord(keyframe.s) && typeof keyframe.s.t === 'string') visit(keyframe);
      }
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Whether arrays and objects nest more than `limit` levels; walked without recursion. */
function depthOver(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (!isRecord(item)) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) if (isRecord(child)) stack.push([child, depth + 1]);
  }
  return false;
}
