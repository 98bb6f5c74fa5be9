/*
 * Edits one cost line of a quotation and hands the result back through navigation. The fields
 * start from the given line or empty; saving validates the form, builds a new line from the field
 * texts and pops with it, while cancelling pops with nothing. Both ways out share one flag, so the
 * form pops a single time however often its buttons are tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { INSURANCE_COST_NAME, QuotationCost } from '../../../core/models/QuotationCost';
import { CostDetailPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { NumericTextFormatter } from '../../../system/utils/NumericTextFormatter';
import { locator } from '../../../system/utils/ServiceLocator';
import { ValidatorTextField } from '../../../system/utils/ValidatorTextField';
import { customAppBar } from '../../common/customAppBar';
import { Form, useForm } from '../../common/form/Form';
import { useTextController } from '../../common/form/TextController';
import text from '../../common/style/text.module.css';
import { optionalRouteArgumentPage } from '../../route/RouteArguments';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import styles from './CostDetailPage.module.css';

const NAME_ERROR = 'Ingrese un nombre válido';

/**
 * The insurance line is the back end's to price: a line the tandero names "Seguros" would be
 * taken for it and overwritten, so that name is refused like an empty one.
 */
export function validateCostName(name: string): string | null {
  // The comparison is exact and nothing is trimmed, so a name made of blanks is accepted and kept
  // as typed.
  return name === '' || name === INSURANCE_COST_NAME ? NAME_ERROR : null;
}

/** The amount as typed: group dots removed, whole pesos. The field lets only digits through. */
export function parseCostAmount(text: string): number {
  // The dots have to go before parsing, since parseInt stops at the first one: "80.000" would give
  // 80, but as "80000" it gives 80000.
  const value = Number.parseInt(FormatUtils.toIntFormat(text), 10);
  // Text without a number parses to NaN, which becomes 0 here. The form's validator refuses an
  // empty amount earlier, so a saved 0 comes from a typed 0.
  return Number.isFinite(value) ? value : 0;
}

/** One cost line of the quotation: a new one, or a copy of the given one. The opener gets the result. */
export function CostDetailPage({ cost }: { cost: QuotationCost | null }) {
  const form = useForm();
  const name = useTextController(cost?.name ?? '');
  // Puts the amount in the same grouped form the input formatter produces, so 80000 opens as
  // "80.000" and parses back to 80000. A new line starts empty rather than at 0, which makes the
  // user enter an amount.
  const amount = useTextController(cost ? FormatUtils.toCurrencyFormat(cost.cost) : '');
  // Kept as plain state outside the form's validated fields: details are optional and saved as
  // typed.
  const [details, setDetails] = useState(cost?.details ?? '');
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees it.
  const closing = useRef(false);

  const save = () => {
    // The flag is set only after validation passes. Set any earlier, a refused save would leave
    // both buttons dead.
    if (!form.validate() || closing.current) return;
    closing.current = true;
    // Always a new object, so the line passed in stays as it was and the opener decides whether to
    // put the result in its place.
    const result = new QuotationCost({ cost: parseCostAmount(amount.text), name: name.text, details });
    void locator.get(Tokens.AppNavigationService).pop(1, result);
  };

  const cancel = () => {
    if (closing.current) return;
    closing.current = true;
    // Popping without a result gives the opener undefined, which is how it tells a cancelled form
    // from a saved line.
    void locator.get(Tokens.AppNavigationService).pop();
  };

  return (
    <IonPage className="cost-detail-page">
      {customAppBar('Agregar costo')}
      <OptionsFooterWrapper
        actions={[
          { text: 'Agregar costo'.toUpperCase(), onPressed: save },
          { text: 'Cancelar'.toUpperCase(), onPressed: cancel },
        ]}
      >
        <IonContent className={styles.content}>
          <Form controller={form} className={styles.body}>
            <div className={text.quotationAdviceText}>
              Ingresa la información sobre el costo que quieres agregar a la cotización.
            </div>
            <CustomTextFormField
              label="Descripción del costo"
              hint="Ej. Mano de obra, Materiales..."
              controller={name}
              validator={validateCostName}
            />
            <CustomTextFormField
              label="Valor"
              hint="Ej. $80.000"
              controller={amount}
              keyboardType="number"
              inputFormatters={[NumericTextFormatter]}
              validator={ValidatorTextField.validateJustNumbersCurrencyFormat}
            />
            <label className={styles.detailsField}>
              <span className={text.quotationAdviceText}>Detalles del costo</span>
              <textarea
                className={styles.details}
                rows={6}
                autoCapitalize="sentences"
                placeholder="Ej. Litros, Medidas, Unidades, etc"
                value={details}
                onChange={(e) => setDetails(e.target.value)}
              />
            </label>
          </Form>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

/** The route of the cost line form: without a record it adds a new line. */
export const CostDetailPageNavigator = optionalRouteArgumentPage(CostDetailPageArguments, (args) => (
  <CostDetailPage cost={args?.cost ?? null} />
));

export default CostDetailPageNavigator;
