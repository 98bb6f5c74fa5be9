/*
 * Lets the user pick a rejection reason, add a text and send both to the back end. The reasons
 * load once on mount and fill the dropdown; the chosen reason and the text then decide whether the
 * main action is enabled. A confirmed rejection updates the shared request list and the alert
 * cards and leaves two pages, while a failure leaves one page with the result true and a message.
 * Cancelling leaves one page with false.
 */
import { IonContent, IonIcon, IonPage, IonTextarea } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RequestState } from '../../../core/models/RequestState';
import type { QuotationRejectionReason } from '../../../core/models/QuotationRejectionReason';
import { Tokens } from '../../../core/Tokens';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { SnackBar } from '../../common/overlays/SnackBar';
import { useRootScope } from '../../common/RootScope';
import { DropdownMenu } from '../../widgets/fields/DropdownMenu';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import styles from './RejectQuotationPage.module.css';

/** The reason whose text the tandero must type himself. */
const FREE_TEXT_REASON_ID = -1;

/**
 * A reason is required, and the free one also needs a text: id -1 with "" gives false, id -1 with
 * "x" gives true, and id 2 with "" gives true. The text is not trimmed, so blanks count as text.
 */
export function rejectIsEnabled(reason: QuotationRejectionReason | null, text: string): boolean {
  if (reason === null) return false;
  return !(reason.id === FREE_TEXT_REASON_ID && text === '');
}

export interface RejectQuotationPageProps {
  requestId: number;
  quotationId: number;
}

/** Turns down a request routed to the tandero, with a reason from the back end's list. */
export function RejectQuotationPage({ requestId, quotationId }: RejectQuotationPageProps) {
  const scope = useRootScope();
  const [reasons, setReasons] = useState<QuotationRejectionReason[] | null>(null);
  const [reason, setReason] = useState<QuotationRejectionReason | null>(null);
  const [text, setText] = useState('');
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const boxRef = useRef<HTMLButtonElement>(null);
  // The ref holds on to the repository found on the first render, so later renders keep using that
  // instance.
  const analytics = useRef(locator.get(Tokens.AnalyticsRepository)).current;

  useEffect(() => {
    // Cleared on unmount, so a list that arrives after the page has gone is dropped.
    let live = true;
    // A failure is not caught here: the app-wide handler reports it and shows its message.
    void locator
      .get(Tokens.QuotationRepository)
      .getRejectReasons()
      .then((list) => {
        if (live) setReasons(list);
      });
    return () => {
      live = false;
    };
  }, []);

  const nav = () => locator.get(Tokens.AppNavigationService);

  const reject = async () => {
    // The button is already disabled without a reason; this check also narrows the type for the
    // code below.
    if (reason === null) return;
    LoaderExtension.showLoader();
    // Written straight onto the object from the loaded list, just before sending. Listed reasons
    // carry the text too, and an empty text is sent as "".
    reason.additionalMessage = text;
    let accepted: boolean;
    try {
      accepted = await locator.get(Tokens.QuotationRepository).rejectRequest(quotationId, reason);
    } catch (error) {
      failed(error);
      return;
    }
    // The service says true only for a 200: anything else did not reject the request.
    if (!accepted) {
      failed(null);
      return;
    }
    // Reached only after a confirmed rejection, and not awaited, so analytics cannot delay leaving
    // the page.
    void analytics.sendAnalyticsEvent('solicitudServicioRechazar', { action: 'click' });
    LoaderExtension.hideLoader();
    // The shared list is corrected locally, so the pages underneath need no reload to show the
    // rejected state.
    scope.requestsProvider.changeState(requestId, RequestState.serviceRejected);
    const alerts = scope.inAppNotificationsProvider;
    // The reset comes before the rejected card is added, so the card belongs to the state after
    // the reset.
    alerts.resetProvider();
    alerts.notifyServiceRejected();
    // Two pages go: this one and the one that opened it, which still shows the request as it was
    // before.
    void nav().pop(2);
  };

  // Shared by a thrown error and an answer of false, which passes null and so gets the general
  // message. It is declared below reject, which works because reject runs only on a tap, after the
  // render has finished.
  const failed = (error: unknown) => {
    LoaderExtension.hideLoader();
    void nav().pop(1, true);
    // Only an HTTP error with a non-empty message speaks for itself; a network failure or an HTTP
    // error with "" shows the general text.
    const message =
      error instanceof HttpErrorException && error.userMessage !== null && error.userMessage !== ''
        ? error.userMessage
        : 'Hubo un error en la app';
    void SnackBar.show(message);
  };

  // Empty until the reasons arrive, which keeps the picker disabled. The order matches the loaded
  // list, because the menu reports a choice by its index.
  const names = (reasons ?? []).map((r) => r.name);

  return (
    <IonPage>
      {customAppBar('Rechazar servicio')}
      <OptionsFooterWrapper
        actions={[
          { text: 'RECHAZAR SERVICIO', onPressed: () => void reject(), disabled: !rejectIsEnabled(reason, text) },
          { text: 'Cancelar', onPressed: () => void nav().pop(1, false) },
        ]}
      >
        <IonContent>
          <div className={styles.column}>
            <h2 className={styles.question}>¿Por qué deseas rechazar el servicio?</h2>
            <button
              ref={boxRef}
              type="button"
              aria-haspopup="listbox"
              aria-label="Motivo del rechazo"
              className={styles.picker}
              disabled={names.length === 0}
              onClick={() => setMenuAnchor(boxRef.current)}
            >
              <span className={reason === null ? styles.hint : styles.value}>{reason?.name ?? 'Seleccione'}</span>
              <IonIcon aria-hidden="true" icon={chevronDown} className={styles.chevron} />
            </button>
            <DropdownMenu
              anchor={menuAnchor}
              entries={names}
              onSelect={(index) => setReason(reasons?.[index] ?? null)}
              onClose={() => setMenuAnchor(null)}
            />
            <IonTextarea
              className={`app-text-input ${styles.text}`}
              fill="outline"
              rows={4}
              autoGrow={false}
              value={text}
              aria-label="Más información sobre el rechazo"
              placeholder="ESCRIBE AQUÍ, si quieres darnos más información sobre porqué quieres rechazar este servicio."
              autocapitalize="sentences"
              onIonInput={(e) => setText(e.detail.value ?? '')}
            />
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}
export default RejectQuotationPage;
