import { reaction } from 'mobx';
import type { MotionValue } from 'motion/react';
import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { localization } from '../../../core/locale/localization';
import { KeyboardService } from '../../../components/keyboard/keyboard_service';
import { motionAnimator, type ProgressAnimator } from '../../../kit/progress_animator';
import { FocusNode } from '../../../uikit/fields/focus_node';
import { TextEditingController } from '../../../uikit/fields/text_editing_controller';
import { AssetsRepository } from '../assets_repository';
import type { LangEntity } from '../entities/lang_entity';
import { LanguageState } from '../states/language_state';
import { EasedSizeFactor } from '../../../core/animations/eased_size_factor';

const searchDebounceMs = 200;
const expandDurationMs = 200;

export interface LanguageControllerOptions {
  repository?: AssetsRepository;
  /** Drives the expand animation; tests pass one they can step. */
  animator?: ProgressAnimator;
  keyboard?: KeyboardService;
}

/** The language list with its search, for the native-language step and the settings. */
export class LanguageController extends ReactiveStateController<LanguageState> {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  searchDebounce: ReturnType<typeof setTimeout> | undefined;

  /** 1.0 while the search is closed, 0.0 once open: the size factor of the block above the list. */
  readonly sizeFactorAnimation: MotionValue<number>;

  private readonly repository: AssetsRepository;
  private readonly keyboard: KeyboardService;
  private readonly expand: EasedSizeFactor;
  private stopListening: (() => void) | undefined;

  constructor({ repository, animator = motionAnimator, keyboard }: LanguageControllerOptions = {}) {
    super(new LanguageState());
    this.repository = repository ?? AssetsRepository.instance;
    this.keyboard = keyboard ?? KeyboardService.instance;
    this.expand = new EasedSizeFactor(animator, expandDurationMs);
    this.sizeFactorAnimation = this.expand.value;
  }

  override onInit(): void {
    void this.start();
  }

  /** Loads the list; on failure keeps the list it had. Nothing is reported. */
  async fetchLangs(): Promise<void> {
    try {
      const langs = await this.repository.fetchLangs();
      this.change(this.state.copyWith({ langs, status: 'loaded' }));
    } catch {
      this.change(this.state.copyWith({ status: 'failure' }));
    }
  }

  onTapSearchTextField(): void {
    this.runExpand(1);
    this.change(this.state.copyWith({ isSearchEnabled: true }));
  }

  searchDisable(): void {
    this.runExpand(0);
    this.change(this.state.copyWith({ searchQuery: '', isSearchEnabled: false }));
    this.searchController.clear();
    this.keyboard.dismiss();
  }

  /** The listed language of the interface language, if the server lists it. */
  currentLocale(): LangEntity | undefined {
    const code = localization.locale?.languageCode;
    if (code === undefined) return undefined;
    return this.state.langs.find((lang) => lang.code === code);
  }

  override onClose(): void {
    clearTimeout(this.searchDebounce);
    this.stopListening?.();
    this.expand.dispose();
    super.onClose();
  }

  private async start(): Promise<void> {
    await this.fetchLangs();
    if (this.isClosed) return;
    // Every change of the field's text, as the view writes it.
    this.stopListening = reaction(() => this.searchController.text, this.onSearchChanged);
    super.onInit();
  }

  // A burst of keystrokes becomes one query, 200 ms after the last.
  private readonly onSearchChanged = (): void => {
    clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => this.updateText(), searchDebounceMs);
  };

  // Text that changes while the search is closed (the clearing on close) is not a query.
  private updateText(): void {
    this.searchDebounce = undefined;
    if (!this.state.isSearchEnabled) return;
    this.change(this.state.copyWith({ searchQuery: this.searchController.text }));
  }

  private runExpand(to: number): void {
    this.expand.fold(to === 1);
  }
}
