/*
 * Shows the people insured during a service and, below them, the coverage dates of a policy. The
 * people come in as props and are drawn at once, while the dates are fetched through the quotation
 * repository after the page mounts. One section state moves from loading to either dates or none,
 * and that state alone decides whether a spinner, a date card or nothing follows the list. A
 * failed request therefore costs only the dates.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { InsuredBasicInfo } from '../../../core/models/InsuredBasicInfo';
import type { Policy } from '../../../core/models/Policy';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { CustomTile } from '../../widgets/cards/CustomTile';
import { DateRangeInfoCard } from '../../widgets/cards/DateRangeInfoCard';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import styles from './InsuredsDetailsPage.module.css';

export interface InsuredsDetailsPageProps {
  quotationId: number;
  /** The client first, then the tandero, then the additional workers. */
  insureds: readonly InsuredBasicInfo[];
}

/**
 * The policy exists only on the "dates" variant, so the card cannot be rendered without one. Both
 * an empty answer and a failed request end in "none".
 */
type PolicySection = { kind: 'loading' } | { kind: 'none' } | { kind: 'dates'; policy: Policy };

const lock = <IonIcon aria-hidden="true" icon={lockClosed} className={styles.lock} />;

function InsuredsList({ insureds }: { insureds: readonly InsuredBasicInfo[] }) {
  // The index serves as key because two people may share a name or a role. It holds as long as
  // rows are not reordered while shown.
  return (
    <section className={styles.section} aria-label="Asegurados durante el servicio">
      <h2 className={styles.heading}>Asegurados durante el servicio</h2>
      <ul className={styles.people}>
        {insureds.map((person, i) => (
          <li key={i}>
            <CustomTile caption={person.role} title={person.name} showTrailing trailing={lock} insets={15} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Who is insured while the service runs, and between which dates the first policy covers them. */
export function InsuredsDetailsPage({ quotationId, insureds }: InsuredsDetailsPageProps) {
  const [section, setSection] = useState<PolicySection>({ kind: 'loading' });
  // A ref rather than state: it is set inside the effect without causing a render, and it keeps
  // its value across renders.
  const started = useRef(false);

  // Once per page, also when effects run twice: rebuilding the page never asks again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    locator
      .get(Tokens.QuotationRepository)
      .getPolicies(quotationId)
      .then(
        (policies) => {
          // Only the first policy counts: with three in the answer, the other two are ignored. A
          // null answer and an empty list both give undefined here, which becomes "none".
          const first = policies?.[0];
          setSection(first ? { kind: 'dates', policy: first } : { kind: 'none' });
        },
        (error: unknown) => {
          // The people stay on screen; only the dates are missing, and the bar says why.
          setSection({ kind: 'none' });
          void handlerExceptionWidget(error);
        },
      );
  }, [quotationId]);

  // "none" has no branch of its own below: the spinner disappears and the column ends with the
  // list of people.
  return (
    <IonPage>
      {customAppBar('Asegurados')}
      <IonContent>
        <div className={styles.column}>
          <p className={styles.intro}>
            Los servicios que prestas por Brenvia cuentan con seguros que te protegen ti, tu trabajo y tu
            cliente.
          </p>
          <InsuredsList insureds={insureds} />
          {section.kind === 'loading' && (
            <div className={styles.spinner}>
              <IonSpinner name="crescent" aria-label="Cargando" />
            </div>
          )}
          {section.kind === 'dates' && (
            <section className={styles.section} aria-label="Fechas del seguro">
              <h2 className={styles.heading}>Fechas vigentes del seguro</h2>
              <DateRangeInfoCard
                start={section.policy.coverageStartDate}
                end={section.policy.coverageEndDate}
              />
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
