import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useRef, useState, type PointerEvent } from 'react';
import { ActiveRequestsList } from './ActiveRequestsList';
import { HistoricRequestsList } from './HistoricRequestsList';
import styles from './ServicesTab.module.css';

type Tab = 'active' | 'history';

/** A horizontal move this long, and longer than it is tall, switches the list. */
const SWIPE_PX = 60;

/**
 * The "Servicios" tab: "ACTIVOS" and "ANTERIORES". The finished list mounts the first time it is
 * shown; from then on both stay mounted, each with its scroll position and its subscription.
 */
export function ServicesTab() {
  const [tab, setTab] = useState<Tab>('active');
  const [historyShown, setHistoryShown] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);

  const show = (next: Tab) => {
    if (next === 'history') setHistoryShown(true);
    setTab(next);
  };
  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    show(dx < 0 ? 'history' : 'active');
  };

  return (
    <div className={`services-tab ${styles.tab}`}>
      <IonSegment
        className={styles.segment}
        value={tab}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (value === 'active' || value === 'history') show(value);
        }}
      >
        <IonSegmentButton value="active">
          <IonLabel>ACTIVOS</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="history">
          <IonLabel>ANTERIORES</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div
        className={styles.lists}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
      >
        <div className={styles.slot} hidden={tab !== 'active'} aria-label="Servicios activos" role="region">
          <ActiveRequestsList />
        </div>
        {historyShown && (
          <div
            className={styles.slot}
            hidden={tab !== 'history'}
            aria-label="Servicios anteriores"
            role="region"
          >
            <HistoricRequestsList />
          </div>
        )}
      </div>
    </div>
  );
}
