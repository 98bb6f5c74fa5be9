/*
 * Lets the tandero type, check and store a payment link, then goes back to the page before. The
 * text lives in one controller shared by the field and the submit step, so what the validator
 * accepts is what gets sent. Submitting validates, shows a loader, asks the independent provider
 * to store the link, and pops the page on success and failure alike. A ref marks a send in
 * progress and shuts out both a second submit and the cancel button until then.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Tokens } from '../../../core/Tokens';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { locator } from '../../../system/utils/ServiceLocator';
import { Settings } from '../../../system/utils/Settings';
import { customAppBar } from '../../common/customAppBar';
import { Form, useForm } from '../../common/form/Form';
import { useTextController } from '../../common/form/TextController';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useRootScope } from '../../common/RootScope';
import text from '../../common/style/text.module.css';
import type { PageProps } from '../../route/PageProps';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import styles from './QuotationPaymentLinkPage.module.css';

/** Every accepted link starts with the gateway's checkout address, compared exactly as typed. */
export function paymentLinkError(value: string | null, prefix: string = Settings.paymentGatewayPrefix()): string | null {
  // Null and the empty string get the same message. With prefix 'P/', 'P/x' and 'P/' alone pass,
  // while 'p/x' and ' P/x' are refused, as nothing is trimmed or lowercased.
  const link = value ?? '';
  if (link === '') return 'Ingresa tu link de pago';
  if (!link.startsWith(prefix)) return `Tu link de pago debe comenzar con '${prefix}'`;
  return null;
}

const nav = () => locator.get(Tokens.AppNavigationService);

function openOutside(url: string | null): void {
  if (url !== null) void urlLauncher.get().launch(url);
}

/**
 * Stores the tandero's payment link of the gateway in the profile. Opened with the current link
 * (a text) to change it, or with nothing to add one.
 */
export function QuotationPaymentLinkPage({ entry }: PageProps) {
  const provider = useRootScope().independentProvider;
  const form = useForm();
  const controller = useTextController('');
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees true. It is not set back, since each send ends by closing the page.
  const sending = useRef(false);
  const initialLink = typeof entry.args === 'string' ? entry.args : '';

  // The starting link goes in once the page has been drawn.
  useEffect(() => {
    // With the same controller and link a re-render skips this effect, so typed text isn't
    // overwritten.
    controller.text = initialLink;
  }, [controller, initialLink]);

  const submit = async () => {
    if (sending.current || !form.validate()) return;
    sending.current = true;
    LoaderExtension.showLoader();
    let stored = false;
    try {
      stored = await provider.createWompiLink(controller.text);
    } catch {
      stored = false;
    }
    // Hidden before the snackbar shows and the page closes; the catch above makes sure a failed
    // call gets here too.
    LoaderExtension.hideLoader();
    // A refusal the client passes on as an answer is no more stored than a thrown error.
    if (!stored) void LoaderExtension.showErrorSnackBar();
    void nav().pop();
  };

  const cancel = () => {
    // Submit pops once its answer arrives; a pop here as well would also take away the page below.
    if (sending.current) return;
    void nav().pop();
  };

  return (
    <IonPage className="quotation-payment-link-page">
      {customAppBar('Ingresar link de pago')}
      <OptionsFooterWrapper
        actions={[
          { text: 'Ingresar link'.toUpperCase(), onPressed: () => void submit() },
          { text: 'Cancelar'.toUpperCase(), onPressed: cancel },
        ]}
      >
        <IonContent>
          <Form controller={form} className={styles.form}>
            <p className={`${text.quotationAdviceText} ${styles.intro}`}>
              Pega tu link de datáfono virtual de Wompi para que tus clientes puedan pagarte con tarjetas de crédito,
              PSE, o Nequi.
            </p>
            <p className={`${text.quotationAdviceText} ${styles.label}`}>Link de pago Wompi</p>
            <CustomTextFormField
              controller={controller}
              hint="Pega aquí tu link de pago"
              keyboardType="url"
              validator={paymentLinkError}
              validateOnChange={false}
            />
            <p className={styles.help}>
              Si deseas aprender a copiar tu enlace de Wompi,{' '}
              <button type="button" className={styles.link} onClick={() => openOutside(Settings.paymentLinkHelpUrl())}>
                haz clic aquí
              </button>{' '}
              o si aún no cuentas con Wompi, gestiona tu cuenta{' '}
              <button type="button" className={styles.link} onClick={() => openOutside(Settings.merchantSignUpUrl())}>
                aquí
              </button>
            </p>
          </Form>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

export default QuotationPaymentLinkPage;
