/*
 * Lets the provider close a running service by choosing a means of payment and, unless the price
 * is fixed, correcting the final cost. The footer button leads either to the painter's report page
 * or to a confirmation dialog, and the dialog's action sends the request. Success on either path
 * marks this page as finished, because it stays in the stack below the rating page and can be
 * returned to. A failure leaves the mark unset, so the same input can be sent again.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { Request } from '../../../core/models/Request';
import { FinishPainterArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { NumericTextFormatter } from '../../../system/utils/NumericTextFormatter';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { useRootScope } from '../../common/RootScope';
import { useTextController } from '../../common/form/TextController';
import { DialogCaller, type DialogHandle } from '../../common/overlays/DialogCaller';
import { CostDetails } from '../../widgets/costs/CostDetails';
import { TotalCost } from '../../widgets/costs/TotalCost';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { StringDropdownField } from '../../widgets/fields/StringDropdownField';
import type { FooterAction } from '../../widgets/footers/FooterAction';
import { ServiceManagementFrame, serviceManagementStyles as frame } from '../../widgets/layout/ServiceManagementFrame';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { FINISHING_STEP, PAINTER_FINISHED, PAINTING_SUBCATEGORY_ID, finishOnBackEnd, ratedPath } from './finishService';
import styles from './FinishServicePage.module.css';

/** The means of payment the quotation offered: cash always, then QR and Wompi where offered. */
export function paymentMethodsOf(request: Request): string[] {
  // Only the first quotation counts. A request without one still offers cash.
  const quotation = request.quotations[0] ?? null;
  const methods = ['Efectivo'];
  // Comparing with true treats a missing or null flag as not offered.
  if (quotation?.hasQr === true) methods.push('QR');
  if (quotation?.hasWompi === true) methods.push('Wompi');
  return methods;
}

/** A published service has a fixed price: only the means of payment is asked. */
export const isFixedPriceRequest = (request: Request): boolean => request.service.type?.postService === true;

/**
 * The wording follows the form: a fixed-price request shows no cost field, so its message speaks
 * only of the means of payment.
 */
export const additionalMessage = (request: Request): string =>
  isFixedPriceRequest(request)
    ? 'Confirma a través de qué medio recibiste el pago.'
    : 'Confirma el costo final de todo el servicio que prestaste.';

/** The payment reminder of the confirmation dialog. */
function FinishServiceModal() {
  return (
    <div className={styles.paymentModal}>
      <p className={styles.paymentQuestion}>¿El cliente ya realizó el pago de tu servicio?</p>
      <p className={styles.paymentReminder}>
        Recuerda que en Brenvia la negociación es directa, acuerda con tu cliente los detalles del pago y finaliza
        el servicio.
      </p>
    </div>
  );
}

/** Closes a running service: final cost, means of payment, then the rating page. */
export function FinishServicePage({ request }: { request: Request }) {
  const requests = useRootScope().requestsProvider;
  // Stays empty on a fixed-price request, which has no field to fill it, and so no final cost is
  // sent.
  const finalCost = useTextController('');
  // Computed once per mount. The dropdown reports an index into this list, so it must not change
  // while the page is open, even if the request object is updated.
  const [paymentMethods] = useState(() => paymentMethodsOf(request));
  // An empty string means nothing chosen, and the button stays inert until that changes.
  const [selectedPaymentMethod, setSelectedPaymentMethod] = useState('');
  // Once the service is finished, here or on the painter page, this page can't finish it again.
  const [finished, setFinished] = useState(false);
  // The ref is current at once, also inside callbacks created by an earlier render, such as the
  // dialog's action. The state beside it exists to redraw the button.
  const finishedRef = useRef(false);
  const quotation = request.quotations[0] ?? null;
  const fixedPrice = isFixedPriceRequest(request);
  const nav = () => locator.get(Tokens.AppNavigationService);

  // Ref and state have to change together: the ref blocks the handlers, the state disables the
  // button.
  const markFinished = () => {
    finishedRef.current = true;
    setFinished(true);
  };

  const finish = async (dialog: DialogHandle) => {
    // The dialog may outlive the render that opened it, so the mark is checked again here and not
    // only when the button is pressed.
    if (finishedRef.current) return;
    const outcome = await finishOnBackEnd(request, finalCost.text, selectedPaymentMethod, requests);
    // Closed on both outcomes and before anything else is shown, so neither the error message nor
    // the rating page ends up behind the dialog.
    dialog.close();
    if ('error' in outcome) {
      void handlerExceptionWidget(outcome.error);
      return;
    }
    // Marked before the rating page is pushed, so the button is already disabled when the user
    // comes back.
    markFinished();
    void nav().pushNamed(ratedPath(outcome.requestId));
  };

  const showFinalStepModal = (content: ReactNode) =>
    DialogCaller.showCustomDialog(content, {
      principalActionLabel: 'FINALIZAR',
      // The dialog passes its own handle to the action, which lets finish keep it open until the
      // request has been answered.
      principalAction: (dialog) => void finish(dialog),
    });

  const onFinish = async () => {
    // Repeats the button's condition with the ref, which also covers a press that arrives before
    // the disabled state is drawn.
    if (finishedRef.current || selectedPaymentMethod === '') return;
    // Checked before the free-service case, so a free painting service also goes through the paint
    // report and gets no dialog.
    if (request.service.subcategory?.id === PAINTING_SUBCATEGORY_ID) {
      // The promise resolves with the result the painter page leaves with. The cost is passed as
      // shown in the field, for example 1.250.000.
      const result = await nav().pushNamed(
        RouteExtension.value(AppRoute.finishPainterService),
        new FinishPainterArguments(request, selectedPaymentMethod, finalCost.text),
      );
      // The painter page gives this result when the rating page replaces it after a successful
      // finish. Any other result, such as from going back, leaves this page usable.
      if (result === PAINTER_FINISHED) markFinished();
      return;
    }
    // A free service gets a plain confirmation, since the payment question wouldn't apply.
    if (request.freeService) {
      showFinalStepModal(<p className={styles.freeQuestion}>¿Está seguro que desea finalizar el servicio?</p>);
      return;
    }
    showFinalStepModal(<FinishServiceModal />);
  };

  // Decides both the handler and the disabled look, so the two can't disagree.
  const active = selectedPaymentMethod !== '' && !finished;
  const actions: FooterAction[] = [
    { text: 'FINALIZAR', onPressed: active ? () => void onFinish() : null, disabled: !active },
  ];

  // The summary shows an empty cost list when there is no quotation. The formatter groups the
  // digits while typing, so 80000 reads 80.000 in the field and in the controller's text.
  return (
    <ServiceManagementFrame
      request={request}
      actions={actions}
      stepper={FINISHING_STEP}
    >
      <p className={frame.notice}>{`¡Estás a punto de finalizar un servicio! ${additionalMessage(request)}`}</p>
      <div className={frame.box}>
        <p className={frame.heading}>Resumen de tu cotización</p>
        <div>
          <CostDetails squareCorners={false} costs={quotation?.costs ?? []} />
          <TotalCost costs={quotation?.costs ?? []} />
        </div>
        {!fixedPrice && (
          <CustomTextFormField
            label="Si el valor final cambió, escribelo aquí"
            hint="Ej. $80.000"
            controller={finalCost}
            keyboardType="number"
            inputFormatters={[NumericTextFormatter]}
          />
        )}
        <StringDropdownField
          enabled
          label="¿A través de que medio recibiste el pago?"
          options={paymentMethods}
          onChanged={(index) => setSelectedPaymentMethod(paymentMethods[index] ?? '')}
        />
      </div>
    </ServiceManagementFrame>
  );
}
