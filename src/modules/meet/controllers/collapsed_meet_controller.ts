import { Rx } from '../../../kit/rx';

/** The one flag that tells the rest of the app a call is minimised to the header strip. */
export class CollapsedMeetController {
  /** Observable. */
  readonly visible: Rx<boolean>;

  constructor(visible = false) {
    this.visible = new Rx(visible);
  }

  visibleOn(): void {
    this.visible.set(true);
  }

  visibleOff(): void {
    this.visible.set(false);
  }
}
