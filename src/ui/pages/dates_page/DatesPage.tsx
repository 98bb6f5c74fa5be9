/*
 * Collects the dates of a service, and its length in days unless it is a post-service, and pops
 * with both as one record. The request fixes the number of date slots when the page opens; later
 * edits replace a slot by index and never change the count. One completeness check both enables
 * the footer and guards the save. Saving and leaving share a flag, so the page pops once whichever
 * comes first, and both ways back run through the same question about unsaved changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { DatesFormInfo } from '../../../core/models/DatesFormInfo';
import type { Request } from '../../../core/models/Request';
import { DatesPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import text from '../../common/style/text.module.css';
import { routeArgumentPage } from '../../route/RouteArguments';
import { useWillPop } from '../../route/useWillPop';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { MultipleLabeledDateFormField } from '../../widgets/fields/MultipleLabeledDateFormField';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { askLeaveWithoutSaving } from '../../widgets/layout/askLeaveWithoutSaving';
import styles from './DatesPage.module.css';

/** Decimal digits only: a sign, a blank or a decimal point is no duration (0 is). */
export function parseDurationDays(text: string): number | null {
  // The whole text has to match: "3.0" and " 3" give null, "007" gives 7, and an empty text gives
  // null because at least one digit is needed. There is no upper limit.
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** One slot per date to give: a package has one per class, anything else one. */
export function startDates(request: Request): (Date | null)[] {
  const quotation = request.quotations[0];
  // A package without a unit count falls back to a single slot.
  const count = request.isPackageRequest ? (request.service.unitCount ?? 1) : 1;
  const dates: (Date | null)[] = Array.from({ length: count }, () => null);
  // The first slot starts from the initiation date. It keeps that date unless the request has
  // several slots and stored work dates, which then replace all slots, this one included.
  dates[0] = quotation?.estimatedWorkInitiationDate ?? null;
  const stored = quotation?.workDates ?? [];
  // Stored dates fill the slots in order; extra ones are dropped, missing ones stay empty.
  if (count > 1 && stored.length > 0) for (let i = 0; i < count; i++) dates[i] = stored[i] ?? null;
  return dates;
}

/** The duration and the dates of the service, handed back to the hub as a `DatesFormInfo`. */
export function DatesPage({ request }: { request: Request }) {
  const quotation = request.quotations[0];
  // A service without a type counts as not post-service and so shows the duration field.
  const postService = request.service.type?.postService === true;
  const isPackage = request.isPackageRequest;
  // Kept even when the duration field is not rendered, so the stored duration is handed back
  // unchanged.
  const [durationDays, setDurationDays] = useState<number | null>(quotation?.estimatedWorkDays ?? null);
  const [dates, setDates] = useState<(Date | null)[]>(() => startDates(request));
  // Refs and not state: handlers need the current value at once, also after an await, and nothing
  // on screen depends on them.
  const hasChanges = useRef(false);
  const leaving = useRef(false);
  const nav = () => locator.get(Tokens.AppNavigationService);

  // A package needs every slot filled and ignores the duration. Otherwise the single date is
  // needed, plus a duration unless it is a post-service. The test is against null, so a duration
  // of 0 is complete.
  const filledInfo = isPackage
    ? dates.every((d) => d !== null)
    : dates[0] !== null && (postService || durationDays !== null);

  const saveInfo = () => {
    if (!filledInfo || leaving.current) return;
    leaving.current = true;
    // The check above leaves no empty slot at this point; the filter just narrows the type to
    // Date.
    const info = new DatesFormInfo({ durationDays, dates: dates.filter((d): d is Date => d !== null) });
    void nav().pop(1, info);
  };

  const onPopScope = async () => {
    if (leaving.current) return;
    // Refusing to leave returns with the page and its edits untouched.
    if (hasChanges.current && !(await askLeaveWithoutSaving())) return;
    // Checked again because the page may have begun to close by another route while the question
    // was open.
    if (leaving.current) return;
    leaving.current = true;
    // Pops without a result, so the opener receives undefined and can tell leaving from saving.
    void nav().pop();
  };
  useWillPop(() => void onPopScope());

  return (
    <IonPage className="dates-page">
      {customAppBar('Fechas del servicio', { onBack: () => void onPopScope() })}
      <OptionsFooterWrapper
        actions={[{ text: 'Guardar duración y fecha'.toUpperCase(), onPressed: saveInfo, disabled: !filledInfo }]}
      >
        <IonContent className={styles.content}>
          <div className={styles.body}>
            {!postService && (
              <div className={`duration-section ${styles.section}`}>
                <div className={text.quotationAdviceText}>Duración del servicio</div>
                <div className={styles.durationRow}>
                  <div className={styles.durationField}>
                    <CustomTextFormField
                      hint="Ej: 2"
                      initialValue={durationDays === null ? '' : String(durationDays)}
                      keyboardType="number"
                      onChanged={(value) => {
                        // Set before the text is parsed, so a refused text also leads to the
                        // question on leaving.
                        hasChanges.current = true;
                        // A refused text stores null in place of the earlier number, which
                        // disables the footer until digits are entered.
                        setDurationDays(parseDurationDays(value));
                      }}
                    />
                  </div>
                  <span className={styles.days}>Días</span>
                </div>
                <div className={styles.note}>
                  Número de días que tomará la prestación del servicio. Si tu servicio durará horas, ingresa 1 en el campo
                  de días.
                </div>
              </div>
            )}
            <div className={styles.section}>
              {postService && !isPackage && (
                <div className={text.quotationAdviceText}>Define la fecha de inicio de tu servicio</div>
              )}
              {isPackage && (
                <>
                  <div className={text.quotationAdviceText}>
                    El número de sesiones que incluye tu servicio son {request.service.unitCount}.
                  </div>
                  <div className={styles.packageTitle}>Define las fechas de tu servicio</div>
                </>
              )}
              <MultipleLabeledDateFormField
                count={dates.length}
                dates={dates}
                onChanged={(index, date) => {
                  // A null date is ignored, so a slot once filled can be changed but not emptied.
                  if (date === null) return;
                  // Builds a new list with one slot replaced; order and length stay, which keeps
                  // each index tied to its class.
                  setDates((list) => list.map((d, i) => (i === index ? date : d)));
                }}
              />
            </div>
            <div className={styles.note}>
              Esta información es indispensable para la expedición de las pólizas de seguro que te protegerán a ti y al
              cliente durante el servicio.
            </div>
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

/** The route of the dates step: unpacks its argument record. */
export const DatesPageNavigator = routeArgumentPage(DatesPageArguments, (args) => <DatesPage request={args.request} />);

export default DatesPageNavigator;
