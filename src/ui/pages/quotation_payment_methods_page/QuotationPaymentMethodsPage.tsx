/*
 * Shows one card per payment method, with a switch when the profile has the method and a button
 * leading to its set-up page when it does not. The profile comes from the independent provider,
 * whose notifications redraw the page, so a method set up on another page can turn its button into
 * a switch. Switch positions go to a ref and stay there until the footer saves them to the
 * quotation state; leaving compares that ref with the quotation to see whether anything would be
 * lost. The navigator at the end takes the state from the route's arguments.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useRef } from 'react';
import { QuotationPaymentMethodPageArguments } from '../../../core/navigators/PageArguments';
import type { NewQuotationState } from '../../../core/providers/NewQuotationState';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { useNotifier, useRootScope } from '../../common/RootScope';
import text from '../../common/style/text.module.css';
import { routeArgumentPage } from '../../route/RouteArguments';
import { HeaderCardBodyButton } from '../../widgets/cards/HeaderCardBodyButton';
import { HeaderCardBodySwitchInput } from '../../widgets/cards/HeaderCardBodySwitchInput';
import { HeadlessCard } from '../../widgets/cards/HeadlessCard';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { useLeaveStep } from '../../widgets/layout/askLeaveWithoutSaving';
import styles from './QuotationPaymentMethodsPage.module.css';

const qrIcon = { fa: 0xf029 } as const;
const linkIcon = { fa: 0xf0c1 } as const;

const nav = () => locator.get(Tokens.AppNavigationService);

/**
 * Shared by both cards. With inProfile false, value and onChanged go unread, so the recorded
 * choice stays as it was.
 */
interface CardProps {
  /** The profile has this method set up. */
  inProfile: boolean;
  /** The current choice, taken by the switch when it first shows. */
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * The switch is mounted only once the profile has a QR, and takes the choice recorded by then as
 * its starting position.
 */
function QRCard({ inProfile, value, onChanged }: CardProps) {
  return (
    <HeadlessCard>
      {inProfile ? (
        <HeaderCardBodySwitchInput icon={qrIcon} text="Código QR" value={value} onChanged={onChanged} />
      ) : (
        <HeaderCardBodyButton
          icon={qrIcon}
          text="Aún no has ingresado tu código QR"
          buttonText="Generar"
          onPressed={() => void nav().pushNamed(RouteExtension.value(AppRoute.generateQR))}
        />
      )}
    </HeadlessCard>
  );
}

/**
 * After a link is stored, a provider notification brings inProfile true and the switch replaces
 * the button, starting from value: off for a quotation that had no choice.
 */
function WompiCard({ inProfile, value, onChanged }: CardProps) {
  return (
    <HeadlessCard>
      {inProfile ? (
        <HeaderCardBodySwitchInput icon={linkIcon} text="Enlace de pago" value={value} onChanged={onChanged} />
      ) : (
        <HeaderCardBodyButton
          icon={linkIcon}
          text="Aún no has ingresado tu enlace de pago"
          buttonText="Ingresar"
          onPressed={() => void nav().pushNamed(RouteExtension.value(AppRoute.quotationPaymentMethodLink))}
        />
      )}
    </HeadlessCard>
  );
}

/**
 * Which payment methods the quotation offers besides cash. The choices are the page's own until
 * the footer writes them into the quotation being built.
 */
export function QuotationPaymentMethodsPage({ state }: { state: NewQuotationState }) {
  // Null until the profile is loaded, which shows the spinner in the content; the app bar and
  // footer are drawn either way.
  const independent = useNotifier(useRootScope().independentProvider).independent;
  // A switch keeps its own position; the page only records the choices, without re-rendering.
  const choices = useRef({ qr: state.quotation.hasQr ?? false, wompi: state.quotation.hasWompi ?? false });

  // Compares with the quotation as it is now, counting null as false. From null, on and off again
  // ends at false against false, no change; on alone gives true against false, a change.
  const paymentsChanges = () =>
    choices.current.qr !== (state.quotation.hasQr ?? false) ||
    choices.current.wompi !== (state.quotation.hasWompi ?? false);
  // Takes the function, not its result: the ref changes without a render, so a value computed here
  // would be stale by the time of leaving.
  const { save, onBack } = useLeaveStep(paymentsChanges);

  // Writes both flags, so a null one becomes false even if its switch was not touched. The ref is
  // read inside the callback, at saving time.
  const onSavePaymentMethods = () => save(() => state.savePaymentsMethods(choices.current.qr, choices.current.wompi));

  return (
    <IonPage className="quotation-payment-methods-page">
      {customAppBar('Medios de pago', { onBack })}
      <OptionsFooterWrapper
        actions={[{ text: 'Agregar medios de pago'.toUpperCase(), onPressed: onSavePaymentMethods }]}
      >
        <IonContent>
          {independent === null ? (
            <div className={styles.spinner}>
              <IonSpinner name="crescent" aria-label="Cargando" />
            </div>
          ) : (
            <div className={styles.column}>
              <p className={text.quotationAdviceText}>{independent.name ?? ''}</p>
              <p className={text.quotationAdviceText}>
                Para enviar la cotización al cliente, debes ingresar la información de los siguientes pasos:
              </p>
              <p className={text.quotationAdviceText}>Selecciona los medios de pago</p>
              <section className={styles.card} aria-label="Código QR">
                <QRCard
                  inProfile={independent.hasQr}
                  value={choices.current.qr}
                  onChanged={(value) => (choices.current.qr = value)}
                />
              </section>
              <section className={styles.card} aria-label="Enlace de pago">
                <WompiCard
                  inProfile={independent.hasWompi}
                  value={choices.current.wompi}
                  onChanged={(value) => (choices.current.wompi = value)}
                />
              </section>
            </div>
          )}
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

/** The route of the payment step, over the hub's quotation being built. */
export const QuotationPaymentMethodPageNavigator = routeArgumentPage(QuotationPaymentMethodPageArguments, (args) => (
  <QuotationPaymentMethodsPage state={args.state} />
));

export default QuotationPaymentMethodPageNavigator;
