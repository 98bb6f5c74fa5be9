/*
 * Collects an account type and an account number and hands them to the profile provider, which
 * registers the account. The two values live in component state, filled through the fields' change
 * callbacks, while the form controller decides whether they may be sent. A press on "Generar" runs
 * validation, then the provider call under a loader, then leaves the page. Whatever the outcome,
 * the loader goes first and the page second, so any message appears after the page has been
 * popped.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AccountType } from '../../../core/enums/AccountType';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { Form, useForm } from '../../common/form/Form';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useRootScope } from '../../common/RootScope';
import text from '../../common/style/text.module.css';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { SelectorFormField, type SelectorItem } from '../../widgets/fields/SelectorFormField';
import { getFooterWidget } from '../../widgets/footers/OptionsFooterWrapper';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import styles from './GenerateQRPage.module.css';

const accountTypeNames: Record<AccountType, string> = {
  [AccountType.saving]: 'Ahorros',
  [AccountType.current]: 'Corriente',
};

/**
 * Built once at module level, so each render passes the selector the same array. The order of the
 * literal list is the order of the entries.
 */
const accountTypeList: SelectorItem<AccountType>[] = [AccountType.saving, AccountType.current].map((type) => ({
  value: type,
  display: <span className={styles.entry}>{accountTypeNames[type]}</span>,
}));

/** Digits only, 10 to 20 of them; the number is sent as typed. */
export function accountNumberError(value: string): string | null {
  if (value === '') return 'Ingresa tu número de cuenta';
  // The pattern is anchored at both ends, so a space, sign or separator fails it: "12345-67890"
  // gets this message although it holds ten digits.
  if (!/^\d+$/.test(value)) return 'Ingresa únicamente números';
  // Both bounds are inclusive: 9 digits fail, 10 and 20 pass, 21 fail. Length can be counted in
  // characters because only digits get this far.
  if (value.length < 10 || value.length > 20) return 'El número de cuenta debe tener entre 10 y 20 números';
  return null;
}

/** Registers a Bancolombia account so the back end generates the tandero's payment QR. */
export function GenerateQRPage() {
  const provider = useRootScope().independentProvider;
  const form = useForm();
  // Null until a type is picked, and generate does not go on while it is null.
  const [type, setType] = useState<AccountType | null>(null);
  const [number, setNumber] = useState('');
  const nav = () => locator.get(Tokens.AppNavigationService);

  const generate = async () => {
    // Validation stands first in the condition, so it runs even when no type is chosen. The null
    // check also narrows the type for the provider call below.
    if (!form.validateAndSave() || type === null) return;
    LoaderExtension.showLoader();
    try {
      // A false answer and a thrown error are separate outcomes: false ends in the general error
      // snack bar, a throw in the exception handler.
      const accepted = await provider.generateBancolombiaQR(number, type);
      LoaderExtension.hideLoader();
      await nav().pop();
      if (!accepted) void LoaderExtension.showErrorSnackBar();
    } catch (error) {
      // The loader has to be taken down on this path too, since a throw skips the call after the
      // request.
      LoaderExtension.hideLoader();
      await nav().pop();
      void handlerExceptionWidget(error);
    }
  };

  return (
    <IonPage>
      {customAppBar('Genera tu código QR')}
      <IonContent>
        <Form controller={form} className={styles.form}>
          <p className={text.basicText}>
            Para generar tu código QR ingresa el tipo y número de tu cuenta de Bancolombia.
          </p>
          <p className={`${text.quotationAdviceText} ${styles.heading}`}>Tipo de cuenta</p>
          <SelectorFormField items={accountTypeList} value={type} onChanged={setType} hint="Selecciona el tipo de cuenta" />
          <p className={`${text.quotationAdviceText} ${styles.heading}`}>Número de cuenta</p>
          <CustomTextFormField
            hint="Ingresa tu número de cuenta"
            keyboardType="number"
            validator={accountNumberError}
            onChanged={setNumber}
          />
          {/* No targets are defined for these yet; they take taps and lead nowhere. */}
          <p className={styles.small}>
            Aprende sobre <span className={styles.underlined}>QR</span> o si aún no tienes cuenta de Bancolombia{' '}
            <span className={styles.underlined}>haz clic aquí</span>
          </p>
          <p className={styles.small}>
            Ver <span className={styles.underlined}>Políticas de privacidad de datos</span>
          </p>
        </Form>
      </IonContent>
      <IonFooter>
        {getFooterWidget([
          { text: 'Generar', onPressed: () => void generate() },
          { text: 'Cancelar', onPressed: () => void nav().pop() },
        ])}
      </IonFooter>
    </IonPage>
  );
}

export default GenerateQRPage;
