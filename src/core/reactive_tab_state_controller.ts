import { ReactiveStateController } from './reactive_state_controller';

/** A screen controller behind a home tab: the home shell calls `onTabActive` each time the tab's view is drawn. */
export class ReactiveTabStateController<S> extends ReactiveStateController<S> {
  onTabActive(): void {}
}
