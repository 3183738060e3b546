/**
 * The app's own icons, drawn in the page. An SVG file shown as an image is a
 * document of its own to the browser (a page, a frame, a parse and a layout
 * each, several milliseconds on a phone), and a screen full of them holds up
 * its first frame; inline it is a few elements of the page. Each file is
 * fetched and read once and cloned for every place it is drawn.
 */
const drawings = new Map<string, Promise<SVGSVGElement | null>>();
const read = new Map<string, SVGSVGElement | null>();
const held = new Map<string, string>();

/**
 * Icon files whose text the code already holds, by their bundled address: read
 * when first drawn and never fetched, so a first screen has them in its first frame.
 */
export function holdDrawings(files: Readonly<Record<string, string>>): void {
  for (const [url, text] of Object.entries(files)) held.set(url, text);
}

/** The drawing of an icon file once it has been read: `undefined` while not (yet) known, `null` when it can't be drawn inline. */
export function readDrawing(url: string): SVGSVGElement | null | undefined {
  const known = read.get(url);
  if (known !== undefined) return known;
  const text = held.get(url);
  if (text === undefined) return undefined;
  const svg = drawingOf(text);
  read.set(url, svg);
  drawings.set(url, Promise.resolve(svg));
  return svg;
}

/**
 * Fetches and reads an icon file once: null when it can't be drawn inline.
 * Fails when the file couldn't be fetched, and the next call fetches again.
 */
export function loadDrawing(url: string): Promise<SVGSVGElement | null> {
  if (held.has(url)) readDrawing(url);
  let drawing = drawings.get(url);
  if (!drawing) {
    drawing = fetch(url)
      .then((response) => (response.ok ? response.text() : Promise.reject(new Error(`icon ${url}: HTTP ${response.status}`))))
      .then((text) => {
        const svg = drawingOf(text);
        read.set(url, svg);
        return svg;
      })
      .catch((error: unknown) => {
        drawings.delete(url);
        throw error;
      });
    drawings.set(url, drawing);
  }
  return drawing;
}

/**
 * The root of an SVG file that can stand in the page: plain drawing only.
 * Ids would clash between drawings sharing the page, and anything that runs
 * or reaches out has no place in an icon: such a file stays an image.
 */
export function drawingOf(text: string): SVGSVGElement | null {
  const document = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = document.documentElement;
  if (root.namespaceURI !== 'http://www.w3.org/2000/svg' || root.localName !== 'svg' || !root.hasAttribute('viewBox')) return null;
  if (document.querySelector('parsererror, script, foreignObject, [id], use, image, a, style')) return null;
  for (const element of document.querySelectorAll('*')) {
    for (const { name } of element.attributes) if (/^on/i.test(name) || /href$/i.test(name)) return null;
  }
  // An image adds no text to the page's: titles, descriptions and the file's own line breaks stay out.
  for (const element of document.querySelectorAll('title, desc, metadata')) element.remove();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_COMMENT);
  const loose: Node[] = [];
  while (walker.nextNode()) if (walker.currentNode.nodeType === Node.COMMENT_NODE || !walker.currentNode.nodeValue?.trim()) loose.push(walker.currentNode);
  for (const node of loose) node.parentNode?.removeChild(node);
  return root as unknown as SVGSVGElement;
}

// Each drawing's placed forms, by fit and tint: a list that draws an icon in every row clones one.
const forms = new WeakMap<SVGSVGElement, Map<string, SVGSVGElement | null>>();

/**
 * A copy of `drawing` for this page that fills its box the way `fit` says;
 * with a tint, every colour of the drawing is the tint and its transparency
 * stays (as a mask would paint it). Null when the drawing's colours can't all
 * be reached (inline style).
 */
export function placedDrawing(drawing: SVGSVGElement, fit: 'contain' | 'cover', tint?: string): SVGSVGElement | null {
  let byLook = forms.get(drawing);
  if (!byLook) forms.set(drawing, (byLook = new Map()));
  const look = `${fit} ${tint ?? ''}`;
  let form = byLook.get(look);
  if (form === undefined) byLook.set(look, (form = formOf(drawing, fit, tint)));
  return form && (form.cloneNode(true) as SVGSVGElement);
}

function formOf(drawing: SVGSVGElement, fit: 'contain' | 'cover', tint: string | undefined): SVGSVGElement | null {
  const svg = window.document.importNode(drawing, true);
  if (tint !== undefined && !tinted(svg, tint)) return null;
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.style.display = 'block';
  return svg;
}

const paints = ['fill', 'stroke', 'stop-color'];

function tinted(svg: SVGSVGElement, tint: string): boolean {
  // Shapes without a fill of their own are drawn black, so in the tint.
  if (!svg.hasAttribute('fill')) svg.setAttribute('fill', tint);
  for (const element of [svg, ...svg.querySelectorAll('*')]) {
    if (element.hasAttribute('style')) return false;
    for (const paint of paints) {
      const value = element.getAttribute(paint);
      if (value !== null && value !== 'none') element.setAttribute(paint, tint);
    }
  }
  return true;
}

/** Forgets what was read (tests). */
export function forgetDrawings(): void {
  drawings.clear();
  read.clear();
}
