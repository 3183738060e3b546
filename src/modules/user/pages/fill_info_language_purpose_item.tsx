/*
 * Draws one topic as a checkbox-like tile and reports taps to the questionnaire's controller. The
 * tile keeps no selection of its own: it reads the chosen ids from the controller's payload, a tap
 * asks the controller to update them, and the observer wrapper redraws the tile when they change.
 * Mouse and keyboard share one handler.
 */
import { observer } from 'mobx-react-lite';
import { onActivationKey } from '../../../components/pickers/select_list';
import { SelectionBackground } from '../../../components/pickers/selection_background';
import { AppCDN } from '../../../core/cdn/app_cdn';
import { tr } from '../../../core/locale/localization';
import { haptics } from '../../../core/utils/haptics';
import { find } from '../../../kit/registry';
import { keepFocus } from '../../../uikit/buttons/tap_behaviour';
import type { LanguagePurposeEntity } from '../../assets/entities/language_purpose_entity';
import { FillInfoController } from '../controllers/fill_info_controller';
import styles from './fill_info_steps.module.css';

/** One topic tile; a tap toggles the topic in the answers. */
export const LanguagePurposeItem = observer(function LanguagePurposeItem({ topic }: { topic: LanguagePurposeEntity }) {
  const controller = find(FillInfoController);
  // A topic without an id is looked up as null, so it counts as selected only if the list itself
  // holds a null.
  const selected = controller.state.payload.languagePurposeIds.includes(topic.id ?? null);
  const tap = () => {
    haptics.light();
    controller.updateLanguagePurpose(topic);
  };
  // An empty string stands for no picture; the picture's span is then still rendered, but empty.
  const picture = topic.imageURL ?? '';
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      className={styles.tile}
      onMouseDown={keepFocus}
      onClick={tap}
      onKeyDown={(event) => onActivationKey(event, tap)}
      data-topic={topic.id ?? ''}
    >
      <SelectionBackground selected={selected} radius={32} />
      <span className={styles.tileContent}>
        <span className={styles.tilePicture}>{picture !== '' && AppCDN.image(picture, { width: 44, height: 44, fit: 'cover' })}</span>
        <span className={styles.tileLabel}>{topic.label ? tr(topic.label) : ''}</span>
      </span>
    </div>
  );
});
