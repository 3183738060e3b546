/*
 * Lays out the chat list under its header and search field. The search's text and its enabled flag
 * live in the controller, and taps go back to it, so the page keeps no state. What "go to talk"
 * does is left to the host, as the home tab and the route differ there.
 */
import { observer } from 'mobx-react-lite';
import { SearchTextField } from '../../../uikit/fields/search_text_field';
import type { MessengerListController } from '../controllers/messenger_list_controller';
import { MessengerListBody, MessengerListHeader } from '../components/messenger_list_views';
import styles from './messenger_pages.module.css';

/** The chat list: home tab 1 and "/messenger". */
export const MessengerList = observer(function MessengerList({ controller, onGoToTalk }: { controller: MessengerListController; onGoToTalk: () => void }) {
  // Read inside the observer, so that switching the search on or off redraws the field.
  const state = controller.state;
  return (
    <main className={styles.list} data-page="messenger">
      <MessengerListHeader />
      <div style={{ height: 24, flex: 'none' }} />
      <SearchTextField
        searchEnabled={state.isSearchEnabled}
        controller={controller.searchController}
        onTap={() => controller.onTapSearchTextField()}
        onCancel={() => controller.searchDisable()}
        padding="0 20px"
        cancelOffset={-100}
      />
      <div style={{ height: 20, flex: 'none' }} />
      <MessengerListBody controller={controller} onGoToTalk={onGoToTalk} />
    </main>
  );
});
