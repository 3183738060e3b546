/*
 * Demonstrates long-press menus and a full-screen viewer on a navigator that belongs to this
 * section. The samples receive that navigator through context, and a fixed layer at the end draws
 * the same instance over the whole screen. Menu entries are built once at module load and shared
 * between samples. The navigator is also shared at module level, so it outlives any single mount
 * of the section.
 */
import { LayoutGroup } from 'motion/react';
import type { ReactNode } from 'react';
import oops from '../../assets/illustrations/oops.png';
import { FocusMenu } from '../components/menus/focus_menu';
import type { FocusMenuItem } from '../components/menus/focus_menu_item';
import { FullScreenLauncher } from '../components/viewer/full_screen_launcher';
import { SharedElement } from '../components/viewer/shared_element';
import { Navigator } from '../kit/navigator';
import { NavigatorContext } from '../kit/navigator_contexts';
import { NavigatorView } from '../kit/navigator_view';
import { VectorIcon } from '../uikit/buttons/vector_icon';
import { logged } from './showcase_log';
import { Sample, ShowcaseSection } from './showcase_section';

// The showcase page flows in the document, outside any navigator view; the
// menu and the viewer open on a navigator of their own, drawn over the screen.
let overlay: Navigator | undefined;
/**
 * Creates the navigator on first use and returns the same one from then on. It is called while
 * rendering, so repeated renders, including the double render of `StrictMode` in development, must
 * not build a second one.
 */
function overlayNavigator(): Navigator {
  if (!overlay) {
    // The initial route's page renders null, so the base of the overlay puts nothing of its own
    // over the showcase.
    overlay = new Navigator({ routes: [{ name: '/menu-viewer', page: () => null }], initialRoute: '/menu-viewer' });
    // Kept inside the check so that `start` is called once per navigator, and before any caller
    // receives it.
    overlay.start();
  }
  return overlay;
}

/**
 * The samples spread this first and add their own colours. `lineHeight` is a string because React
 * leaves a bare number unitless there, and 20 would mean twenty times the font size.
 */
const bubble = { padding: '10px 14px', borderRadius: 18, fontSize: 14, lineHeight: '20px', maxWidth: 260 } as const;

/**
 * The empty span with `flex: 1` takes up the spare width, which pushes the icon to the far end
 * whatever the length of the text.
 */
function row(text: string, icon: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, fontWeight: 500, color: '#fff' }}>
      <span>{text}</span>
      <span style={{ flex: 1 }} />
      <VectorIcon icon={icon} width={16} tint="#fff" />
    </div>
  );
}

/**
 * The order matters to the photo sample: it takes `slice(2)`, which leaves just the Delete entry.
 * Inserting an entry before Delete would change that menu as well.
 */
const messageItems: FocusMenuItem[] = [
  { row: row('Reply', 'assets/icons/arrow_back.svg'), onTap: logged('menu-reply') },
  { row: row('Copy', 'assets/icons/arrow_right.svg'), onTap: logged('menu-copy') },
  { row: row('Delete', 'assets/icons/close.svg'), onTap: logged('menu-delete') },
];

/**
 * Each log name is derived from the text, so 'Forward' becomes `menu-forward`. Reply, Copy and
 * Delete yield the same names as in `messageItems`, so the name alone does not tell which menu was
 * used.
 */
const longItems: FocusMenuItem[] = ['Reply', 'Copy', 'Forward', 'Pin', 'Report', 'Delete'].map((text) => ({
  row: row(text, 'assets/icons/arrow_right.svg'),
  onTap: logged(`menu-${text.toLowerCase()}`),
}));

export function MenuViewerSection() {
  // This instance must reach both the context provider and `NavigatorView`. With two different
  // ones, whatever the samples open through context would land on a navigator that is not drawn
  // here.
  const nav = overlayNavigator();
  // `LayoutGroup` encloses the samples and the overlay, so motion layout components on either side
  // belong to one group. The overlay covers the viewport with `pointerEvents: 'none'`, letting
  // taps through to the samples beneath. That value is inherited, so content drawn in the layer
  // has to turn pointer events back on to be tapped. Each menu has its own `focusTag`, and a new
  // sample needs a distinct one too.
  return (
    <LayoutGroup>
      <NavigatorContext.Provider value={nav}>
        <ShowcaseSection id="menu-viewer" title="Context menu and full-screen viewer">
          <Sample label="FocusMenu: own message, end side, offset 20 (long press)">
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <FocusMenu
                focusTag="message-1"
                side="end"
                offset={20}
                menuAlignment="topRight"
                menuBorderRadius="12px 5px 12px 12px"
                items={messageItems}
                builder={() => (
                  <div style={{ ...bubble, background: '#432adc', color: '#fff' }} data-demo="menu-message">
                    See you at the practice call tonight!
                  </div>
                )}
              />
            </div>
          </Sample>
          <Sample label="FocusMenu: photo, start side, opened by its dots too">
            <FocusMenu
              focusTag="photo-1"
              side="start"
              offset={0}
              menuBorderRadius="12px"
              items={messageItems.slice(2)}
              builder={(open) => (
                <div style={{ position: 'relative', width: 120, height: 150, borderRadius: 12, background: 'linear-gradient(160deg, #432adc, #ff7676)' }} data-demo="menu-photo">
                  <button
                    aria-label="photo menu"
                    onClick={open}
                    style={{ position: 'absolute', top: 8, right: 8, width: 28, height: 28, borderRadius: 14, border: 0, background: 'rgba(0,0,0,0.4)', color: '#fff' }}
                  >
                    ⋯
                  </button>
                </div>
              )}
            />
          </Sample>
          <Sample label="FocusMenu: six entries (the card stays on screen)">
            <FocusMenu
              focusTag="message-2"
              side="start"
              menuAlignment="topLeft"
              menuBorderRadius="5px 12px 12px 12px"
              items={longItems}
              builder={() => (
                <div style={{ ...bubble, background: '#141414', color: '#fff' }} data-demo="menu-long">
                  A message with a long menu.
                </div>
              )}
            />
          </Sample>
          <Sample label="FocusMenu: disabled (no long press)">
            <FocusMenu
              focusTag="message-3"
              enabled={false}
              items={messageItems}
              builder={() => (
                <div style={{ ...bubble, background: '#141414', color: '#767676' }} data-demo="menu-disabled">
                  Long press does nothing here.
                </div>
              )}
            />
          </Sample>
          <Sample label="FullScreenLauncher: tap, then swipe up or down">
            <div style={{ width: 160, height: 120, borderRadius: 12, overflow: 'hidden', background: '#141414' }} data-demo="viewer-thumb">
              <FullScreenLauncher
                backgroundColor="rgba(0, 0, 0, 0.3)"
                child={
                  <SharedElement tag="showcase-picture" style={{ width: '100%', height: '100%' }}>
                    <img src={oops} alt="Viewer picture" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
                  </SharedElement>
                }
              />
            </div>
          </Sample>
        </ShowcaseSection>
        <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 20 }} data-overlay-navigator="">
          <NavigatorView navigator={nav} />
        </div>
      </NavigatorContext.Provider>
    </LayoutGroup>
  );
}
