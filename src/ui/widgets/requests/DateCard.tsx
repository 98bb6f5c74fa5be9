import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { CardContentText } from './CardContentText';
import { CardTitleText } from './CardTitleText';
import styles from './DateCard.module.css';
import { RequestBasicCard } from './RequestBasicCard';

export interface DateCardProps {
  requestId: number;
  /** What the date is, such as "Servicio agendado para el". */
  title: string;
  /** "-" while unknown. */
  date: Date | null;
}

/** One fact of a request, its title above its value, beside the request's number. */
export function RequestIdCard({ requestId, title, text }: { requestId: number; title: string; text: string }) {
  return (
    <RequestBasicCard>
      <div className={styles.row}>
        <div className={styles.start}>
          <CardTitleText text={title} />
          <CardContentText text={text} />
        </div>
        <div className={styles.end}>
          <CardTitleText text="Solicitud" />
          <CardContentText text={`#${requestId}`} />
        </div>
      </div>
    </RequestBasicCard>
  );
}

/** One date of a request ("marzo 5, 2024") beside the request's number. */
export function DateCard({ requestId, title, date }: DateCardProps) {
  return (
    <RequestIdCard
      requestId={requestId}
      title={title}
      text={date === null ? '-' : DateTimeUtils.dateTimeToString(date)}
    />
  );
}
