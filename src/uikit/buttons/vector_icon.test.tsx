/*
 * Tests how an icon file becomes a drawing in the page, first through `drawingOf` alone, then
 * through `VectorIcon` with a stubbed `fetch`. The component cases follow a file through its
 * outcomes: placed inline, shown as an image, painted as a mask, or awaited while offline. The
 * drawing caches belong to the module and outlive a render, so they are emptied between tests.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetIconUrl } from './asset_icon_url';
import { drawingOf, forgetDrawings, holdDrawings } from './icon_drawings';
import { VectorIcon } from './vector_icon';

/** The element `selector` finds, once it is there. */
const shown = (container: HTMLElement, selector: string) =>
  waitFor(() => {
    // Throwing makes `waitFor` look again until the element is there or its time runs out.
    const element = container.querySelector(selector);
    if (!element) throw new Error(`no ${selector}`);
    return element;
  });

const svg = (inner: string, root = 'viewBox="0 0 24 24"') => `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${inner}</svg>`;

afterEach(() => {
  // Most cases use the same icon file; without this a later one would find it already read and
  // never call its own `fetch` stub. Texts given to `holdDrawings` stay held.
  forgetDrawings();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('drawingOf', () => {
  // The last column says whether the file may be drawn inline. The ids, script, link and style
  // sheet are refused by the selector list, the event handler by the loop over attributes.
  it.each([
    ['a plain drawing', svg('<path d="M0 0h24v24H0z" fill="#fff"/>'), true],
    ['no viewBox (it would not scale)', svg('<path d="M0 0h1"/>', 'width="24" height="24"'), false],
    ['not SVG', '<html><body>hi</body></html>', false],
    ['broken markup', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><path', false],
    ['ids, which would clash in the page', svg('<linearGradient id="a"/><path fill="url(#a)" d="M0 0h1"/>'), false],
    ['a script', svg('<script>alert(1)</script>'), false],
    ['an event handler', svg('<path onclick="alert(1)" d="M0 0h1"/>'), false],
    ['a link out', svg('<a href="https://elsewhere.test"><path d="M0 0h1"/></a>'), false],
    ['a style sheet, which would reach the whole page', svg('<style>path{fill:red}</style><path d="M0 0h1"/>'), false],
  ])('%s', (_, text, inline) => {
    expect(drawingOf(text) !== null).toBe(inline);
  });

  it('brings no text into the page', () => {
    const drawing = drawingOf(svg('\n  <title>Close</title>\n  <desc>a cross</desc>\n  <!-- made by hand -->\n  <path d="M0 0h1"/>\n'));
    expect(drawing?.textContent).toBe('');
    // Title, description, comment and the blank text between them are all removed, which leaves
    // the path as the one child.
    expect(drawing?.childNodes).toHaveLength(1);
  });
});

describe('VectorIcon', () => {
  const icon = 'assets/icons/close.svg';

  it("draws the app's icon in the page, filling its box, and once read draws it again at once", async () => {
    const fetch = vi.fn(async () => new Response(svg('<path d="M0 0h24v24H0z"/>'), { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const first = render(<VectorIcon icon={icon} width={24} fit="cover" />);
    const drawn = await shown(first.container, `[data-icon="${icon}"] > svg`);
    expect(drawn).toHaveAttribute('width', '100%');
    expect(drawn).toHaveAttribute('preserveAspectRatio', 'xMidYMid slice');
    const second = render(<VectorIcon icon={icon} width={24} />);
    // Queried without waiting: the drawing is known by now, so the layout effect places it during
    // `render`. The other `fit` gets a form of its own, and the first icon's stays as it was.
    expect(second.container.querySelector(`[data-icon="${icon}"] > svg`)).toHaveAttribute('preserveAspectRatio', 'xMidYMid meet');
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('shows the file as an image when it cannot be read, and tries the file again on the next use', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 503 }));
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<VectorIcon icon={icon} width={24} />);
    const image = await shown(container, `[data-icon="${icon}"] > img`);
    expect(image.getAttribute('src')).toMatch(/close.*\.svg/);
    render(<VectorIcon icon={icon} width={24} />);
    // A failed load is dropped from the cache, so the second icon fetches anew instead of sharing
    // the first one's rejection.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  it('offline, leaves the box empty and draws the icon once the connection is back', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const fetch = vi.fn(async (): Promise<Response> => {
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<VectorIcon icon={icon} width={24} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    const box = container.querySelector(`[data-icon="${icon}"]`)!;
    expect(box.childNodes).toHaveLength(0);
    online.mockReturnValue(true);
    // Must be in place before the event, because the `online` listener calls `fetch` at once.
    fetch.mockImplementation(async () => new Response(svg('<path d="M0 0h1"/>')));
    window.dispatchEvent(new Event('online'));
    await shown(container, `[data-icon="${icon}"] > svg`);
  });

  it('paints every colour of a tinted icon in the tint and keeps what is not painted', async () => {
    vi.stubGlobal('fetch', async () => new Response(svg('<g stroke="#fff" opacity="0.5"><path fill="none" d="M0 0h1"/><path d="M0 0h2"/></g>', 'viewBox="0 0 24 24" fill="none"')));
    const { container } = render(<VectorIcon icon={icon} width={24} tint="rgb(1, 2, 3)" />);
    const drawn = await shown(container, `[data-tint="rgb(1, 2, 3)"] > svg`);
    // `none` means unpainted and is kept, so the root stays unfilled. The second path has no fill
    // of its own and gets none, as it inherits the root's; only the group's white stroke turns
    // into the tint.
    expect(drawn.getAttribute('fill')).toBe('none');
    expect(drawn.querySelector('g')).toHaveAttribute('stroke', 'rgb(1, 2, 3)');
    expect(drawn.querySelector('g')).toHaveAttribute('opacity', '0.5');
    expect([...drawn.querySelectorAll('path')].map((path) => path.getAttribute('fill'))).toEqual(['none', null]);
  });

  it("masks a tinted icon whose colours it can't reach, and drops the mask once the drawing can be placed", async () => {
    vi.stubGlobal('fetch', async () => new Response(svg('<path style="fill:#fff" d="M0 0h1"/>')));
    const { container, rerender } = render(<VectorIcon icon={icon} width={24} tint="rgb(1, 2, 3)" />);
    // `data-tint` is there from the first render, so the wait is for the colour, which is set only
    // after the file is read and its inline style rules out tinting.
    await waitFor(() => expect((container.querySelector('[data-tint]') as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)'));
    rerender(<VectorIcon icon={icon} width={24} />);
    const drawn = await shown(container, `[data-icon="${icon}"] > svg`);
    // The mask was written straight onto the element, outside React's knowledge, so the component
    // has to clear it itself when it draws again.
    expect((drawn.parentElement as HTMLElement).style.backgroundColor).toBe('');
  });

  it('draws an icon whose file the code holds at its first render, without fetching it', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const held = 'assets/icons/pro.svg';
    // Held files are looked up by bundled address, not by icon path, hence the conversion.
    holdDrawings({ [assetIconUrl(held)!]: svg('<path stroke="#000" d="M0 0h1"/>') });
    const { container } = render(<VectorIcon icon={held} width={24} tint="rgb(1, 2, 3)" />);
    expect(container.querySelector(`[data-icon="${held}"] > svg path`)).toHaveAttribute('stroke', 'rgb(1, 2, 3)');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps an address it was given as an image, without fetching', () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<VectorIcon icon="https://cdn.quox.test/icons/a.svg" width={24} />);
    // An address that isn't an app icon never reaches the drawing cache; without a tint it becomes
    // a plain image.
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.quox.test/icons/a.svg');
    expect(fetch).not.toHaveBeenCalled();
  });
});
