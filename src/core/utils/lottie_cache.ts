import { LottieComposition } from '../cdn/lottie_composition';

/** Loads the JSON of an asset shipped with the app, by its path ("assets/lottie/primary_gradient.json"). */
export type AssetJsonLoader = (path: string) => Promise<unknown>;

// The app's own animations, each in a chunk of its own that loads when asked for.
const bundled = import.meta.glob<unknown>('../../../assets/lottie/*.json', { import: 'default' });

const bundledAsset: AssetJsonLoader = async (path) => {
  const load = bundled[`../../../${path}`];
  if (!load) throw new Error(`No such asset: ${path}`);
  return load();
};

/** Animations loaded ahead of their first use, by asset path. */
export class LottieCache {
  private readonly compositions = new Map<string, LottieComposition>();

  constructor(private readonly loadAsset: AssetJsonLoader = bundledAsset) {}

  /** Loads the asset at `path` and keeps it (replacing an earlier one); fails when it can't be loaded or read. */
  async add(path: string): Promise<void> {
    this.compositions.set(path, LottieComposition.parse(await this.loadAsset(path)));
  }

  /** The kept animation, or nothing; it never loads. */
  load(path: string): LottieComposition | undefined {
    return this.compositions.get(path);
  }
}

export const lottieCache = new LottieCache();
