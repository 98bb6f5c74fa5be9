/*
 * Shows the finished requests from a provider that this component creates and disposes itself,
 * unlike the active list, which reads a shared one. The outer component ties the provider and the
 * push subscription to its mount; the inner one subscribes to the provider and draws it. They are
 * split because the provider does not exist on the first render, and a hook cannot be called
 * conditionally.
 */
import { useEffect, useState } from 'react';
import { RequestTypeEnum } from '../../../core/enums/RequestTypeEnum';
import { NotificationCommand, NotificationCommandString } from '../../../core/enums/NotificationCommand';
import type { RequestBrief } from '../../../core/models/RequestBrief';
import { RequestsProvider } from '../../../core/providers/RequestsProvider';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { useNotifier } from '../../common/RootScope';
import text from '../../common/style/text.module.css';
import { HistoricRequestCard } from '../../widgets/cards/HistoricRequestCard';
import { InfiniteListView } from '../../widgets/layout/InfiniteListView';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import styles from './ServicesTab.module.css';

const REFRESH_HISTORIC = NotificationCommandString.value(NotificationCommand.REFRESH_HISTORIC_SERVICES);
/**
 * One shared array, so renders before the first page pass the same reference instead of a new
 * empty list each time.
 */
const NO_ITEMS: RequestBrief[] = [];
const briefKey = (brief: RequestBrief, index: number) => brief.id ?? `at-${index}`;
const card = (brief: RequestBrief) => <HistoricRequestCard brief={brief} />;

function HistoricList({ list }: { list: RequestsProvider }) {
  // Called for the subscription alone: without it the pane would not redraw when a page arrives.
  useNotifier(list);
  // No page yet is drawn as an empty list, with `isLoading` telling the list view about the load.
  const items = list.requests ?? NO_ITEMS;
  const onRefresh = async () => {
    try {
      await list.launchInitialLoading();
    } catch (error) {
      void handlerExceptionWidget(error);
    }
  };
  const loadMore = () => {
    list.loadMoreRequests().catch((error: unknown) => void handlerExceptionWidget(error));
  };
  return (
    <div className={styles.pane}>
      <p className={`${text.lightGrayText} ${styles.header}`}>Historial de servicios finalizados</p>
      {list.requests === null && list.error !== null ? (
        <LoadErrorPanel text="No fue posible cargar tus servicios" onRetry={() => list.resetProvider()} />
      ) : (
        <div className={styles.listArea}>
          <InfiniteListView<RequestBrief>
            isLoading={list.isLoading}
            isFinished={list.completed}
            items={items}
            itemCount={items.length}
            itemBuilder={card}
            itemKey={briefKey}
            onLoadMore={loadMore}
            onRefresh={onRefresh}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The finished requests, in a list of their own that lives as long as this component: its first
 * page is asked for when it mounts, and a "refreshHistoricService" command reloads it.
 */
export function HistoricRequestsList() {
  const [list, setList] = useState<RequestsProvider | null>(null);
  // Creating the provider inside the effect pairs each one with its own cleanup. A second effect
  // run, as in a development double mount, gets a new provider and not the disposed one.
  useEffect(() => {
    const own = new RequestsProvider(RequestTypeEnum.HISTORIC);
    setList(own);
    const stop = locator
      .get(Tokens.NotificationCommandsRepository)
      .notificationCustomDataStream.listen((event) => {
        // Other commands on the shared stream are ignored here.
        if (event.command === REFRESH_HISTORIC) own.resetProvider();
      });
    // The subscription ends first, so no command can reset a provider that is already disposed.
    return () => {
      stop();
      own.dispose();
    };
  }, []);
  return list === null ? null : <HistoricList list={list} />;
}
