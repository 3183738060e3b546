import { m } from 'motion/react';
import { observer } from 'mobx-react-lite';
import { untracked } from 'mobx';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BottomNavBar } from '../../components/bottom_nav/bottom_nav_bar';
import type { BottomNavBarItem } from '../../components/bottom_nav/bottom_nav_bar_item';
import { BottomNavigationService } from '../../components/bottom_nav/bottom_navigation_service';
import { IndexedTransitionSwitcher } from '../../components/indexed_transition_switcher/indexed_transition_switcher';
import { SharedAxisTabTransition } from '../../components/indexed_transition_switcher/shared_axis_tab_transition';
import { ReactiveTabStateController } from '../../core/reactive_tab_state_controller';
import { RouteEntryContext } from '../../kit/navigator_contexts';
import { afterFirstScreen } from '../../kit/first_screen';
import { lazyPageFallback } from '../../kit/lazy_page';
import { putIfAbsent, type RouteScope } from '../../kit/registry';
import type { RouteInfo } from '../../kit/route_info';
import type { HomeController } from './home_controller';
import styles from './home_page.module.css';
import { HomeTabControllers } from './home_tab_controllers';
import { TabPageGate } from './tab_page_gate';
import { useBuildTracking } from '../../kit/use_build_tracking';
import { collapsedMeetHeight, collapsedMeetMotion } from '../meet/components/collapsed_meet_motion';
import { CollapsedMeetStrip } from '../meet/components/collapsed_meet_strip';
import { CollapsedMeetController } from '../meet/controllers/collapsed_meet_controller';

/** A new list at every read, in tab order. */
export function bottomBarItems(controller: HomeController): BottomNavBarItem[] {
  return controller.tabs.map((tab) => tab.item);
}

/** "/home": the tab pages, the bottom bar over them and the minimised call's strip on top. */
export function HomePage({ controller }: { controller: HomeController }) {
  const route = useContext(RouteEntryContext);
  const owner = route ?? undefined;
  // Every build hands these to the registry; one already registered is kept, so only the first build makes them.
  const bar = putIfAbsent(BottomNavigationService, () => new BottomNavigationService(true), { owner });
  const collapsed = putIfAbsent(CollapsedMeetController, () => new CollapsedMeetController(false), { owner });
  // The call tab's controller is in at once; the other tabs' code waits for the first screen.
  // The tab area's every build hands them to the registry, after the two above.
  const [tabControllers] = useState(() => new HomeTabControllers(controller.tabs));
  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => live && tabControllers.load());
    return () => {
      live = false;
    };
  }, [tabControllers]);
  const items = bottomBarItems(controller);
  return (
    <div className={styles.page} data-page="home">
      <TabArea controller={controller} tabControllers={tabControllers} collapsed={collapsed} route={route} owner={owner} />
      {items.length > 1 && <Bar controller={controller} bar={bar} items={items} />}
      <CollapsedMeetStrip controller={collapsed} />
    </div>
  );
}

/** Hands the registry, in tab order, each tab controller whose code is in; the registry keeps one it holds already. */
function registerTabControllers(home: HomeController, tabs: HomeTabControllers, owner: RouteScope | undefined): unknown[] {
  // Read by the tab area's tracked build; what a constructor reads is none of its business.
  const loaded = tabs.loaded.value;
  return untracked(() => loaded.map((tab) => (tab ? putIfAbsent(tab.token, () => tab.create(home), { owner }) : undefined)));
}

interface TabAreaProps {
  controller: HomeController;
  tabControllers: HomeTabControllers;
  collapsed: CollapsedMeetController;
  route: RouteInfo | null;
  owner: RouteScope | undefined;
}

/**
 * Rebuilt on what it reads, the selected tab's `onTabActive` included (up to
 * its first wait); a change made while it is being built doesn't rebuild it again.
 */
function TabArea({ controller, tabControllers, collapsed, route, owner }: TabAreaProps) {
  const { current, previous, headerShown } = useBuildTracking('HomePage.tabArea', () => {
    const shown = { current: controller.currentIndex.value, previous: controller.previousIndex.value, headerShown: collapsed.visible.value };
    // A controller whose code arrives later is registered and activated by the build its arrival causes.
    const active = registerTabControllers(controller, tabControllers, owner)[shown.current];
    if (active instanceof ReactiveTabStateController) active.onTabActive();
    return shown;
  });
  // A tab chosen before its code is in (or whose fetch failed) asks for it now.
  useEffect(() => {
    if (!tabControllers.isReady(current)) tabControllers.load();
  }, [tabControllers, current]);
  // The pages are built once: the switcher reads its children only when it is created.
  const [pages] = useState<ReactNode[]>(() =>
    controller.pages.map((tab, index) => (
      <TabPage key={tab.name}>
        <TabPageGate
          index={index}
          currentIndex={controller.currentIndex}
          ready={() => tabControllers.isReady(index)}
          notReady={<TabCodeFailure tabs={tabControllers} index={index} />}
        >
          {tab.page((route ?? { name: tab.name }) as RouteInfo)}
        </TabPageGate>
      </TabPage>
    )),
  );
  return (
    <m.div className={styles.tabs} initial={false} animate={{ paddingTop: headerShown ? collapsedMeetHeight : 0 }} transition={collapsedMeetMotion}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <IndexedTransitionSwitcher
          index={current}
          reverse={current < previous}
          duration={600}
          transitionBuilder={(child, primary, secondary) => (
            <SharedAxisTabTransition type="horizontal" primary={primary} secondary={secondary}>
              {child}
            </SharedAxisTabTransition>
          )}
        >
          {pages}
        </IndexedTransitionSwitcher>
      </div>
    </m.div>
  );
}

/** A tab whose controller's code didn't arrive offers to fetch it again, as a page whose code didn't does. */
const TabCodeFailure = observer(function TabCodeFailure({ tabs, index }: { tabs: HomeTabControllers; index: number }) {
  return tabs.failed.value.includes(index) ? lazyPageFallback(() => tabs.load()) : null;
});

function TabPage({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0 }}>{children}</div>;
}

const Bar = observer(function Bar({ controller, bar, items }: { controller: HomeController; bar: BottomNavigationService; items: BottomNavBarItem[] }) {
  return (
    <div className={styles.bar}>
      <BottomNavBar
        items={items}
        currentIndex={controller.currentIndex.value}
        onTap={(index) => controller.onChange(index)}
        visible={bar.visible.value}
      />
    </div>
  );
});
