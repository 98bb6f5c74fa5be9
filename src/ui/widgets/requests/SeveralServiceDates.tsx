import { IonIcon } from '@ionic/react';
import { calendarOutline, ellipse } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { DateTimeUtils } from '../../../system/utils/DateTimeUtils';
import { StringUtils } from '../../../system/utils/StringUtils';
import styles from './SeveralServiceDates.module.css';

type StepIcon = 'calendar' | 'circle';

function StepperItem({ icon }: { icon: StepIcon }) {
  return (
    <div className={styles.item} data-step={icon}>
      <IonIcon
        className={icon === 'calendar' ? styles.calendar : styles.circle}
        icon={icon === 'calendar' ? calendarOutline : ellipse}
        aria-hidden="true"
      />
    </div>
  );
}

function StepperStick() {
  return <div className={styles.stick} data-step="stick" />;
}

/** A calendar for the first and the last date, a circle for every session between, sticks joining them. */
function VerticalIconsStepper({ count }: { count: number }) {
  const steps: ReactNode[] = [<StepperItem key="item-0" icon="calendar" />];
  for (let k = 1; k < count; k++) {
    steps.push(<StepperStick key={`stick-${k}`} />);
    steps.push(<StepperItem key={`item-${k}`} icon={k === count - 1 ? 'calendar' : 'circle'} />);
  }
  return (
    <div className={styles.icons} aria-hidden="true">
      {steps}
    </div>
  );
}

function StepperDate({ label, date, bold }: { label: string; date: Date; bold: boolean }) {
  return (
    <p className={styles.date}>
      <span className={styles.label}>{`${label} `}</span>
      <span className={bold ? styles.bold : styles.plain}>{DateTimeUtils.dayNameDayMonthNameFormat(date)}</span>
    </p>
  );
}

/** "Empieza el" for the first date, "Termina el" for the last, "Sesión k:" for each one between. */
function VerticalDatesStepper({ dates }: { dates: readonly Date[] }) {
  const count = dates.length;
  return (
    <div className={styles.dates}>
      {dates.map((date, index) => {
        const first = index === 0;
        const last = index === count - 1;
        const label = first
          ? 'Empieza el'
          : last
            ? 'Termina el'
            : `${StringUtils.firstToUpperCase('sesión')} ${index + 1}:`;
        return <StepperDate key={index} label={label} date={date} bold={first || last} />;
      })}
    </div>
  );
}

/** The work dates of a package service as a vertical timeline, in the order of its sessions; nothing without dates. */
export function SeveralServiceDates({ dates }: { dates: readonly Date[] | null }) {
  if (dates === null || dates.length === 0) return null;
  return (
    <div className={styles.box}>
      <VerticalIconsStepper count={dates.length} />
      <VerticalDatesStepper dates={dates} />
    </div>
  );
}
