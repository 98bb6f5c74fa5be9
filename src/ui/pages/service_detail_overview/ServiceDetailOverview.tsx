import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { REQUEST_LOAD_FAILED_MESSAGE } from '../../widgets/requests/useRequestLoad';
import { DateCard, RequestIdCard } from '../../widgets/requests/DateCard';
import { SeveralServiceDates } from '../../widgets/requests/SeveralServiceDates';
import { ServiceSummary } from './ServiceSummary';
import styles from './ServiceSummary.module.css';


export interface ServiceDetailOverviewProps {
  /** The footer action's label, shown upper-cased. */
  buttonText: string;
  /** What to show until the page's own load brings the whole request; may carry only its id. */
  request: Request;
  onPressed: () => void;
  /** Set by every opener; the page does not read it. */
  flag?: boolean;
}

/** "4 sesiones", or "4 fechas" for a service without a unit. */
export function sessionCountText(request: Request): string {
  const count = request.quotations[0]?.workDates?.length ?? 0;
  const unit = request.service.unit;
  return `${count} ${unit === null || unit === '' ? 'fechas' : unit.toLowerCase()}`;
}

/** The date card: the finish of a finished service, the sessions of a package, else the planned start. */
function showDatesInfoAndId(request: Request, requestId: number) {
  if (request.state?.id === RequestState.serviceFinished.id)
    return <DateCard requestId={requestId} title="Finalizada el" date={request.finishedDate} />;
  if (request.isPackageRequest)
    return (
      <RequestIdCard requestId={requestId} title="Número de sesiones" text={sessionCountText(request)} />
    );
  return (
    <DateCard
      requestId={requestId}
      title="Servicio agendado para el"
      date={request.quotations[0]?.estimatedWorkInitiationDate ?? null}
    />
  );
}

/** The work dates of a package; nothing for other services. */
function showDatesStepper(request: Request) {
  return request.isPackageRequest ? (
    <SeveralServiceDates dates={request.quotations[0]?.workDates ?? null} />
  ) : null;
}

type Shown = { request: Request; failed: boolean };

/** A whole service on one page, with one footer action chosen by the page that opened it. */
export function ServiceDetailOverview({ buttonText, request: given, onPressed }: ServiceDetailOverviewProps) {
  const [shown, setShown] = useState<Shown>({ request: given, failed: false });
  const mounted = useRef(true);
  const started = useRef(false);
  const requestId = given.id;

  const getRequestIfNotExists = useCallback(() => {
    setShown((current) => ({ ...current, failed: false }));
    const load =
      requestId === null
        ? Promise.reject(new Error('overview: the request has no id'))
        : locator.get(Tokens.RequestRepository).getRequestById(requestId);
    load.then(
      (loaded: Request) => {
        if (!mounted.current) return;
        if (loaded.state !== null) setShown({ request: loaded, failed: false });
        // An answer without a state has nothing to show: as good as a failed load.
        else setShown((current) => ({ ...current, failed: true }));
      },
      (error: unknown) => {
        if (!mounted.current) return;
        // The given request stays on screen when it can be shown; an empty one gives a way to try again.
        setShown((current) => ({ ...current, failed: true }));
        void handlerExceptionWidget(error);
      },
    );
  }, [requestId]);

  useEffect(() => {
    mounted.current = true;
    // Once per page: a second effect run (development double mount) keeps the first load.
    if (!started.current) {
      started.current = true;
      getRequestIfNotExists();
    }
    return () => {
      mounted.current = false;
    };
  }, [getRequestIfNotExists]);

  const request = shown.request;
  const id = request.id ?? requestId;

  const scaffoldBody = () => {
    if (request.state === null)
      return shown.failed ? (
        <LoadErrorPanel text={REQUEST_LOAD_FAILED_MESSAGE} onRetry={getRequestIfNotExists} />
      ) : (
        <div className={styles.spinner}>
          <IonSpinner name="crescent" aria-label="Cargando" />
        </div>
      );
    return (
      <OptionsFooterWrapper actions={[{ text: buttonText, onPressed }]}>
        <IonContent>
          <ServiceSummary
            request={request}
            withInsureds
            dates={
              <>
                {id !== null && showDatesInfoAndId(request, id)}
                {showDatesStepper(request)}
              </>
            }
          />
        </IonContent>
      </OptionsFooterWrapper>
    );
  };

  return (
    <IonPage>
      {customAppBar('Detalle del servicio')}
      {scaffoldBody()}
    </IonPage>
  );
}

export default ServiceDetailOverview;
