import { ReactiveStateController } from '../../../core/reactive_state_controller';
import { AssetsRepository } from '../assets_repository';
import { LanguagePurposesState } from '../states/language_purposes_state';

/** The conversation topics, loaded when the controller starts. */
export class LanguagePurposesController extends ReactiveStateController<LanguagePurposesState> {
  constructor(
    private readonly repository: AssetsRepository = AssetsRepository.instance,
    initial: LanguagePurposesState = new LanguagePurposesState(),
  ) {
    super(initial);
  }

  override onInit(): void {
    void this.fetchLanguagePurposes();
    super.onInit();
  }

  /** On failure the list stays as it was. Nothing is reported. */
  async fetchLanguagePurposes(): Promise<void> {
    try {
      const languagePurposes = await this.repository.fetchAllLanguagePurposes();
      this.change(new LanguagePurposesState({ status: 'loaded', languagePurposes }));
    } catch {
      this.change(this.state.copyWith({ status: 'failure' }));
    }
  }
}
