import { AppLogger } from '../../core/logger/app_logger';
import { Rx } from '../../kit/rx';
import type { HomeTab, HomeTabController, LaterHomeTabController } from './home_tab';

function isLater(controller: HomeTabController | LaterHomeTabController): controller is LaterHomeTabController {
  return 'load' in controller;
}

/**
 * The tabs' controllers as far as their code is in: the ones given at once
 * (the call tab's) from the start, the others' once `load` has fetched them.
 * A failed fetch is logged and tried again at the next `load`.
 */
export class HomeTabControllers {
  /** Observable: per tab, its controller once its code is in; undefined for a tab without one too. */
  readonly loaded: Rx<readonly (HomeTabController | undefined)[]>;
  private readonly loading = new Set<number>();

  constructor(private readonly tabs: readonly HomeTab[]) {
    this.loaded = new Rx(tabs.map((tab) => (tab.controller && !isLater(tab.controller) ? tab.controller : undefined)));
  }

  /** Observable: whether the tab's page may be built, its controller (if it has one) being in. */
  isReady(index: number): boolean {
    return this.tabs[index]?.controller === undefined || this.loaded.value[index] !== undefined;
  }

  /** Fetches the code of every controller that isn't in yet. */
  load(): void {
    this.tabs.forEach((tab, index) => {
      const controller = tab.controller;
      if (!controller || !isLater(controller) || this.loaded.value[index] || this.loading.has(index)) return;
      this.loading.add(index);
      controller
        .load()
        .then(
          (ready) => this.loaded.update((all) => all.map((one, at) => (at === index ? ready : one))),
          (error: unknown) => void AppLogger.logException(error),
        )
        .finally(() => this.loading.delete(index));
    });
  }
}
