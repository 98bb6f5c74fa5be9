import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { Env } from '../../../system/utils/Environment';
import { Settings } from '../../../system/utils/Settings';
import { customAppBar } from '../../common/customAppBar';
import { MainButton } from '../../widgets/buttons/MainButton';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { DateCard } from '../../widgets/requests/DateCard';
import { RequestLoadWait } from '../../widgets/requests/RequestLoadWait';
import { useRequestLoad } from '../../widgets/requests/useRequestLoad';
import { copyRatingLink } from '../rate_page/ratingLink';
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

const asIs = (request: Request) => request;

/** A finished service: its summary, a message to offer it again, and the client's rating link. */
export function RequestDetailsFinished({ requestId }: { requestId: number }) {
  const { load, reload } = useRequestLoad(requestId, asIs);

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
        <RequestLoadWait load={load} onRetry={reload} />
        {load.kind === 'loaded' && (
          <IonContent>
            <ServiceSummary
              request={load.value}
              withInsureds={(load.value.quotations[0]?.additionalWorkers.length ?? 0) > 0}
              dates={
                load.value.state?.id === RequestState.serviceFinished.id ? (
                  <DateCard requestId={requestId} title="Finalizada el" date={load.value.finishedDate} />
                ) : (
                  <DateCard
                    requestId={requestId}
                    title="Servicio agendado para el"
                    date={load.value.quotations[0]?.estimatedWorkInitiationDate ?? null}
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
              onPressed={load.kind === 'loaded' ? () => shareRequest(load.value) : null}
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
