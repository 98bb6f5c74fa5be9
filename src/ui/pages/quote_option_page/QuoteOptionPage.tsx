/*
 * Renders the hub where one request is quoted step by step, checked in a summary dialog and then
 * sent. A single NewQuotationState lives as long as the mounted page; some step pages receive it
 * directly, while others return a result that the tile's handler saves into it. The page and the
 * list both subscribe to that state, so the tiles and the footer buttons follow what has been
 * saved. Sending starts from the summary, refreshes the price before reading the quotation, and
 * ends either back on the hub after a failure or in a message whose exits leave it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { DatesFormInfo } from '../../../core/models/DatesFormInfo';
import { QuotationNote } from '../../../core/models/QuotationNote';
import type { Request } from '../../../core/models/Request';
import {
  CostsPageArguments,
  CreatedNoteArguments,
  DatesPageArguments,
  InsuredPageArguments,
  QuotationDetailsPageArguments,
  QuotationPaymentMethodPageArguments,
  ServiceQuotationPageArguments,
} from '../../../core/navigators/PageArguments';
import { NewQuotationState } from '../../../core/providers/NewQuotationState';
import { Tokens } from '../../../core/Tokens';
import { handleUncaughtError } from '../../../system/utils/errors/GuardedScope';
import {
  getQuotationDatesInfo,
  getQuotationInsuredsInfo,
  getQuotationNoteInfo,
  getQuotationPaymentMethodsInfo,
  getQuotationSubcostsInfo,
} from '../../../system/utils/QuotationUtils';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { DialogCaller, type DialogHandle } from '../../common/overlays/DialogCaller';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useNotifier, useRootScope } from '../../common/RootScope';
import text from '../../common/style/text.module.css';
import { routeArgumentPage } from '../../route/RouteArguments';
import { CustomTile } from '../../widgets/cards/CustomTile';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { QuotationResume, QuotationSentMessage } from './QuotationResume';
import styles from './QuoteOptionPage.module.css';

/** The subtitle of the note editor opened from the hub. */
export const NOTE_SUBTITLE =
  'Si deseas hacer una aclaración o comentario a tu cotización, ingrésalo, ya sea escrito o con una imagen.';

/**
 * Resolved on each call and not once at import, so the service registered at the moment of use is
 * the one that navigates.
 */
const nav = () => locator.get(Tokens.AppNavigationService);
const pathOf = (route: AppRoute) => RouteExtension.value(route);

/** A quotation sent before whose client asked for changes: the hub edits it. */
export function isEditQuotation(request: Request): boolean {
  // Only the first quotation counts. With an empty list the optional chain gives undefined, which
  // is not 19, so the request is handled as a new quotation.
  return request.quotations[0]?.state?.id === 19;
}

/**
 * Comparing with true turns a missing type or an unset flag into false, so such a request goes
 * through the ordinary steps.
 */
export function isPostService(request: Request): boolean {
  return request.service.type?.postService === true;
}

/**
 * The order of the tests is their priority: a post-service request that also has a
 * buybackRequestId gets the first text, and a repeated service that is also an edit gets the
 * second.
 */
export function topMessage(request: Request): string {
  if (isPostService(request)) return 'Este servicio tenía un precio ya establecido por ti. Recuerda agendarlo.';
  // The test is against null and not for truthiness, so an id of 0 would count as a repeated
  // service too.
  if (request.buybackRequestId !== null)
    return 'Ya has prestado este servicio anteriormente, ingresa una nueva fecha o algún dato que desees cambiar';
  if (isEditQuotation(request))
    return 'Edita los ítems que consideres, según la solicitud de cambio del cliente y envía de nuevo la cotización.';
  return 'Completa los siguientes pasos para ingresar la información de tu cotización.';
}

/**
 * Used for the footer button and, unless an earlier quotation is being edited, for the main action
 * of the summary dialog as well.
 */
export function primaryButtonMessage(request: Request): string {
  return isPostService(request) ? 'AGENDAR SERVICIO' : 'COTIZAR SERVICIO';
}

export function secondaryButtonMessage(request: Request): string {
  return isPostService(request) ? 'VER RESUMEN' : 'VER COTIZACIÓN';
}

interface QuotationOptionTileProps {
  testId: string;
  title: string;
  /** The step's summary; null while it holds nothing to summarise. */
  message: string | null;
  onTap: () => void;
  index: number;
  /** Null lets the presence of a summary decide. */
  done?: boolean | null;
}

/** One step of the hub: its number or a check, its name and what it holds. */
export function QuotationOptionTile({ testId, title, message, onTap, index, done = null }: QuotationOptionTileProps) {
  // `??` falls back only on null or undefined, so an explicit false wins over a summary. With
  // done=false and a message the tile shows its number beside the summary; with done=null and the
  // same message it shows the check.
  const isDone = done ?? message !== null;
  const leading = isDone ? (
    <span className={`${styles.circle} ${styles.doneCircle}`} aria-label="Listo">
      <IonIcon icon={checkmark} aria-hidden="true" className={styles.check} />
    </span>
  ) : (
    <span className={`${styles.circle} ${styles.openCircle} ${text.quotationNumber}`}>{index}</span>
  );
  // Once there is a summary it takes the title's place and the step's name moves up to the
  // caption. Without one the name stays as the title and the caption is null.
  return (
    <div className={`quotation-option-tile ${styles.tile}`} data-testid={testId} data-done={String(isDone)}>
      <CustomTile
        leading={leading}
        caption={message === null ? null : title}
        captionClassName={message === null ? null : styles.caption}
        title={message ?? title}
        titleClassName={text.quotationText}
        showTrailing
        onTap={onTap}
        insets="8px 15px"
      />
    </div>
  );
}

/** The column of steps; every tile reads the state as it is now. */
export function ListQuotationOptions({ state }: { state: NewQuotationState }) {
  // The state keeps its identity while its contents change, so the prop alone cannot signal an
  // update; the subscription does.
  useNotifier(state);
  const request = state.request;
  const quotation = state.quotation;
  // Decides whether the insureds and payment methods tiles exist, and is also handed to the costs
  // page.
  const notPostService = !isPostService(request);

  const openDates = async () => {
    // The promise settles with whatever the dates page returns when it is left. Anything other
    // than a DatesFormInfo, such as undefined, is ignored here and saves nothing.
    const result = await nav().pushNamed<unknown>(pathOf(AppRoute.dateInitationService), new DatesPageArguments(state.request));
    if (result instanceof DatesFormInfo) void state.saveQuotationDates(result.dates, result.durationDays);
  };
  const openCosts = () => {
    // The costs page gets the state itself, so no result is awaited. Its tile changes once
    // noInsurancesCosts is no longer 0.
    void nav().pushNamed(pathOf(AppRoute.costs), new CostsPageArguments(state, notPostService));
  };
  const openInsureds = async () => {
    await nav().pushNamed(pathOf(AppRoute.insureds), new InsuredPageArguments(state));
    // Coming back from the page is what completes this step, even if nothing was changed there.
    // Setting the flag before the await would show the check while the page is still open.
    state.insuredsReady = true;
  };
  const openPaymentMethods = async () => {
    await nav().pushNamed(pathOf(AppRoute.quotationPaymentMethods), new QuotationPaymentMethodPageArguments(state));
    // As with the insureds, the visit completes the step, not a particular choice made in it.
    state.paymentMethodsReady = true;
  };
  const openNote = async () => {
    // The current note travels along as the last argument, and the edited one comes back as the
    // result. Leaving without a QuotationNote keeps the note already saved.
    const result = await nav().pushNamed<unknown>(
      pathOf(AppRoute.notes),
      new CreatedNoteArguments(NOTE_SUBTITLE, null, null, state.note),
    );
    if (result instanceof QuotationNote) state.saveNote(result);
  };

  // Dates, costs and comments pass no `done`, so their check follows from the message: costs of 0
  // give null and show the number 2, any other amount shows the check. Insureds and payment
  // methods pass their ready flags, because their check must mean that the page was visited.
  return (
    <div className={`list-quotation-options ${styles.tiles}`}>
      <QuotationOptionTile
        testId="datesQuotationOptionTile"
        index={1}
        title="Fechas del servicio*"
        message={state.datesReady ? getQuotationDatesInfo(quotation) : null}
        onTap={() => void openDates()}
      />
      <QuotationOptionTile
        testId="costsQuotationOptionTile"
        index={2}
        title="Costos*"
        message={quotation.noInsurancesCosts !== 0 ? getQuotationSubcostsInfo(quotation) : null}
        onTap={openCosts}
      />
      {notPostService && (
        <QuotationOptionTile
          testId="insuredsQuotationOptionTile"
          index={3}
          title="Asegurados"
          message={getQuotationInsuredsInfo(quotation)}
          done={state.insuredsReady}
          onTap={() => void openInsureds()}
        />
      )}
      {notPostService && (
        <QuotationOptionTile
          testId="paymentMethodsQuotationOptionTile"
          index={4}
          title="Medios de pago"
          message={getQuotationPaymentMethodsInfo(quotation)}
          done={state.paymentMethodsReady}
          onTap={() => void openPaymentMethods()}
        />
      )}
      <QuotationOptionTile
        testId="notesQuotationOptionTile"
        index={5}
        title="Comentarios"
        message={getQuotationNoteInfo(state.note)}
        onTap={() => void openNote()}
      />
    </div>
  );
}

/** "Gestión del servicio": the steps of the quotation of one request, the summary and the sending. */
export function QuoteOptionPage({ request }: { request: Request }) {
  // Selects the starting state, the repository call, whether the analytics event is sent, and the
  // label of the summary's main action.
  const editQuotation = isEditQuotation(request);
  // Made once for the page's life; every step writes into it.
  const [state] = useState(() =>
    editQuotation ? NewQuotationState.fromQuotedRequest(request) : NewQuotationState.fromNewRequest(request),
  );
  useNotifier(state);
  const scope = useRootScope();
  // Both guards are refs because they must hold at once. A state value would still be the old one
  // for a second tap arriving before the next render.
  const sending = useRef(false);
  const leaving = useRef(false);
  const primaryLabel = primaryButtonMessage(request);

  // Closes the sent message and leaves the hub with the request page beneath it.
  const getBackListRequests = (sent: DialogHandle) => {
    // The main action, the header action and the back button all end here. Without the guard, two
    // of them in quick succession would pop twice, four pages in place of two.
    if (leaving.current) return;
    leaving.current = true;
    sent.close();
    void nav().pop(2);
  };

  // Sends the quotation and replaces the summary with the sent message. `sending` is released only
  // on failure: a failed attempt can be repeated from the hub, while after a success this page
  // instance does not send again.
  const uploadQuotation = async (summary: DialogHandle) => {
    if (sending.current) return;
    sending.current = true;
    LoaderExtension.showLoader();
    const repository = locator.get(Tokens.QuotationRepository);
    let sentQuotation;
    // The price refresh belongs inside the try, so that its failure also stops the sending and
    // takes the same way back to the hub.
    try {
      // The insurance price must follow the last saved dates, costs and workers.
      await state.ensurePriceFresh();
      // Read after the refresh and kept in a variable, so the upload and the sent message show the
      // same quotation.
      sentQuotation = state.quotation;
      // Both repository calls take a note, so a skipped comments step is sent as a blank
      // QuotationNote.
      const note = state.note ?? new QuotationNote();
      if (editQuotation) await repository.updateQuotation(sentQuotation, note);
      else await repository.createQuotation(sentQuotation, note);
    } catch (error) {
      // Loader and summary go first, leaving the hub visible under the error. The steps stay in
      // `state`, so nothing has to be entered again.
      LoaderExtension.hideLoader();
      summary.close();
      sending.current = false;
      void LoaderExtension.showErrorSnackBar();
      void handleUncaughtError(error);
      return;
    }
    if (!editQuotation)
      void locator.get(Tokens.AnalyticsRepository).sendAnalyticsEvent('confirmarEnviarCotizacion', { action: 'click' });
    // Neither refresh is awaited and each has its own catch: the quotation is already sent, so a
    // rejected reload is reported without holding back the message or looking like a failed
    // sending.
    scope.inAppNotificationsProvider.loadNotifications().catch((error: unknown) => void handleUncaughtError(error));
    scope.requestsProvider.launchInitialLoading().catch((error: unknown) => void handleUncaughtError(error));
    // Nothing is left under the message: closing it can only leave the hub.
    LoaderExtension.hideLoader();
    summary.close();
    DialogCaller.showCustomDialog(<QuotationSentMessage quotation={sentQuotation} />, {
      principalActionLabel: 'IR A SERVICIOS',
      principalAction: getBackListRequests,
      headerActionAction: getBackListRequests,
      backButtonAction: getBackListRequests,
      hasContainerColor: true,
      ignoreBarrierTaps: true,
      backGroundColor: 'var(--app-white)',
    });
  };

  // Quotation and note are read at the moment of the tap. The dialog passes its own handle to the
  // actions, which is how uploadQuotation can close it later.
  const showSummary = () => {
    DialogCaller.showCustomDialog(<QuotationResume quotation={state.quotation} note={state.note} />, {
      principalActionLabel: editQuotation ? 'ENVIAR MODIFICACIÓN' : primaryLabel,
      principalAction: (dialog) => void uploadQuotation(dialog),
      secondaryActionLabel: 'EDITAR',
      secondaryAction: (dialog) => dialog.close(),
    });
  };

  const openPreview = () => {
    void nav().pushNamed(pathOf(AppRoute.quotationDetails), new QuotationDetailsPageArguments(state.request));
  };

  const ready = state.quotationIsReady;
  // The preview asks only for dates and costs, so it does not wait for the insureds or payment
  // methods to be visited.
  const previewReady = state.datesReady && state.costsReady;

  return (
    <IonPage className="quote-option-page">
      {customAppBar('Gestión del servicio', { request })}
      <OptionsFooterWrapper
        actions={[
          { text: primaryLabel, onPressed: showSummary, disabled: !ready },
          { text: secondaryButtonMessage(request), onPressed: openPreview, disabled: !previewReady },
        ]}
      >
        <IonContent className={styles.content}>
          <div className={styles.body}>
            <p className={`quote-option-top-message ${text.quotationAdviceText} ${styles.topMessage}`}>
              {topMessage(request)}
            </p>
            <p className={styles.required}>*Información obligatoria para continuar</p>
            <ListQuotationOptions state={state} />
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

/** The route of the hub: unpacks its argument record. */
export const QuoteOptionPageNavigator = routeArgumentPage(ServiceQuotationPageArguments, (args) => (
  <QuoteOptionPage request={args.request} />
));

/**
 * The default export is the navigator and not the bare page, so its importer gets the component
 * that takes a ServiceQuotationPageArguments record.
 */
export default QuoteOptionPageNavigator;
