/*
 * Edits one additional insured worker and hands the outcome to whoever pushed the route. Text
 * controllers are seeded from the given worker, or left empty for a new one, and each field has a
 * validator that returns an error text or null. Saving validates the whole form, builds a new
 * Insured from the controllers and pops the route with it. The days rule depends on the service
 * duration passed in by the opener, so that value has to be current when the form is pushed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { Insured } from '../../../core/models/Insured';
import { InsuredDetailPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { ValidatorTextField } from '../../../system/utils/ValidatorTextField';
import { customAppBar } from '../../common/customAppBar';
import { Form, useForm } from '../../common/form/Form';
import { useTextController } from '../../common/form/TextController';
import text from '../../common/style/text.module.css';
import { optionalRouteArgumentPage } from '../../route/RouteArguments';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import styles from './InsuredDetailPage.module.css';

// Decimal digits only: a sign or a blank is no ID number, phone or count of days.
const DIGITS = /^\d+$/;

/**
 * Builds a validator around one error text, where null means accepted. The pattern needs at least
 * one digit, so an empty value is refused too and required fields need no separate check.
 */
export const digitsOnly = (error: string) => (value: string) => (DIGITS.test(value) ? null : error);

/** Empty: the whole service. Otherwise at least one day and no more than the service lasts, when known. */
export function validateDaysToWork(value: string, serviceDuration: number | null): string | null {
  // This must come before the digits test, which would refuse an empty text.
  if (value === '') return null;
  // parseInt alone would take "+3" as 3 and "10a" as 10, so text that is not all digits becomes
  // NaN instead.
  const days = DIGITS.test(value) ? Number.parseInt(value, 10) : NaN;
  // The negated form also catches NaN, for which every comparison is false. Written as days < 1,
  // the check would let NaN through.
  if (!(days >= 1)) return 'Ingrese un número válido';
  // The limit itself is allowed: with a duration of 5, "5" passes and "6" is refused. A null
  // duration sets no upper limit.
  if (serviceDuration !== null && days > serviceDuration)
    return `No puede exceder el número de días que dura el servicio (${serviceDuration})`;
  return null;
}

/**
 * Names and surnames share one letters rule and differ only in the message shown.
 */
const validateNames = (value: string) => ValidatorTextField.validateJustLetters(value, 'Ingrese un nombre válido');
const validateSurnames = (value: string) => ValidatorTextField.validateJustLetters(value, 'Ingrese un apellido válido');
const validateDni = digitsOnly('Ingrese un número de cédula válido');
const validateContact = digitsOnly('Ingrese un número de contacto válido');
/**
 * A role is free text, so digits or punctuation are accepted as long as the field is not empty.
 */
const validateRole = (value: string) => (value === '' ? 'Ingrese el rol del asegurado' : null);

export interface InsuredDetailPageProps {
  /** The worker to edit; null for a new one. It is never changed: the result is a new worker. */
  insured: Insured | null;
  /** The service's duration in days, the most a worker may work; null while not given. */
  serviceDuration: number | null;
}

/** One additional insured worker of the quotation, handed back to the opener. */
export function InsuredDetailPage({ insured, serviceDuration }: InsuredDetailPageProps) {
  const form = useForm();
  const names = useTextController(insured?.names ?? '');
  const surnames = useTextController(insured?.surnames ?? '');
  const dni = useTextController(insured?.dni ?? '');
  const contact = useTextController(insured?.phone ?? '');
  const role = useTextController(insured?.role ?? '');
  // The loose comparison covers both undefined, when there is no worker, and null, when the worker
  // stays for the whole service. Both give an empty field, while 2 gives "2".
  const days = useTextController(insured?.daysToWork != null ? String(insured.daysToWork) : '');
  // A ref changes at once, without waiting for a render, so a second tap in the same render
  // already sees it.
  const closing = useRef(false);

  const save = () => {
    // The flag is set only after validation succeeds, so a refused save can be tried again. Once
    // it is set, further taps stop here and cannot pop a second time.
    if (!form.validate() || closing.current) return;
    closing.current = true;
    // Validation has already limited the days to empty or digits, so parsing cannot give NaN here.
    // Empty turns into null, the model's form of "the whole service".
    const result = new Insured({
      names: names.text,
      surnames: surnames.text,
      dni: dni.text,
      phone: contact.text,
      role: role.text,
      daysToWork: days.text === '' ? null : Number.parseInt(days.text, 10),
    });
    // The popped value resolves the opener's pushNamed promise, which is how the new worker gets
    // back to the list.
    void locator.get(Tokens.AppNavigationService).pop(1, result);
  };

  return (
    <IonPage className="insured-detail-page">
      {customAppBar('Información del asegurado')}
      <OptionsFooterWrapper actions={[{ text: 'Guardar asegurado'.toUpperCase(), onPressed: save }]}>
        <IonContent className={styles.content}>
          <Form controller={form} className={styles.body}>
            <div className={text.quotationAdviceText}>Ingresa los datos del asegurado adicional: </div>
            <CustomTextFormField label="Nombres" controller={names} validator={validateNames} />
            <CustomTextFormField label="Apellidos" controller={surnames} validator={validateSurnames} />
            <CustomTextFormField
              label="Número de cédula"
              controller={dni}
              keyboardType="number"
              validator={validateDni}
            />
            <CustomTextFormField
              label="Número de contacto"
              controller={contact}
              keyboardType="number"
              validator={validateContact}
            />
            <CustomTextFormField label="Rol del asegurado" controller={role} validator={validateRole} />
            <CustomTextFormField
              label="Número de días de trabajo"
              sublabel="Dejarlo vacío en caso de que el asegurado adicional trabaje durante toda la duración del servicio."
              controller={days}
              keyboardType="number"
              validator={(value) => validateDaysToWork(value, serviceDuration)}
            />
          </Form>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

/** The route of the worker form: without a record, a new worker and no known duration. */
export const InsuredDetailPageNavigator = optionalRouteArgumentPage(InsuredDetailPageArguments, (args) => (
  <InsuredDetailPage insured={args?.insured ?? null} serviceDuration={args?.serviceDuration ?? null} />
));

export default InsuredDetailPageNavigator;
