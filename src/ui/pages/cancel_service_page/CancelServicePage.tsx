/*
 * Shows a form that asks why a service is to be cancelled, sends the cancellation to the back end
 * and then either closes or hands over to the support chat. The reasons load on mount into a
 * three-way state that drives the dropdown and the retry panel. The chosen reason and the typed
 * text feed both the cancellation call and the chat message. A ref remembers a cancellation that
 * went through, so later taps on the main action skip the back end and go straight to the chat.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Independent } from '../../../core/models/Independent';
import { FREE_TEXT_CANCEL_REASON_ID, type QuotationCancelReason } from '../../../core/models/QuotationCancelReason';
import type { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Tokens } from '../../../core/Tokens';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useRootScope } from '../../common/RootScope';
import { supportChatUrl, tanderoSignature } from '../../common/supportChat';
import { StringDropdownField } from '../../widgets/fields/StringDropdownField';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { CustomTextField } from '../../widgets/fields/CustomTextField';
import { TextController, useControllerText } from '../../common/form/TextController';
import styles from './CancelServicePage.module.css';

/** A text of blanks counts as typed. */
export function primaryButtonIsActive(reason: QuotationCancelReason | null, text: string): boolean {
  if (reason === null) return false;
  // The free-text reason needs a text, because that text is all the chat message has to give as
  // the cause. Any other reason enables the button with the field empty.
  return !(reason.id === FREE_TEXT_CANCEL_REASON_ID && text === '');
}

export function getDefaultMessage(
  reason: QuotationCancelReason,
  text: string,
  fullName: string,
  independentId: string,
  requestId: number | null,
): string {
  // A listed reason puts its own name in the message, and text typed beside it does not appear
  // there. A reason named "Demora" makes the message end in "porque demora", and a null request id
  // leaves its place empty.
  const why = reason.id === FREE_TEXT_CANCEL_REASON_ID ? text : reason.name;
  return (
    `Hola equipo, soy ${fullName} - ${independentId}. Deseo cancelar el servicio servicio ${requestId ?? ''} ` +
    `que tengo activo en este momento porque ${why.toLocaleLowerCase('es-CO')}`
  );
}

type Reasons = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; list: QuotationCancelReason[] };

/** Cancels a service in progress: at stage 2 directly, otherwise through the support chat. */
export function CancelServicePage({ request }: { request: Request }) {
  const scope = useRootScope();
  const [reasons, setReasons] = useState<Reasons>({ kind: 'loading' });
  const [reason, setReason] = useState<QuotationCancelReason | null>(null);
  const controller = useRef(new TextController()).current;
  const text = useControllerText(controller);
  const analytics = useRef(locator.get(Tokens.AnalyticsRepository)).current;
  // Once the back end has the cancellation, the main action only opens the chat again.
  const cancelled = useRef(false);
  const live = useRef(true);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // loads once per mount. The error panel's retry calls it too, and going back to loading first
  // takes that panel away.
  const loadReasons = useCallback(() => {
    setReasons({ kind: 'loading' });
    locator
      .get(Tokens.QuotationRepository)
      .getCancelReasons()
      .then(
        (list) => live.current && setReasons({ kind: 'ready', list }),
        () => live.current && setReasons({ kind: 'failed' }),
      );
  }, []);

  useEffect(() => {
    // Set again on each mount, since the cleanup leaves it false and React's strict mode runs
    // effect, cleanup and effect on the same refs. Without this, the answer to the second load
    // would be dropped.
    live.current = true;
    loadReasons();
    return () => {
      live.current = false;
    };
  }, [loadReasons]);

  const nav = () => locator.get(Tokens.AppNavigationService);

  // Prefers the profile already held in the root scope and fetches it only when that is null. A
  // failed fetch gives null instead of throwing, so the chat step carries on.
  const profile = async (): Promise<Independent | null> => {
    const loaded = scope.independentProvider.independent;
    if (loaded !== null) return loaded;
    LoaderExtension.showLoader();
    try {
      return await locator.get(Tokens.IndependentRepository).getIndependentInfo();
    } catch {
      return null;
    } finally {
      LoaderExtension.hideLoader();
    }
  };

  const openSupportChat = async (chosen: QuotationCancelReason) => {
    const { fullName, id } = tanderoSignature(await profile());
    const message = getDefaultMessage(chosen, text, fullName, id, request.id);
    const opened = await urlLauncher.get().launch(supportChatUrl(message), { universalLinksOnly: true });
    // The page closes only if the chat opened. Otherwise it stays with the cancellation
    // remembered, and the next tap tries the chat again.
    if (opened) void nav().pop(2);
  };

  const onPrimaryButtonTap = async () => {
    if (reason === null) return;
    if (cancelled.current) {
      await openSupportChat(reason);
      return;
    }
    LoaderExtension.showLoader();
    // Stays false when the call throws, so a failure ends at the check below, with the page still
    // open and the cancellation not marked as done.
    let outcome = false;
    // Written onto the chosen reason object itself, for every reason and not just the free-text
    // one, so it must happen before the call that sends the reason.
    reason.additionalMessage = text;
    try {
      outcome = await locator.get(Tokens.QuotationRepository).cancelRequest(request.id ?? 0, reason);
      void analytics.sendAnalyticsEvent('gestionServicioConfirmarCancelarServicio', {
        action: 'click',
        path: 'gestion-servicio',
      });
    } catch (error) {
      void handlerExceptionWidget(error);
    }
    // Reached after success and failure alike, because the catch swallows the error. It also comes
    // before the chat step, which may show a loader of its own.
    LoaderExtension.hideLoader();
    if (!outcome) return;
    cancelled.current = true;
    // A request without a state goes through the chat, as every stage but 2 does.
    if (request.state?.stage === 2) {
      // Updates the shared request list at once, before the two pages are popped.
      scope.requestsProvider.changeState(request.id ?? 0, RequestState.serviceRejected);
      void nav().pop(2);
      return;
    }
    await openSupportChat(reason);
  };

  // Null both while loading and after a failure, which leaves the dropdown disabled and without
  // options.
  const ready = reasons.kind === 'ready' ? reasons.list : null;

  return (
    <IonPage>
      {customAppBar('Cancelar servicio')}
      <OptionsFooterWrapper
        actions={[
          {
            text: 'Cancelar servicio',
            onPressed: () => void onPrimaryButtonTap(),
            disabled: !primaryButtonIsActive(reason, text),
          },
          { text: 'Volver', onPressed: () => void nav().pop(1, false) },
        ]}
      >
        <IonContent>
          <div className={styles.column}>
            <h2 className={styles.question}>¿Por qué deseas cancelar el servicio?</h2>
            <StringDropdownField
              enabled={ready !== null}
              options={ready?.map((r) => r.name) ?? []}
              onChanged={(index) => setReason(ready?.[index] ?? null)}
            />
            {reasons.kind === 'failed' && <LoadErrorPanel text="No fue posible cargar los motivos" onRetry={loadReasons} />}
            <CustomTextField
              controller={controller}
              hint="Escribe aquí más información sobre porque quieres cancelar la solicitud."
            />
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}
