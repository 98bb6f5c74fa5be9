/*
 * Draws a quotation the way the client will see it, without letting anything be changed. The
 * content comes from two sources: costs, dates, insured people and payment flags from the first
 * quotation of the request given by the route, and the tandero card from the signed-in profile in
 * the independentProvider. The card can therefore still be loading while the rest is on screen.
 * Absent optional values hide their own part instead of failing the page. The plain class names
 * next to the module styles, such as "quotation-dates", are what the tests select by, so renaming
 * one breaks them.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline, callOutline, checkmark, eyeOutline } from 'ionicons/icons';
import { Quotation } from '../../../core/models/Quotation';
import type { Request } from '../../../core/models/Request';
import { QuotationDetailsPageArguments } from '../../../core/navigators/PageArguments';
import { MONTH_NAMES, WEEKDAY_NAMES } from '../../../system/utils/DateTimeUtils';
import { IndependentUtils } from '../../../system/utils/IndependentUtils';
import { getQuotationDatesInfo } from '../../../system/utils/QuotationUtils';
import { StringUtils } from '../../../system/utils/StringUtils';
import { AppIcon } from '../../common/AppIcon';
import { customAppBar } from '../../common/customAppBar';
import { FaIcon } from '../../common/FaIcon';
import { useNotifier, useRootScope } from '../../common/RootScope';
import text from '../../common/style/text.module.css';
import { routeArgumentPage } from '../../route/RouteArguments';
import { CostsTable } from '../../widgets/costs/CostsTable';
import { InsuredsWidget } from '../../widgets/insureds/InsuredsWidget';
import { CircledProfilePicture } from '../../widgets/profile/CircledProfilePicture';
import { AddressCard } from '../../widgets/requests/AddressCard';
import { DescriptionCard } from '../../widgets/requests/DescriptionCard';
import { RequestNotesSection } from '../../widgets/requests/RequestNotesSection';
import styles from './QuotationDetailsPage.module.css';

// Glyphs of the "PaymentMethods" font.
const CASH_GLYPH = 0xe800;
const LINK_GLYPH = 0xe801;
const QR_GLYPH = 0xe802;
/**
 * Unlike the glyphs above, this one is drawn by FaIcon with the "brands" variant, not by AppIcon
 * with the "PaymentMethods" font.
 */
const WHATSAPP_GLYPH = 0xf232;

/** "1 día", "0 días", "3 días". */
const daysText = (days: number): string => `${days} ${days === 1 ? 'día' : 'días'}`;

/** "Miercoles 5 de marzo 2025", from the app's own tables (no accents, no "de" before the year). */
export function creationDateLine(date: Date): string {
  // Turns JavaScript's week, where Sunday is 0, into one that runs from Monday = 1 to Sunday = 7,
  // as the name table is indexed. Wednesday: (3 + 6) % 7 + 1 = 3. Sunday: (0 + 6) % 7 + 1 = 7;
  // without the shift it would look up index 0.
  const weekday = ((date.getDay() + 6) % 7) + 1;
  const name = StringUtils.firstToUpperCase(WEEKDAY_NAMES[weekday] ?? '');
  // getMonth() counts from 0 and the month table is read from 1, so March, 2, becomes index 3. All
  // parts are read in local time, so the day shown depends on the time zone of the device.
  return `${name} ${date.getDate()} de ${MONTH_NAMES[date.getMonth() + 1]} ${date.getFullYear()}`;
}

function HeaderOptions() {
  return (
    <div className={`header-options ${styles.banner}`}>
      <IonIcon icon={eyeOutline} aria-hidden="true" className={styles.bannerIcon} />
      <span>Esta será la cotización que verá tu cliente.</span>
    </div>
  );
}

/** The signed-in tandero as the client sees them; a spinner until the profile arrives. */
function IndependentInfoItem() {
  // The subscription sits in the card itself, so the page around it can be drawn before there is a
  // profile, and the card redraws on its own when one arrives.
  const independent = useNotifier(useRootScope().independentProvider).independent;
  if (independent === null) {
    return (
      <div className={styles.cardSpinner}>
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    );
  }
  // Null and empty parts are dropped before joining, so a profile with only a name gets no
  // trailing blank.
  const fullName = [independent.name, independent.surname].filter((p) => p !== null && p !== '').join(' ');
  // A profile without subcategories gives an empty string, and the line below then reads just "
  // Experto".
  const trades = (independent.subcategories ?? []).map((s) => s.name).join(' | ');
  // Only the first word is used in the contact labels: "Juan Carlos" gives "Llamar a Juan". A null
  // name becomes an empty string, and splitting that still yields one empty element, so the label
  // ends after "a ".
  const firstName = (independent.name ?? '').split(' ')[0] ?? '';
  return (
    <div className={`independent-info-item ${styles.card}`}>
      <div className={styles.cardRow}>
        <CircledProfilePicture picture={IndependentUtils.getProfilePicture(independent)} editable={false} width={100} />
        <div className={styles.who}>
          <span className={styles.role}>Tandero</span>
          <span className={`independent-full-name ${styles.fullName}`}>{fullName}</span>
          <span className={`independent-trades ${styles.trades}`}>{`${trades} Experto`}</span>
        </div>
        {/* Shown as the client sees it; it leads nowhere here. */}
        <span className={`${styles.link} ${styles.profileLink}`}>Ver perfil</span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.contactRow}>
        <span className={styles.contact}>
          <IonIcon icon={callOutline} aria-hidden="true" className={styles.contactIcon} />
          <span className={styles.link}>{`Llamar a ${firstName}`}</span>
        </span>
        <span className={styles.contact}>
          <FaIcon codePoint={WHATSAPP_GLYPH} variant="brands" size={20} color="var(--app-teal)" />
          <span className={styles.link}>{`Chatea con ${firstName}`}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * A request without a creation date simply has no date line; the title and the card do not depend
 * on it.
 */
function IndependentBasicProfileInfo({ serviceName, created }: { serviceName: string; created: Date | null }) {
  return (
    <div className={styles.profileInfo}>
      <h2 className={styles.title}>{`Cotización servicio de ${serviceName}`}</h2>
      {created !== null && <p className={`quotation-date-line ${text.quotationAdviceText}`}>{creationDateLine(created)}</p>}
      <IndependentInfoItem />
      <p className={text.quotationAdviceText}>Detalles de la cotización</p>
    </div>
  );
}

/**
 * The check mark is fixed and the row has no handler: it states that a method is offered and is
 * not a choice to be made. Whether a row appears at all is decided by the page.
 */
function PaymentMethod({ label, icon }: { label: string; icon: number }) {
  return (
    <div className={`payment-method-row ${styles.method}`}>
      <span className={styles.circle}>
        <AppIcon font="PaymentMethods" codePoint={icon} size={18} color="var(--app-black)" />
      </span>
      <span className={`payment-method-label ${styles.methodLabel}`}>{label}</span>
      <span className={`${styles.circle} ${styles.check}`}>
        <IonIcon icon={checkmark} aria-hidden="true" />
      </span>
    </div>
  );
}

/** The quotation as the client will see it: who quotes, costs, dates, insured people and payment. Read only. */
export function QuotationDetailsPage({ request }: { request: Request }) {
  // An empty Quotation takes the place of a missing one, so the code below can read its fields
  // without checking for undefined. Further quotations of the request are ignored.
  const quotation = request.quotations[0] ?? new Quotation();
  // Null means that no duration was given and hides both the duration bar and the insurance note.
  // Zero is kept and shown as "0 días", which is why the checks below compare with null and do not
  // test for truthiness.
  const days = quotation.estimatedWorkDays;
  const contractor = request.contractor;
  // Used only for the names handed to the insured people. The card takes its tandero from the
  // signed-in profile, so it is complete even when the quotation carries no independent.
  const independent = quotation.independent;

  // The banner stands outside IonContent and so stays in place while the list scrolls. The insured
  // people need a quotation id and are left out while it is null. The payment flags can be null,
  // so they are compared with true, and each optional method brings its own divider below it; cash
  // has no condition and closes the list, so no divider is left hanging at the end.
  return (
    <IonPage className="quotation-details-page">
      {customAppBar('Detalle de la cotización')}
      <HeaderOptions />
      <IonContent className={styles.content}>
        <div className={styles.list}>
          <IndependentBasicProfileInfo serviceName={request.service.name} created={request.creationDate} />
          <section className={styles.white}>
            <h3 className={styles.costsHeading}>Costos del servicio</h3>
            <CostsTable costs={quotation.costs} editable />
          </section>
          <p className={`${text.quotationAdviceText} ${styles.heading}`}>Información y detalles del servicio</p>
          <section className={styles.white}>
            <p className={`${text.quotationAdviceText} ${styles.sectionHeading}`}>
              Duración del servicio, fechas y asegurados
            </p>
            {days !== null && (
              <div className={`quotation-duration ${styles.durationBar}`}>{`Duración del servicio: ${daysText(days)}`}</div>
            )}
            <div className={`quotation-dates ${styles.datesBar}`}>
              <IonIcon icon={calendarOutline} aria-hidden="true" className={styles.calendar} />
              <span className={styles.datesText}>{getQuotationDatesInfo(quotation)}</span>
            </div>
            {days !== null && (
              <p className={`quotation-insurance-note ${styles.note}`}>
                {`* El seguro de tu servicio estará activo durante ${daysText(days)}`}
              </p>
            )}
            {quotation.id !== null && (
              <InsuredsWidget
                additionalWorkers={quotation.additionalWorkers}
                contractorName={contractor?.name ?? null}
                contractorSurname={contractor?.surname ?? null}
                independentName={independent?.name ?? null}
                independentSurname={independent?.surname ?? null}
                quotationId={quotation.id}
              />
            )}
            <hr className={styles.divider} />
            <DescriptionCard request={request} />
            <hr className={styles.divider} />
            <AddressCard request={request} trailing={<hr className={styles.divider} />} />
            <div className={styles.notes}>
              <RequestNotesSection request={request} />
            </div>
          </section>
          <p className={`${text.quotationAdviceText} ${styles.heading}`}>Medios de pago del tandero</p>
          <div className={`payment-methods ${styles.methods}`}>
            {quotation.hasQr === true && (
              <>
                <PaymentMethod label="Código QR" icon={QR_GLYPH} />
                <hr className={styles.divider} />
              </>
            )}
            {quotation.hasWompi === true && (
              <>
                <PaymentMethod label="Link de pago PSE / Tarjeta de crédito" icon={LINK_GLYPH} />
                <hr className={styles.divider} />
              </>
            )}
            <PaymentMethod label="Efectivo" icon={CASH_GLYPH} />
          </div>
          <p className={styles.footnote}>
            Al aceptar la cotización podrás ver la información para realizar el pago del servicio.
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route of the preview: the request whose first quotation is shown. */
export const QuotationDetailsPageNavigator = routeArgumentPage(QuotationDetailsPageArguments, (args) => (
  <QuotationDetailsPage request={args.request} />
));

/**
 * The default export is the navigator and not the bare page, so whoever imports it supplies route
 * arguments instead of a request prop.
 */
export default QuotationDetailsPageNavigator;
