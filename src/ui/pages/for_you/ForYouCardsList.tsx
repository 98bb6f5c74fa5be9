import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, type ReactNode } from 'react';
import { ForYouSectionCardType } from '../../../core/enums/ForYouSectionCardType';
import type { ForYouEntry } from '../../../core/models/ForYouEntry';
import type { InAppNotificationsProvider } from '../../../core/providers/InAppNotificationsProvider';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { InfiniteListView } from '../../widgets/layout/InfiniteListView';
import { renderInAppNotification } from '../../widgets/notifications/renderInAppNotification';
import { ForYouCard } from './ForYouCard';
import styles from './ForYouCardsList.module.css';

/** Recommended cards first; within each type the CMS's order (the sort is stable). */
export function recommendedFirst(entries: readonly ForYouEntry[]): ForYouEntry[] {
  const rank = (entry: ForYouEntry) => (entry.type === ForYouSectionCardType.recommended ? 0 : 1);
  return [...entries].sort((a, b) => rank(a) - rank(b));
}

/** The alert-card rows above the content cards: one spinner row while they load. */
function notificationRows(alerts: InAppNotificationsProvider): ReactNode[] {
  if (alerts.isLoading) {
    return [
      <div key="loading" className={styles.loadingRow}>
        <IonSpinner name="circular" color="primary" aria-label="Cargando" />
      </div>,
    ];
  }
  const cards = alerts.showTemporal ? alerts.temporalNotifications : alerts.notifications;
  return cards.flatMap((card, i) =>
    card === null
      ? []
      : [
          <div key={i} className={styles.alertCard}>
            {renderInAppNotification(card)}
          </div>,
        ],
  );
}

const noMorePages = () => undefined;

/**
 * The alert cards on top, the CMS cards below. Made anew for each fetch of the CMS cards: once
 * shown it reloads the alert cards, and again on every command of the notification bus.
 */
export function ForYouCardsList({ entries }: { entries: readonly ForYouEntry[] }) {
  const scope = useRootScope();
  const alerts = useNotifier(scope.inAppNotificationsProvider);
  const sorted = useMemo(() => recommendedFirst(entries), [entries]);

  useEffect(() => {
    const provider = scope.inAppNotificationsProvider;
    provider.resetProvider();
    return locator
      .get(Tokens.NotificationCommandsRepository)
      .notificationCustomDataStream.listen((event) => provider.reloadForCommand(event));
  }, [scope]);

  return (
    <InfiniteListView
      isLoading={false}
      isFinished
      itemBuilder={(entry: ForYouEntry) => <ForYouCard entry={entry} />}
      items={sorted}
      onLoadMore={noMorePages}
      itemCount={sorted.length}
      headers={notificationRows(alerts)}
    />
  );
}
