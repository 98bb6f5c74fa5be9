import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useRef, useState, type PointerEvent, type TouchEvent } from 'react';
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
  const begin = (x: number, y: number) => {
    start.current = { x, y };
  };
  const end = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    const dy = y - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    show(dx < 0 ? 'history' : 'active');
  };
  // A finger is followed through touch events: once the browser takes a touch for a scroll it
  // cancels the pointer, and no pointerup ever comes.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') begin(e.clientX, e.clientY);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') end(e.clientX, e.clientY);
  };
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (e.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
    else start.current = null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const touch = e.changedTouches[0];
    if (touch) end(touch.clientX, touch.clientY);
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
        onPointerCancel={(e) => {
          if (e.pointerType !== 'touch') start.current = null;
        }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (start.current = null)}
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
