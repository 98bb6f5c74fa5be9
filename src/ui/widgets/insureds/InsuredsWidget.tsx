import { useId } from 'react';
import type { Insured } from '../../../core/models/Insured';
import { InsuredBasicInfo } from '../../../core/models/InsuredBasicInfo';
import { InsuredsDetailsPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { AdditionalWorkerItem } from './AdditionalWorkerItem';
import styles from './InsuredsWidget.module.css';

export interface InsuredsWidgetProps {
  /** The first quotation's additional workers, in stored order. */
  additionalWorkers: readonly Insured[];
  /** The client's given names and surnames; a request may come without them. */
  contractorName: string | null;
  contractorSurname: string | null;
  /** The tandero's given names and surnames, from the first quotation. */
  independentName: string | null;
  independentSurname: string | null;
  quotationId: number;
}

/** Given names and surnames with one blank between; a missing part is left out, never "null". */
function fullName(names: string | null, surnames: string | null): string {
  return [names, surnames].filter((part): part is string => part !== null && part !== '').join(' ');
}

/** The additional workers as the details page lists them: "Ayudante", given names only. */
export function getAditionalWorkersList(additionalWorkers: readonly Insured[]): InsuredBasicInfo[] {
  return additionalWorkers.map((worker) => new InsuredBasicInfo('Ayudante', worker.names));
}

/**
 * Who is insured while the service runs: the client, the tandero and each additional worker,
 * with a link to the insured details page. The showing page decides whether it appears.
 */
export function InsuredsWidget({
  additionalWorkers,
  contractorName,
  contractorSurname,
  independentName,
  independentSurname,
  quotationId,
}: InsuredsWidgetProps) {
  const headerId = useId();
  const contractor = fullName(contractorName, contractorSurname);
  const independent = fullName(independentName, independentSurname);

  const openDetails = () => {
    const insureds = [
      new InsuredBasicInfo('Cliente', contractor),
      new InsuredBasicInfo('Tandero', independent),
      ...getAditionalWorkersList(additionalWorkers),
    ];
    void locator
      .get(Tokens.AppNavigationService)
      .pushNamed(
        RouteExtension.value(AppRoute.insuredsDetails),
        new InsuredsDetailsPageArguments(quotationId, insureds),
      );
  };

  return (
    <section className={styles.block} aria-labelledby={headerId}>
      <div className={styles.header} id={headerId}>
        Asegurados
      </div>
      <ul className={styles.people}>
        <AdditionalWorkerItem name={contractor} role="Cliente" />
        <AdditionalWorkerItem name={independent} role="Tandero" />
        {additionalWorkers.map((worker, i) => (
          <AdditionalWorkerItem key={i} name={worker.names} role={worker.role} />
        ))}
      </ul>
      <hr className={styles.divider} />
      <button type="button" className={styles.link} onClick={openDetails}>
        Ver detalle de los seguros
      </button>
    </section>
  );
}
