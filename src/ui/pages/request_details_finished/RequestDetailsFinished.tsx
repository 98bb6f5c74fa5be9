import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Tokens } from '../../../core/Tokens';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { Settings } from '../../../system/utils/Settings';
import { customAppBar } from '../../common/customAppBar';
import { MainButton } from '../../widgets/buttons/MainButton';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { DateCard } from '../../widgets/requests/DateCard';
import { copyRatingLink } from '../rate_page/ratingLink';
import { REQUEST_LOAD_FAILED_MESSAGE } from '../service_detail_overview/ServiceDetailOverview';
import { ServiceSummary } from '../service_detail_overview/ServiceSummary';
import styles from './RequestDetailsFinished.module.css';

/** The message that offers the client this tandero's service again, with the link that orders it. */
export function reofferMessage(request: Request, requestId: number, host: string): string {
  const independent = request.quotations[0]?.independent ?? null;
  const link = `${host}/solicitud-nueva?id=${requestId}&type=reoferta`;
  return (
    `El experto tandero ${independent?.name ?? ''} te ofrece el servicio de ${request.service.name}.` +
    `\n\nHaz clic en el link y vive la mejor experiencia de contratar con Brenvia.\n\n${link}`
  );
}

/** WhatsApp's chat with the message as one query value, so its "&" and "=" stay inside it. */
export function reofferChatUrl(message: string): string {
  return `${Settings.whatsappSendUrl()}?text=${encodeURIComponent(message)}`;
}

/** The filled footer button of this page. */
function TemporalMainButton({ text, onPressed }: { text: string; onPressed: (() => void) | null }) {
  return <MainButton text={text} onPressed={onPressed} height={42} contentPadding={8} />;
}

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; request: Request };

/** A finished service: its summary, a message to offer it again, and the client's rating link. */
export function RequestDetailsFinished({ requestId }: { requestId: number }) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const mounted = useRef(true);
  const attempt = useRef(0);

  const initState = useCallback(() => {
    const current = ++attempt.current;
    setLoad({ kind: 'loading' });
    locator
      .get(Tokens.RequestRepository)
      .getRequestById(requestId)
      .then(
        (request: Request) => {
          if (mounted.current && current === attempt.current) setLoad({ kind: 'loaded', request });
        },
        (error: unknown) => {
          if (!mounted.current || current !== attempt.current) return;
          setLoad({ kind: 'failed' });
          void handlerExceptionWidget(error);
        },
      );
  }, [requestId]);

  useEffect(() => {
    mounted.current = true;
    // Once per page: a second effect run (development double mount) keeps the first load.
    if (attempt.current === 0) initState();
    return () => {
      mounted.current = false;
    };
  }, [initState]);

  const shareRequest = (request: Request) => {
    const host = Env.get('hostName');
    if (host === null) {
      void handlerExceptionWidget(new Error('no host name for the re-offer link'));
      return;
    }
    // Nothing is said when WhatsApp is missing or the address does not open.
    void urlLauncher
      .get()
      .launch(reofferChatUrl(reofferMessage(request, requestId, host)), { universalLinksOnly: true })
      .catch(() => false);
  };

  const copyLink = () => void copyRatingLink(requestId, 'Enlace copiado');

  return (
    <IonPage>
      {customAppBar('Detalle del servicio')}
      <div className={styles.body}>
        {load.kind === 'loading' && (
          <div className={styles.spinner}>
            <IonSpinner name="crescent" aria-label="Cargando" />
          </div>
        )}
        {load.kind === 'failed' && <LoadErrorPanel text={REQUEST_LOAD_FAILED_MESSAGE} onRetry={initState} />}
        {load.kind === 'loaded' && (
          <IonContent>
            <ServiceSummary
              request={load.request}
              withInsureds={(load.request.quotations[0]?.additionalWorkers.length ?? 0) > 0}
              dates={
                load.request.state?.id === RequestState.serviceFinished.id ? (
                  <DateCard requestId={requestId} title="Finalizada el" date={load.request.finishedDate} />
                ) : (
                  <DateCard
                    requestId={requestId}
                    title="Servicio agendado para el"
                    date={load.request.quotations[0]?.estimatedWorkInitiationDate ?? null}
                  />
                )
              }
            />
          </IonContent>
        )}
      </div>
      <IonFooter>
        <div className={styles.footer}>
          <div className={styles.cell}>
            {/* Inert until the request, whose tandero and service the message names, has arrived. */}
            <TemporalMainButton
              text="PRESTAR NUEVAMENTE"
              onPressed={load.kind === 'loaded' ? () => shareRequest(load.request) : null}
            />
          </div>
          <div className={styles.cell}>
            <TemporalMainButton text="LINK DE CALIFICACIÓN" onPressed={copyLink} />
          </div>
        </div>
      </IonFooter>
    </IonPage>
  );
}

export default RequestDetailsFinished;
