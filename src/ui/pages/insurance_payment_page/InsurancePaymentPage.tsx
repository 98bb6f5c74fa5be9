/*
 * Guides the user through paying the insurance by QR code outside the app and then sending the
 * receipt to support by chat. The independent from the shared provider decides what is shown: a
 * spinner while it is missing, an error panel with a retry if its load failed, and otherwise the
 * guide with a footer button. That button opens the support chat with a prepared message and asks
 * at once whether the receipt was sent. "Sí" returns to the first page, while "No" leaves the user
 * here to try again.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { Tokens } from '../../../core/Tokens';
import { FormatUtils } from '../../../system/utils/FormatUtils';
import { locator } from '../../../system/utils/ServiceLocator';
import { Settings } from '../../../system/utils/Settings';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { appAsset } from '../../common/AppAssets';
import { customAppBar } from '../../common/customAppBar';
import { DialogCaller } from '../../common/overlays/DialogCaller';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { supportChatUrl, tanderoSignature } from '../../common/supportChat';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import styles from './InsurancePaymentPage.module.css';

/**
 * Distances in pixels, turned into CSS by padding() below.
 */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface InsurancePaymentPageProps {
  /**
   * Appears only in the message to support, where it tells them which service the payment belongs
   * to.
   */
  requestId: number;
  /** Whole pesos. */
  insuranceCost: number;
  /**
   * Applied to the introduction and to the list of steps; the amount bar and the QR block don't
   * use them.
   */
  insets: Insets;
}

/**
 * The id comes as text because it can be empty: a profile without one gives "- ." in the message
 * instead of "null".
 */
export function getDefaultMessage(fullName: string, independentId: string, requestId: number): string {
  return (
    `Hola equipo, soy ${fullName} - ${independentId}. Comparto el soporte de pago del seguro del servicio ` +
    `${requestId} que tengo activo en este momento. ¡Estoy listo para prestar mis servicios expertos!`
  );
}

function InsuranceCost({ cost }: { cost: number }) {
  // Zero and negative amounts show no bar at all; 150000 shows as "$150.000".
  if (cost < 1) return null;
  return (
    <div className={styles.costBar}>
      <span>Valor seguros</span>
      <span className={styles.amount}>${FormatUtils.toCurrencyFormat(cost)}</span>
    </div>
  );
}

/**
 * The visible number is hidden from screen readers, since the item already sits in an ordered list
 * and would otherwise be counted twice.
 */
export function EnumeratedRow({ number, text }: { number: string; text: string }) {
  return (
    <li className={styles.step}>
      <span className={styles.stepNumber} aria-hidden="true">
        {number}
      </span>
      <span className={styles.stepText}>{text}</span>
    </li>
  );
}

/**
 * CSS wants top, right, bottom, left, which is not the order of the fields. With left 16, top 8,
 * right 24 and bottom 0 the result is "8px 24px 0px 16px".
 */
const padding = ({ left, top, right, bottom }: Insets) => ({ padding: `${top}px ${right}px ${bottom}px ${left}px` });

/** How to pay the insurance of a scheduled service outside the app, and the receipt sent to support. */
export function InsurancePaymentPage({ requestId, insuranceCost, insets }: InsurancePaymentPageProps) {
  const provider = useNotifier(useRootScope().independentProvider);
  const independent = provider.independent;

  // Reached only from the footer button, which exists only once the profile is loaded, so the
  // message can name the sender.
  const sendReceipt = () => {
    const { fullName, id } = tanderoSignature(independent);
    // Not waited for: the question comes up whether or not the chat opened.
    void urlLauncher.get().launch(supportChatUrl(getDefaultMessage(fullName, id, requestId)));
    // Each tap opens a question of its own, so two taps leave two dialogs on top of each other,
    // each closed by its own buttons.
    DialogCaller.showCustomDialog(
      <p className={styles.question}>¿Has enviado correctamente el comprobante de pago?</p>,
      {
        header: false,
        principalActionLabel: 'Sí',
        principalAction: (dialog) => {
          // The dialog closes before the pages beneath it are removed, so it isn't left standing
          // over the first page.
          dialog.close();
          void locator.get(Tokens.AppNavigationService).popUntilFirst();
        },
        secondaryActionLabel: 'No',
        // Closes only the dialog it is handed; the page stays, and the receipt can be sent again.
        secondaryAction: (dialog) => dialog.close(),
      },
    );
  };

  let body;
  // The error counts only while there is no profile. Once one has been loaded, the guide stays up
  // even if the provider reports an error later.
  if (independent === null) {
    body =
      provider.error !== null ? (
        <LoadErrorPanel text="No fue posible cargar tu perfil" onRetry={() => void provider.refresh()} />
      ) : (
        <div className={styles.spinner}>
          <IonSpinner name="crescent" aria-label="Cargando" />
        </div>
      );
  } else {
    body = (
      <div className={styles.column}>
        <InsuranceCost cost={insuranceCost} />
        <p className={styles.basicText} style={padding(insets)}>
          Paga los seguros de tu servicio directamente a SURA, a través de código QR. Hazlo a través de la app
          Personas de Bancolombia.
        </p>
        <section className={styles.qrBlock} aria-label="Código QR - SURA">
          <p className={styles.qrTitle}>Código QR - SURA</p>
          <p className={styles.account}>Cuenta corriente: {Settings.insurerAccountNumber()}</p>
          <img className={styles.qr} src={appAsset('assets/images/insurance-qr.jpg')} alt="Código QR de pago de SURA" />
        </section>
        <ol className={styles.steps} style={padding(insets)}>
          <EnumeratedRow
            number="1"
            text="Ingresa a la app Personas en tu celular y realiza el pago a través de código QR, usando esta imagen."
          />
          <EnumeratedRow number="2" text="Guarda el comprobante de la transferencia." />
          <EnumeratedRow
            number="3"
            text={`Haz clic en el botón ENVIAR COMPROBANTE para compartir tu soporte de pago directamente al Whatsapp ${Settings.supportWhatsappNumber()}. Al comunicarte, marca la opción 4.`}
          />
        </ol>
      </div>
    );
  }

  // An empty list of actions keeps the footer button away while the spinner or the error panel is
  // showing.
  return (
    <IonPage>
      {customAppBar('Pagar seguro')}
      <OptionsFooterWrapper actions={independent === null ? [] : [{ text: 'Enviar comprobante', onPressed: sendReceipt }]}>
        <IonContent>{body}</IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}


