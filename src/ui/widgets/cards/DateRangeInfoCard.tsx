/*
 * Shows a start and an end date as two stacked tiles under a heading, each with a calendar icon.
 * The tiles get no tap handler, so they act as plain text.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { CustomTile } from './CustomTile';
import styles from './DateRangeInfoCard.module.css';

/**
 * One element made at module load and shared by both tiles.
 */
const calendar = <IonIcon aria-hidden="true" icon={calendarOutline} className={styles.calendar} />;

/**
 * The caption and date classes replace the tile's own look instead of adding to it.
 */
function DateTile({ caption, date, borderRadius }: { caption: string; date: Date; borderRadius: string }) {
  return (
    <CustomTile
      caption={caption}
      captionClassName={styles.caption}
      title={DateTimeUtils.fullDayNumberDayNumberMonthString(date)}
      titleClassName={styles.date}
      showTrailing
      trailing={calendar}
      borderRadius={borderRadius}
      insets={15}
    />
  );
}

/** The insurance's validity: "Empieza el" and "Finaliza el" rows. */
export function DateRangeInfoCard({ start, end }: { start: Date; end: Date }) {
  // Each tile rounds just its outer corners, so the pair reads as one block.
  return (
    <div className={`date-range-info-card ${styles.card}`}>
      <span className={styles.heading}>Fechas vigentes del seguro</span>
      <DateTile caption="Empieza el" date={start} borderRadius="8px 8px 0 0" />
      <div className={styles.separator} />
      <DateTile caption="Finaliza el" date={end} borderRadius="0 0 8px 8px" />
    </div>
  );
}
