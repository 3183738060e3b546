import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlipCounter } from '../../../components/scaffolds/flip_counter';
import { tr } from '../../../core/locale/localization';
import { find } from '../../../kit/registry';
import { useNavigator } from '../../../kit/use_navigator';
import { useRoute } from '../../../kit/use_route';
import { MatchesRequestsService } from '../services/matches_requests_service';
import { MatchesCardList } from './matches_card_list';
import styles from './matches_requests_page.module.css';

/**
 * The waiting match requests, answered one card at a time. It leaves by
 * itself once none is left: for "/home" when the guard opened it, back to
 * the page beneath otherwise.
 */
export const MatchesRequestsPage = observer(function MatchesRequestsPage() {
  const [service] = useState(() => find(MatchesRequestsService));
  const nav = useNavigator();
  const route = useRoute<{ isInitialRoute?: boolean } | undefined>();
  const left = useRef(false);

  useEffect(
    () =>
      reaction(
        () => service.waitingMatches.value,
        (list) => {
          if (list.length > 0 || left.current) return;
          // Once only: a second empty list while the page goes must not take the page beneath with it.
          left.current = true;
          if (route.arguments?.isInitialRoute === true) void nav.offNamed('/home');
          else nav.back();
        },
      ),
    [service, nav, route],
  );

  return (
    <main className={styles.page} data-page="matches-requests">
      <div className={styles.head}>
        <span className={styles.title}>{tr('match.title')}</span>
        <span className={styles.counter} data-requests-counter={service.waitingMatches.value.length}>
          <FlipCounter value={service.waitingMatches.value.length} durationMs={300} />
        </span>
      </div>
      <MatchesCardList />
      <p className={styles.description}>{tr('match.description')}</p>
    </main>
  );
});
