/*
 * Shows one of four bodies for the app-wide request list: a spinner, a load-error panel, the
 * scrolling cards, or an empty message with the alert cards. Both the list and the alerts live in
 * the root scope, so this component owns neither and disposes neither. `useNotifier` redraws it
 * when the list changes, and pulls, retries and scrolling call back into that same list.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import type { RequestBrief } from '../../../core/models/RequestBrief';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { customAppBar } from '../../common/customAppBar';
import text from '../../common/style/text.module.css';
import { ActiveRequestCard } from '../../widgets/cards/ActiveRequestCard';
import { InfiniteListView } from '../../widgets/layout/InfiniteListView';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { renderInAppNotification } from '../../widgets/notifications/renderInAppNotification';
import styles from './ServicesTab.module.css';

/** "Tienes 1 servicio activo" / "Tienes N servicios activos", N being the back end's total. */
export function activeRequestHeader(total: number): string {
  // Exactly 1 takes the singular; 0 would read "Tienes 0 servicios activos".
  return total === 1 ? `Tienes ${total} servicio activo` : `Tienes ${total} servicios activos`;
}

/**
 * A brief without an id falls back to its position, such as `at-3`, which holds just as long as
 * the order does.
 */
const briefKey = (brief: RequestBrief, index: number) => brief.id ?? `at-${index}`;
const card = (brief: RequestBrief) => <ActiveRequestCard brief={brief} />;

function Spinner() {
  return (
    <div className={styles.centred}>
      <IonSpinner name="crescent" aria-label="Cargando" />
    </div>
  );
}

/** The alert cards above the empty message: the app's own cards first, then the loaded ones. */
function AlertCards() {
  const alerts = useNotifier(useRootScope().inAppNotificationsProvider);
  if (alerts.isLoading) return <Spinner />;
  // Null entries are dropped here, before they could reach the renderer.
  const cards = [...alerts.temporalNotifications, ...alerts.notifications.filter((n) => n !== null)];
  return (
    <>
      {cards.map((descriptor, i) => (
        <div key={i}>{renderInAppNotification(descriptor)}</div>
      ))}
    </>
  );
}

/**
 * The tandero's active requests, from the app-wide list, which every page that changes a request
 * keeps current. Every push command reloads the alert cards; the list itself only reloads on a
 * pull or a retry.
 */
export function ActiveRequestsList({ showAppBar = false }: { showAppBar?: boolean }) {
  const scope = useRootScope();
  const list = useNotifier(scope.requestsProvider);
  const alerts = scope.inAppNotificationsProvider;

  // Runs on mount, in the list's other states too, so the alerts are requested even while no alert
  // card is on screen. The function `listen` returns ends the subscription on unmount.
  useEffect(() => {
    alerts.resetProvider();
    return locator
      .get(Tokens.NotificationCommandsRepository)
      .notificationCustomDataStream.listen((event) => alerts.reloadForCommand(event));
  }, [alerts]);

  // A failed load is reported here, so the promise given to the list view still resolves.
  const onRefresh = async () => {
    alerts.resetProvider();
    try {
      await list.launchInitialLoading();
    } catch (error) {
      void handlerExceptionWidget(error);
    }
  };
  const loadMore = () => {
    list.loadMoreRequests().catch((error: unknown) => void handlerExceptionWidget(error));
  };

  let body;
  // Null means no page has arrived yet, while an empty array is a real answer. Mixing them up
  // would show "Sin solicitudes activas" during a load or after a failure. Once there are
  // requests, a later `error` does not replace them.
  if (list.requests === null) {
    body =
      list.error !== null ? (
        <LoadErrorPanel text="No fue posible cargar tus servicios" onRetry={() => list.resetProvider()} />
      ) : (
        <Spinner />
      );
  } else if (list.requests.length > 0) {
    body = (
      <InfiniteListView<RequestBrief>
        isLoading={list.isLoading}
        isFinished={list.completed}
        items={list.requests}
        itemCount={list.requests.length}
        itemBuilder={card}
        itemKey={briefKey}
        revision={list.entriesChanged}
        onLoadMore={loadMore}
        onRefresh={onRefresh}
        headers={[
          <p key="total" className={`${text.lightGrayText} ${styles.header}`}>
            {activeRequestHeader(list.totalCount)}
          </p>,
        ]}
      />
    );
  } else {
    body = (
      <IonContent>
        <div className={styles.empty}>
          <AlertCards />
          <div className={styles.emptyMessage}>
            <p className={text.grayText}>Sin solicitudes activas</p>
            <IonButton onClick={() => list.resetProvider()}>Actualizar</IonButton>
          </div>
        </div>
      </IonContent>
    );
  }

  // Without the app bar the body comes as a plain pane, to be placed inside another page; with it,
  // the component brings its own `IonPage`.
  if (!showAppBar) return <div className={styles.pane}>{body}</div>;
  return (
    <IonPage>
      {customAppBar('Cotizaciones')}
      <div className={styles.pageBody}>{body}</div>
    </IonPage>
  );
}
