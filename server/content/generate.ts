// Writes the stand-in's small pictures and animations into content/files:
// npx tsx server/content/generate.ts
// Every picture comes in the five pixel-ratio variants, sized by its ratio so
// a test can tell which one came; every drawing is a plain shape of our own.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CONTENT_FILES_DIR } from './content_plugin';
import { indexedPng } from './indexed_png';
import { shapeGif } from './shape_gif';
import { shapeLottie, type LottieKind } from './shape_lottie';
import type { Rgba } from './solid_png';

/**
 * Each ratio gives the suffix of the file name and the factor for the size: a 24-pixel icon is
 * written at 24, 36, 48, 72 and 96 pixels.
 */
const RATIOS = [
  ['@1.0x', 1],
  ['@1.5x', 1.5],
  ['@2.0x', 2],
  ['@3.0x', 3],
  ['@4.0x', 4],
] as const;

/**
 * The names go unchanged into the file names, so their spelling has to match what is asked for.
 * They also seed the colours, so renaming a picture changes how it looks.
 */
const ICONS = [
  'reject', 'twitter_news', 'updates_connects', 'updates_achievment', 'brain', 'abc', 'success', 'star_unlimited',
  'app_install', 'push_notifications', 'year_free_premium', 'end_call', 'connect', 'match', 'discover', 'empty_badge',
  'no_ads', 'abc_unlim', 'video_chat_up', 'early_access', 'priority_matching', 'star_badge',
  // Named by screens outside the start-up catalogue.
  'group', 'star', 'unlimited_matches',
];

const ILLUSTRATIONS = [
  'magic_background', 'ai_chip', 'oops', 'tell_name', 'add_avatar', 'age', 'clock', 'female', 'hands', 'male', 'other',
  'uk', '1year', 'pioner_badge', 'premium_search', 'subsription', 'ultra_video', 'hello_videochat_people', 'meet_close',
  'match_hint', 'user_placeholder', 'star_promo', 'lang_level_A1', 'lang_level_A2', 'lang_level_B1', 'lang_level_B2',
  'lang_level_C1', 'lang_level_C2', 'recent_calls_empty', 'logout', 'badges_coming_soon', 'earn_bage_modal',
  'crystal_of_unity', 'delete_account', 'cancel_purchases', 'we_working', 'unmatch_user', 'reset_message',
  'unblock_user', 'block_user', 'allow_notification_modal', 'empty_chat_list', 'match_to_unlock',
  'login',
];

type Drawing = 'icon' | 'badge' | 'illustration' | 'cover' | 'shape' | 'wallpaper';

/** Folder → logical size at ratio 1 and the kind of drawing. */
const PICTURES: Array<[path: string, width: number, height: number, drawing: Drawing]> = [
  ...ICONS.map((name): [string, number, number, Drawing] => [`/icons/${name}.png`, 24, 24, 'icon']),
  ...['crystal', 'star'].map((name): [string, number, number, Drawing] => [`/badge/${name}.png`, 32, 32, 'badge']),
  ...ILLUSTRATIONS.map((name): [string, number, number, Drawing] => [`/illustrations/${name}.png`, 80, 80, 'illustration']),
  ...['twitter_launched', 'features'].map((name): [string, number, number, Drawing] => [`/covers/${name}.png`, 160, 90, 'cover']),
  ['/shapes/shape_call_bottom.png', 120, 40, 'shape'],
  // The conversation topics' pictures, named by the topic fixtures.
  ...topicPicturePaths().map((path): [string, number, number, Drawing] => [path, 80, 80, 'illustration']),
  ...Array.from({ length: 18 }, (_, i): [string, number, number, Drawing] => [`/wallpapers/videochat/${i + 1}.png`, 90, 160, 'wallpaper']),
];

/**
 * Without a colour of its own, an animation gets one derived from its name.
 */
const ANIMATIONS: Array<[name: string, kind: LottieKind, rgb?: [number, number, number]]> = [
  ['failure', 'pulse', [0xe5, 0x40, 0x36]],
  ['success', 'pulse', [0x55, 0xbf, 0x4c]],
  ['onboarding_background', 'spin'],
  ['onboarding_text', 'text'],
  ['voice_indicator', 'bars'],
  ['quox_ai', 'spin'],
  ['match_accept', 'pulse'],
  ['search_room', 'spin'],
  ['search', 'pulse'],
  ['match_request', 'flash'],
  ['star_processing', 'text'],
  ['star_start', 'spin'],
  ['launched', 'pulse'],
  ['remote_voice_indicator', 'bars'],
];

// Empties the whole folder first, so pictures dropped from the lists don't linger. Anything placed
// there by hand is lost as well. `force` lets the first run pass when the folder doesn't exist
// yet.
rmSync(CONTENT_FILES_DIR, { recursive: true, force: true });
for (const [path, width, height, drawing] of PICTURES) {
  // Palette and seed come from the path without its suffix, so all five variants show the same
  // drawing in the same colours.
  const palette = paletteOf(path);
  for (const [suffix, ratio] of RATIOS) {
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    write(variant(path, suffix), indexedPng(w, h, palette, painter(drawing, w, h, seedOf(path))));
  }
}
for (const [suffix, ratio] of RATIOS) {
  const side = Math.round(48 * ratio);
  // Two frames, leaning left and then right, on a square whose side is 48 pixels at ratio 1 and 72
  // at ratio 1.5.
  write(variant('/gifs/waving_hand.gif', suffix), shapeGif(side, side, paletteOf('/gifs/waving_hand.gif'), [wave(side, -1), wave(side, 1)], 30));
}
for (const [name, kind, rgb] of ANIMATIONS) {
  write(`/lottie/${name}.json`, `${JSON.stringify(shapeLottie(name, kind, rgb ?? rgbOf(name)))}\n`);
}

/**
 * Called while `PICTURES` is being built, further up; that works because function declarations are
 * hoisted. It must not use constants declared below that point.
 */
function topicPicturePaths(): string[] {
  const topics = JSON.parse(readFileSync(new URL('../fixtures/language_purposes.json', import.meta.url), 'utf8')) as { imageURL?: string }[];
  // Topics with no picture are skipped.
  return topics.flatMap((topic) => (topic.imageURL ? [topic.imageURL] : []));
}

function variant(path: string, suffix: string): string {
  return path.replace(/(\.[^./]*)$/, `${suffix}$1`);
}

function write(path: string, data: Buffer | string): void {
  const file = join(CONTENT_FILES_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/**
 * An FNV-1a style hash: the same text gives the same number on every run, so generated files stay
 * stable.
 */
function seedOf(text: string): number {
  let hash = 2166136261;
  // `Math.imul` keeps the product to 32 bits, and `>>> 0` makes it unsigned; a negative seed would
  // give negative hues and offsets.
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** Three colours from the name: index 0 is transparent. */
function paletteOf(path: string): Rgba[] {
  const seed = seedOf(path);
  const hue = seed % 360;
  // Wallpapers lie under white text: kept dark.
  if (path.startsWith('/wallpapers/')) return [[0, 0, 0, 0], hsl(hue, 0.45, 0.1), hsl((hue + 40) % 360, 0.5, 0.2), hsl((hue + 200) % 360, 0.55, 0.27)];
  // The remainder wraps the hue round the colour circle: from 350, the other two hues are 30 and
  // 190.
  return [[0, 0, 0, 0], hsl(hue, 0.55, 0.32), hsl((hue + 40) % 360, 0.7, 0.58), hsl((hue + 200) % 360, 0.75, 0.7)];
}

function rgbOf(name: string): [number, number, number] {
  // Drops the fourth value, the opacity, since animations take only three.
  const [r, g, b] = hsl(seedOf(name) % 360, 0.7, 0.6);
  return [r, g, b];
}

/**
 * The usual HSL conversion, with the hue in degrees and the other two from 0 to 1. For (0, 1,
 * 0.5), `a` is 0.5: `f(0)` gives 255, `f(8)` and `f(4)` give 0, which is pure red.
 */
function hsl(h: number, s: number, l: number): Rgba {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return [f(0), f(8), f(4), 0xff];
}

/**
 * Returns a function from a pixel to a palette index, which must stay within the four entries of
 * `paletteOf`. Measures are shares of `w` and `h`, so the drawing scales with the ratio.
 */
function painter(drawing: Drawing, w: number, h: number, seed: number): (x: number, y: number) => number {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  // Adding 0.5 measures from the pixel's centre, which keeps shapes symmetric; comparing squares
  // saves the root.
  const inCircle = (x: number, y: number, ox: number, oy: number, radius: number) => (x + 0.5 - ox) ** 2 + (y + 0.5 - oy) ** 2 <= radius ** 2;
  switch (drawing) {
    case 'icon':
      // The inner disc is tested first, as the outer one contains it and would hide it.
      return (x, y) => (inCircle(x, y, cx, cy, r * 0.45) ? 2 : inCircle(x, y, cx, cy, r) ? 1 : 0);
    case 'badge':
      return (x, y) => {
        // Adding the two distances makes a diamond. At 32 pixels `r` is 16, so the inner one
        // reaches 8 from the centre and the outer one 16.
        const d = Math.abs(x + 0.5 - cx) + Math.abs(y + 0.5 - cy);
        return d <= r * 0.5 ? 3 : d <= r ? 2 : 0;
      };
    case 'illustration': {
      // The seed places the large disc between 0.35 and 0.64 of the width; the small one mirrors
      // it.
      const ox = w * (0.35 + (seed % 30) / 100);
      return (x, y) => {
        if (y > h * 0.78) return inRoundRect(x, y, w, h, r * 0.25) ? 1 : 0;
        if (inCircle(x, y, ox, h * 0.42, r * 0.4)) return 2;
        if (inCircle(x, y, w - ox, h * 0.6, r * 0.18)) return 3;
        return inRoundRect(x, y, w, h, r * 0.25) ? 1 : 0;
      };
    }
    case 'cover':
      // Diagonal stripes, each a third of the height along `x + y`. At height 90, pixel (50, 10)
      // gives 60 / 30 = 2, which is even, so index 1.
      return (x, y) => (!inRoundRect(x, y, w, h, h * 0.12) ? 0 : Math.floor((x + y) / (h / 3)) % 2 === 0 ? 1 : 2);
    case 'shape':
      // The ellipse is centred on the bottom edge, so only its upper half shows, as a dome.
      return (x, y) => ((x + 0.5 - cx) ** 2 / cx ** 2 + (y + 0.5 - h) ** 2 / h ** 2 <= 1 ? 1 : 0);
    case 'wallpaper': {
      // A dark evening with two soft lights, placed by the name.
      const ox = w * (0.2 + (seed % 50) / 100);
      const oy = h * (0.2 + ((seed >> 8) % 30) / 100);
      // Never index 0, so a wallpaper has no transparent pixels.
      return (x, y) => (inCircle(x, y, ox, oy, w * 0.42) ? 2 : inCircle(x, y, w - ox * 0.6, h * 0.78, w * 0.3) ? 3 : 1);
    }
  }
}

function inRoundRect(x: number, y: number, w: number, h: number, radius: number): boolean {
  // `dx` and `dy` measure how far the pixel lies outside the rectangle shrunk by `radius`, so only
  // corners are cut. On an 80-pixel square with radius 10, pixel (0, 0) gives 9.5 twice, and 180.5
  // exceeds 100: outside. Pixel (0, 40) gives 9.5 and 0, so 90.25: inside.
  const dx = Math.max(radius - (x + 0.5), x + 0.5 - (w - radius), 0);
  const dy = Math.max(radius - (y + 0.5), y + 0.5 - (h - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
}

/** A round palm with a raised bar leaning left or right: two frames make a wave. */
function wave(side: number, lean: -1 | 1): (x: number, y: number) => number {
  const cx = side / 2;
  const cy = side * 0.62;
  return (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    // Tested before the bar, so the palm covers the bar's lower end.
    if ((px - cx) ** 2 + (py - cy) ** 2 <= (side * 0.26) ** 2) return 2;
    // The raised bar: a slanted band above the palm.
    const along = (cy - py) / side;
    // The bar's middle moves sideways as it rises. With side 48, `along` 0.4 and lean 1, it lies
    // 0.4 × 48 × 0.5 = 9.6 pixels right of the centre.
    const offset = px - (cx + lean * along * side * 0.5);
    if (along > 0.1 && along < 0.55 && Math.abs(offset) < side * 0.07) return 1;
    return 0;
  };
}
