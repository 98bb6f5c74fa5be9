/*
 * Collects the paint report for a painting service and finishes the service with it. The cost text
 * and means of payment come from the finish page and are passed through unchanged, together with
 * the brand, amount and codes entered here. A failure is shown and leaves the page as it was. On
 * success the rating page takes this page's place, and a result goes back to the finish page so
 * that it can disable itself.
 */
import { useState } from 'react';
import { FinalPaintDetails } from '../../../core/models/FinalPaintDetails';
import type { Request } from '../../../core/models/Request';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { useRootScope } from '../../common/RootScope';
import { TextController } from '../../common/form/TextController';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { StringDropdownField } from '../../widgets/fields/StringDropdownField';
import { ServiceManagementFrame, serviceManagementStyles as frame } from '../../widgets/layout/ServiceManagementFrame';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { FINISHING_STEP, PAINTER_FINISHED, finishOnBackEnd, ratedPath } from '../finish_service_page/finishService';
import styles from './FinishPainterServicePage.module.css';

/** The codes as typed, in order; none at all when any field is left empty. */
export function productCodes(texts: readonly string[]): string[] {
  // Both branches return a new array, so the caller's list is never shared. ['19294', '233'] comes
  // back in that order, while ['19294', ''] gives [].
  return texts.some((t) => t === '') ? [] : [...texts];
}

export interface FinishPainterServicePageProps {
  request: Request;
  /** The finish page's cost text, grouped with dots; may be empty. */
  finalCostText: string;
  /**
   * Sent as received; the finish page opens this page only once a means has been chosen.
   */
  paymentMethod: string;
}

/** The painter's report before a painting service finishes: brand, amount and product codes. */
export function FinishPainterServicePage({ request, finalCostText, paymentMethod }: FinishPainterServicePageProps) {
  const requests = useRootScope().requestsProvider;
  // Read once per mount. The dropdowns report an index, so the lists must stay the same between
  // showing the options and looking up the chosen one.
  const [lists] = useState(() => {
    const paints = locator.get(Tokens.PaintDetailsRepository);
    return { brands: paints.brands, amounts: paints.amounts };
  });
  // Each field has its own controller, which holds the typed text outside React state; the state
  // only tracks which fields exist. The initializer function avoids creating a controller on every
  // render.
  const [codeFields, setCodeFields] = useState(() => [new TextController()]);
  // An empty string means nothing chosen. It is a valid value to send, since the report doesn't
  // require a brand or an amount.
  const [selectedBrand, setSelectedBrand] = useState('');
  const [selectedAmount, setSelectedAmount] = useState('');

  const finish = async () => {
    // The codes are read from the controllers at the moment of the press, so the report has the
    // latest text.
    const details = new FinalPaintDetails({
      brand: selectedBrand,
      amount: selectedAmount,
      productsId: productCodes(codeFields.map((field) => field.text)),
    });
    // The outcome carries either an error or the id of the finished request, and the test on
    // 'error' tells the two apart.
    const outcome = await finishOnBackEnd(request, finalCostText, paymentMethod, requests, details);
    if ('error' in outcome) {
      void handlerExceptionWidget(outcome.error);
      // Returning here keeps the page mounted, so brand, amount and codes are still there for
      // another try.
      return;
    }
    // The finish page below learns from this result that the service is finished.
    void locator
      .get(Tokens.AppNavigationService)
      .pushReplacementNamed(ratedPath(outcome.requestId), undefined, PAINTER_FINISHED);
  };

  // Code fields are only ever appended, never removed or reordered, so the index is a stable key
  // and each input stays tied to its controller. Adding one builds a new array, which is what
  // makes React render it.
  return (
    <ServiceManagementFrame
      request={request}
      actions={[{ text: 'FINALIZAR', onPressed: () => void finish() }]}
      stepper={FINISHING_STEP}
    >
      <p className={frame.notice}>¡Falta poco! Confirma esta información para finalizar el servicio.</p>
      <div className={frame.box}>
        <StringDropdownField
          enabled
          label="¿Qué marca de pintura usaste?"
          options={lists.brands}
          onChanged={(index) => setSelectedBrand(lists.brands[index] ?? '')}
        />
        <StringDropdownField
          enabled
          label="Cantidad de pintura"
          options={lists.amounts}
          onChanged={(index) => setSelectedAmount(lists.amounts[index] ?? '')}
        />
        <p className={frame.heading}>Ingresa el código de Pintura</p>
        <div className={`paint-code-fields ${styles.codes}`}>
          {codeFields.map((field, index) => (
            <CustomTextFormField key={index} hint="Ej. 19294 233" controller={field} keyboardType="number" />
          ))}
        </div>
        <button
          type="button"
          className={styles.addCode}
          onClick={() => setCodeFields((fields) => [...fields, new TextController()])}
        >
          AGREGAR OTRO CÓDIGO
        </button>
      </div>
    </ServiceManagementFrame>
  );
}
