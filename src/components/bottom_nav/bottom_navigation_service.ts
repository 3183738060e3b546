import { Controller } from '../../kit/controller';
import { Rx } from '../../kit/rx';

/** Whether the home shell's bottom bar is on screen; the call screen hides it while a call fills the page. */
export class BottomNavigationService extends Controller {
  /** Observable. */
  readonly visible: Rx<boolean>;

  constructor(visible: boolean) {
    super();
    this.visible = new Rx(visible);
  }

  visibleOn(): void {
    this.visible.set(true);
  }

  visibleOff(): void {
    this.visible.set(false);
  }
}
