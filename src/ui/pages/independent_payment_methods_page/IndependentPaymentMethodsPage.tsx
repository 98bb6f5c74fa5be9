/*
 * Shows one card for the bank QR and one for the payment link, each either an invitation to set
 * the method up or its date with an options menu. The independent's flags from the shared provider
 * pick the form of each card, while usePaymentInfo fetches the details that both set-up cards
 * share. A menu opens a bottom sheet whose rows show, replace or delete the method through the
 * provider or the navigation service. A notification of the provider gives a new version number,
 * which renders the page again and starts a new fetch.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { PaymentInfo } from '../../../core/models/PaymentInfo';
import type { IndependentProvider } from '../../../core/providers/IndependentProvider';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { DialogCaller } from '../../common/overlays/DialogCaller';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { ModalBottomSheetCaller, type BottomSheetHandle } from '../../common/overlays/ModalBottomSheetCaller';
import { useNotifier, useRootScope } from '../../common/RootScope';
import text from '../../common/style/text.module.css';
import { HeaderCard } from '../../widgets/cards/HeaderCard';
import { HeaderCardBodyButton } from '../../widgets/cards/HeaderCardBodyButton';
import { HeaderCardBodyCheck } from '../../widgets/cards/HeaderCardBodyCheck';
import { HeaderCardHeader } from '../../widgets/cards/HeaderCardHeader';
import { HeadlessCard } from '../../widgets/cards/HeadlessCard';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { DetailsQrDialogContent, longDate } from './DetailsQrDialogContent';
import styles from './IndependentPaymentMethodsPage.module.css';

/**
 * The information exists only in the 'loaded' case, so a card has to check the kind before it can
 * read a date or an account.
 */
type Load = { kind: 'loading' } | { kind: 'loaded'; info: PaymentInfo } | { kind: 'failed' };

const qrIcon = { fa: 0xf029 } as const;
const linkIcon = { fa: 0xf0c1 } as const;
const GENERATE_QR = RouteExtension.value(AppRoute.generateQR);
const PAYMENT_LINK = RouteExtension.value(AppRoute.quotationPaymentMethodLink);

/**
 * Looked up at each use rather than once at import, so a service registered or replaced later is
 * the one that gets the call.
 */
const navigator = () => locator.get(Tokens.AppNavigationService);

/** The back end keeps the link without its scheme; the link page checks for one. */
export function withScheme(link: string | null): string {
  const stored = link ?? '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(stored) ? stored : `https://${stored}`;
}

/** Loads the payment information again at every notification of the provider, and on a retry. */
function usePaymentInfo(provider: IndependentProvider, version: number): [Load, () => void] {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The number itself is never shown or read; raising it changes the dependencies of the effect,
  // which is what starts a new fetch.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone. If version 5 arrives while the request of version 4
    // is still open, the cleanup clears the flag of the older run and its late answer is dropped
    // instead of overwriting the newer one. The same holds after the page unmounts.
    let current = true;
    // The effect doesn't go back to 'loading' first, so a reload after a notification keeps the
    // old cards on screen until the answer arrives. A failed reload does replace them with the
    // retry panel.
    provider.getPaymentInfo().then(
      (info) => current && setLoad({ kind: 'loaded', info }),
      () => current && setLoad({ kind: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [provider, version, attempt]);
  const retry = () => {
    // Takes the error panel away at once; the effect alone would leave it up until the new answer
    // came.
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return [load, retry];
}

/**
 * Stands in for a set-up card that has no information yet: the retry panel after a failure,
 * otherwise a spinner.
 */
function Pending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (failed) return <LoadErrorPanel text="No fue posible cargar tus medios de pago" onRetry={onRetry} />;
  return (
    <div className={styles.spinnerPlace}>
      <IonSpinner aria-label="Cargando" className={styles.spinner} />
    </div>
  );
}

/** The bank QR and the payment link a quotation can offer besides cash: set up, view, replace, delete. */
export function IndependentPaymentMethodsPage() {
  const provider = useNotifier(useRootScope().independentProvider);
  const independent = provider.independent;
  // Loaded once here rather than in each card, so a failure shows on both and one retry serves
  // both.
  const [load, retry] = usePaymentInfo(provider, provider.getVersion());

  // Takes the information the card was showing when its menu was opened, so the details agree with
  // the date on the card.
  const showQrDetails = (info: PaymentInfo) => {
    DialogCaller.showCustomDialog(
      <DetailsQrDialogContent independentId={independent?.id ?? null} bankAccount={info.bankAccount} />,
      { dialogTitle: 'Detalle de tu código QR', principalActionLabel: 'Aceptar' },
    );
  };
  // The sheet stays open under the loader until the answer is in. On both paths the loader goes
  // first and then the sheet, and an error is reported only after that, so its message appears
  // over the page and not under an overlay.
  const deleteQr = async (sheet: BottomSheetHandle) => {
    LoaderExtension.showLoader();
    try {
      await provider.deleteBankAccount();
      LoaderExtension.hideLoader();
      sheet.close();
    } catch (error) {
      LoaderExtension.hideLoader();
      sheet.close();
      void handlerExceptionWidget(error);
    }
  };
  // The first callback deletes, the second shows the details. The details callback leaves the
  // sheet open, so the dialog comes up over it and the user returns to the sheet.
  const openQrSheet = (info: PaymentInfo) =>
    ModalBottomSheetCaller.showBottomModal(
      (sheet) => void deleteQr(sheet),
      () => showQrDetails(info),
      {
        onReplaceTap: (sheet) => {
          // Closed before navigating, so the sheet isn't left standing over the next page.
          sheet.close();
          void navigator().pushNamed(GENERATE_QR);
        },
      },
    );
  const openLinkSheet = () =>
    ModalBottomSheetCaller.showBottomModal(
      (sheet) => {
        // Unlike the QR deletion, this one closes the sheet before the request starts and shows no
        // loader.
        sheet.close();
        // A failure reaches the app-wide error bar.
        void provider.deleteWompiLink();
      },
      (sheet) => {
        sheet.close();
        // Fetches the information again instead of using the loaded copy, so the menu passes on
        // the link as stored at the moment of the tap.
        void provider.getPaymentInfo().then((info) => navigator().pushNamed(PAYMENT_LINK, withScheme(info.wompi.link)));
      },
    );

  const qrCard = () => {
    // Checked before the load state: an invitation needs no payment information, so it shows even
    // while the load is pending or has failed. A missing flag counts as not set up.
    if (!independent?.hasQr) {
      return (
        <HeadlessCard>
          <HeaderCardBodyButton
            icon={qrIcon}
            text="Aún no has ingresado tu código QR"
            buttonText="Generar"
            onPressed={() => void navigator().pushNamed(GENERATE_QR)}
          />
        </HeadlessCard>
      );
    }
    if (load.kind !== 'loaded') return <Pending failed={load.kind === 'failed'} onRetry={retry} />;
    const info = load.info;
    return (
      <HeaderCard
        header={<HeaderCardHeader title={`Ingresado el ${longDate(info.bankAccount.modifyDate)}`} onMenu={() => openQrSheet(info)} />}
        body={<HeaderCardBodyCheck icon={qrIcon} text="Código QR" />}
      />
    );
  };
  // Follows the same order as the QR card: flag first, then load state, then the date, here taken
  // from the link's own entry.
  const linkCard = () => {
    if (!independent?.hasWompi) {
      return (
        <HeadlessCard>
          <HeaderCardBodyButton
            icon={linkIcon}
            text="Aún no has ingresado tu enlace de pago"
            buttonText="Ingresar"
            onPressed={() => void navigator().pushNamed(PAYMENT_LINK)}
          />
        </HeadlessCard>
      );
    }
    if (load.kind !== 'loaded') return <Pending failed={load.kind === 'failed'} onRetry={retry} />;
    return (
      <HeaderCard
        header={<HeaderCardHeader title={`Ingresado el ${longDate(load.info.wompi.modifyDate)}`} onMenu={openLinkSheet} />}
        body={<HeaderCardBodyCheck icon={linkIcon} text="Enlace de pago" />}
      />
    );
  };

  // Until the profile is there the flags are unknown, so a single spinner takes the place of both
  // cards instead of showing invitations that might be wrong.
  return (
    <IonPage>
      {customAppBar('Medios de pago')}
      <IonContent>
        <div className={styles.column}>
          <p className={`${text.quotationAdviceText} ${styles.advice}`}>
            Para enviar la cotización al cliente, debes ingresar la información de los siguientes pasos:
          </p>
          <p className={`${text.quotationAdviceText} ${styles.advice}`}>Selecciona los medios de pago</p>
          {independent === null ? (
            <Pending failed={false} onRetry={retry} />
          ) : (
            <>
              <section className={styles.card} aria-label="Código QR">
                {qrCard()}
              </section>
              <section className={styles.card} aria-label="Enlace de pago">
                {linkCard()}
              </section>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default IndependentPaymentMethodsPage;
