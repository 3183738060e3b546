/*
 * Draws a centred column: the search picture 100 px from the top and, 16 px below it, the
 * translated `noResult` text. The picture's empty `alt` marks it as decoration, so screen readers
 * announce just the text.
 */
import { observer } from 'mobx-react-lite';
import searchCycleUrl from '../../../assets/icons/search_cycle.svg';
import { tr } from '../../core/locale/localization';
import { colorVar } from '../themes/theme_css_variables';

/** What a search that found nothing shows. */
export const EmptySearchList = observer(function EmptySearchList() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-empty-search="">
      <div style={{ height: 100 }} />
      <img src={searchCycleUrl} alt="" width={120} height={120} />
      <div style={{ height: 16 }} />
      <span style={{ fontSize: 16, fontWeight: 400, color: colorVar('neutral') }}>{tr('noResult')}</span>
    </div>
  );
});
