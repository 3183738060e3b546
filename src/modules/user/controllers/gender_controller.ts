import { DelayedHapticFeedback } from '../../../core/utils/delayed_haptic_feedback';
import { Controller } from '../../../kit/controller';
import { find } from '../../../kit/registry';
import { Rx } from '../../../kit/rx';
import { Gender } from '../entities/gender';
import { FillInfoController } from './fill_info_controller';
import { GenderPageController } from './gender_page_controller';

/** How far from a whole page the pager still counts as settled on it. */
const settledDistance = 0.1;

/** The gender step's pager: which gender is on the centre page, and whether the pager moves. */
export class GenderController extends Controller {
  /** The pager's pages, in this order. */
  readonly genders: readonly Gender[] = [Gender.female, Gender.male, Gender.other];
  /** True while the pager is between pages. */
  readonly isMoving = new Rx(false);

  private readonly index = new Rx(this.genders.indexOf(Gender.male));
  private readonly fillInfoController: FillInfoController;
  private _pageController: GenderPageController;

  constructor() {
    super();
    this.fillInfoController = find(FillInfoController);
    this._pageController = new GenderPageController(this.index.value);
  }

  /** Observable: the page of the selected gender. */
  get currentIndex(): number {
    return this.index.value;
  }

  get pageController(): GenderPageController {
    return this._pageController;
  }

  override onInit(): void {
    super.onInit();
    const gender = this.fillInfoController.state.payload.gender ?? Gender.male;
    this.index.set(this.genders.indexOf(gender));
    this.setPageController();
  }

  override onClose(): void {
    this._pageController.dispose();
    super.onClose();
  }

  /** A new pager on the selected page; the old one stops reporting. */
  setPageController(): void {
    this._pageController.dispose();
    const controller = new GenderPageController(this.currentIndex);
    controller.addListener(() => this.onPosition(controller.page));
    this._pageController = controller;
  }

  updateIndex(index: number): void {
    this.index.set(index);
  }

  // Within a tenth of a page the pager counts as settled, and the gender there is chosen (again).
  private onPosition(page: number): void {
    const nearest = Math.round(page);
    if (Math.abs(page - nearest) > settledDistance) {
      this.isMoving.set(true);
    } else {
      this.isMoving.set(false);
      this.updateIndex(nearest);
      const gender = this.genders[nearest];
      if (gender !== undefined) this.fillInfoController.selectGender(gender);
    }
    if (page === nearest) DelayedHapticFeedback.lightImpact();
  }
}
