// Records the app's short star and welcome videos with the test browser:
// npx tsx server/content/generate_videos.ts
// Each is a drawing of our own on a canvas, encoded by the browser's recorder.
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The clip is passed as an argument into the page, so its fields must stay plain serialisable
 * data. `seconds` is the real recording time, and `label` is drawn for welcome clips alone.
 */
interface Clip {
  file: string;
  kind: 'starIntro' | 'starLoop' | 'welcome';
  seconds: number;
  label?: string;
  width: number;
  height: number;
}

/**
 * Resolved from this module's own address, two folders up, so the output paths don't depend on the
 * working directory.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const welcome = (code: string, label: string): Clip => ({
  file: join(root, `server/content/web/videos/welcome_chat_ai_${code}.mp4`),
  kind: 'welcome',
  seconds: 3,
  label,
  width: 320,
  height: 350,
});
const CLIPS: Clip[] = [
  { file: join(root, 'assets/videos/star_initial.mp4'), kind: 'starIntro', seconds: 2.5, width: 240, height: 240 },
  { file: join(root, 'assets/videos/infinity_star.mp4'), kind: 'starLoop', seconds: 3, width: 240, height: 240 },
  welcome('en', 'Hello!'),
  welcome('hi', 'नमस्ते!'),
  welcome('fr', 'Bonjour !'),
  welcome('ar', 'مرحبًا!'),
  welcome('es_ES', '¡Hola!'),
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? 'chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper the page doesn't have.
  await page.evaluate('globalThis.__name = (target) => target');
  for (const clip of CLIPS) {
    // Playwright sends the source text of `record` to the page, so that function can use its
    // argument and the browser's globals but none of this module's constants. Bytes come back as
    // base64 because the result has to be serialisable too.
    const base64 = await page.evaluate(record, clip);
    mkdirSync(dirname(clip.file), { recursive: true });
    writeFileSync(clip.file, Buffer.from(base64, 'base64'));
    // Four base64 characters carry three bytes: 4096 characters print as 3 KB.
    console.log(`${clip.file}: ${Math.round((base64.length * 3) / 4 / 1024)} KB`);
  }
} finally {
  await browser.close();
}

/** Runs in the page: draws the clip frame by frame while the recorder takes the canvas. */
async function record(clip: Clip): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = clip.width;
  canvas.height = clip.height;
  const g = canvas.getContext('2d')!;
  const type = 'video/mp4;codecs=avc1';
  if (!MediaRecorder.isTypeSupported(type)) throw new Error(`The browser can't record ${type}`);
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type, videoBitsPerSecond: 400_000 });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The recorder fires its stop event after the last data event, so once this resolves `chunks` is
  // complete.
  const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));

  // Builds a path and leaves filling to the caller. Ten corners, 36 degrees apart, alternate
  // between the two radii; with `turn` 0 the first one points straight up.
  const star = (cx: number, cy: number, outer: number, inner: number, turn: number) => {
    g.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = turn + (i * Math.PI) / 5 - Math.PI / 2;
      g.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    g.closePath();
  };
  const gradient = (x0: number, x1: number) => {
    const fill = g.createLinearGradient(x0, 0, x1, 0);
    fill.addColorStop(0, '#432adb');
    fill.addColorStop(1, '#ff7676');
    return fill;
  };
  const draw = (t: number) => {
    const { width: w, height: h } = canvas;
    g.fillStyle = '#000';
    g.fillRect(0, 0, w, h);
    if (clip.kind === 'welcome') {
      const cx = w / 2;
      g.fillStyle = gradient(0, w);
      // The tint swings between 0.10 and 0.40 once a second. Alpha has to return to 1 afterwards,
      // or the bars, the label and the next frame's black background would be see-through.
      g.globalAlpha = 0.25 + 0.15 * Math.sin(t * 2 * Math.PI);
      g.fillRect(0, 0, w, h);
      g.globalAlpha = 1;
      for (let i = 0; i < 3; i++) {
        const bob = Math.sin(t * 4 + i) * 6;
        g.fillStyle = i === 1 ? '#432adb' : '#212121';
        g.beginPath();
        g.roundRect(30 + i * 20, 60 + i * 70 + bob, w - 60 - i * 40, 48, 20);
        g.fill();
      }
      g.fillStyle = '#fff';
      g.font = 'bold 40px sans-serif';
      g.textAlign = 'center';
      g.fillText(clip.label ?? '', cx, h - 40);
      return;
    }
    const cx = w / 2;
    const cy = h / 2;
    // The intro star reaches full size at 70% of the clip: 1.75 s of 2.5 s.
    const grow = clip.kind === 'starIntro' ? Math.min(1, t / (clip.seconds * 0.7)) : 1;
    // One whole sine wave per clip, so the loop begins and ends at the same size.
    const pulse = clip.kind === 'starLoop' ? 1 + 0.06 * Math.sin((t / clip.seconds) * 2 * Math.PI) : 1;
    // The turn ends at 0.4π, or 72 degrees, which lays a five-pointed star exactly over itself:
    // the loop shows no jump.
    star(cx, cy, w * 0.42 * grow * pulse, w * 0.18 * grow * pulse, (t / clip.seconds) * Math.PI * 0.4);
    g.fillStyle = gradient(cx - w * 0.4, cx + w * 0.4);
    g.fill();
  };

  recorder.start();
  const start = performance.now();
  await new Promise<void>((resolve) => {
    const frame = () => {
      // Time comes from the clock rather than a frame count, so slow drawing drops frames but
      // keeps the duration. The clamp below makes the last drawing land exactly on `clip.seconds`.
      const t = (performance.now() - start) / 1000;
      draw(Math.min(t, clip.seconds));
      if (t < clip.seconds) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
  let binary = '';
  // `btoa` takes one character per byte, codes 0 to 255. Appending singly avoids passing a huge
  // argument list.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
