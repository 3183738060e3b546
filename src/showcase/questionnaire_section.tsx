/*
 * Shows the language level step of the questionnaire together with a line of text that follows the
 * chosen level. The step takes no props, so the objects it relies on are put into the registry
 * before it is first drawn, and the text reads the same FillInfoController that the registry
 * holds.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { KeyboardService } from '../components/keyboard/keyboard_service';
import { find, isRegistered, put } from '../kit/registry';
import type { AssetsRepository } from '../modules/assets/assets_repository';
import { LanguageController } from '../modules/assets/controllers/language_controller';
import { FillInfoController } from '../modules/user/controllers/fill_info_controller';
import { UserPayload } from '../modules/user/entities/user_payload';
import { FillInfoStepLanguageLevel } from '../modules/user/pages/fill_info_step_language_level';
import { CurrentUserService } from '../modules/user/services/current_user_service';
import type { UserRepository } from '../modules/user/user_repository';
import { Sample, ShowcaseSection } from './showcase_section';

/** The level cards: only the settings reach them, and those come later. */
export function QuestionnaireSection() {
  // Passed as an initializer, registerController runs while this component renders, before React
  // renders the step below it. Calling it inside the JSX tree or in an effect would be too late.
  const [controller] = useState(registerController);
  return (
    <ShowcaseSection id="questionnaire" title="Questionnaire views">
      <Sample label="FillInfoStepLanguageLevel" style={{ height: 520, display: 'flex', flexDirection: 'column', margin: '0 -20px' }}>
        <FillInfoStepLanguageLevel />
      </Sample>
      <div style={{ margin: '0 20px', fontSize: 12, color: '#767676' }} data-chosen-level="">
        <ChosenLevel controller={controller} />
      </div>
    </ShowcaseSection>
  );
}

const ChosenLevel = observer(function ChosenLevel({ controller }: { controller: FillInfoController }) {
  // Reading langLevel inside the observer redraws just this text on a change. Null and undefined
  // both show as "none".
  return <>{`langLevel: ${controller.state.payload.langLevel ?? 'none'}`}</>;
});

// Nothing here talks to the server: the level view needs no list, and nothing is sent.
function registerController(): FillInfoController {
  // The repository is an empty object, so calling one of its methods would throw.
  if (!isRegistered(CurrentUserService)) put(CurrentUserService, new CurrentUserService({ repository: {} as UserRepository, identity: () => undefined }));
  if (!isRegistered(LanguageController)) {
    const assets = { fetchLangs: async () => [] } as unknown as AssetsRepository;
    put(LanguageController, new LanguageController({ repository: assets, keyboard: { dismiss() {} } as KeyboardService }));
  }
  // B1 applies only when no controller exists yet; a registered one keeps its payload, so the
  // level chosen earlier survives a remount.
  if (!isRegistered(FillInfoController)) put(FillInfoController, new FillInfoController(new UserPayload({ langLevel: 'B1' }), { step: 'purposes' }));
  return find(FillInfoController);
}
