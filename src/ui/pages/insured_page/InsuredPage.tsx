/*
 * Lists everyone insured by a quotation and lets the additional workers be added, edited or
 * removed. The route builds the list from the quotation state, and the page changes a copy of it.
 * The worker form supplies new or edited workers through the result of its route. Only the footer
 * button writes the copy back to the state, and leaving goes through a check for unsaved changes.
 * Throughout, the two fixed people hold the first two places, and row numbers are shifted past
 * them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { Insured } from '../../../core/models/Insured';
import { InsuredDetailPageArguments, InsuredPageArguments } from '../../../core/navigators/PageArguments';
import type { NewQuotationState } from '../../../core/providers/NewQuotationState';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { ListUtils } from '../../../system/utils/ListUtils';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import text from '../../common/style/text.module.css';
import { routeArgumentPage } from '../../route/RouteArguments';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { InsuredsTable } from '../../widgets/insureds/InsuredsTable';
import { useLeaveStep } from '../../widgets/layout/askLeaveWithoutSaving';
import styles from './InsuredPage.module.css';

/** Who is insured: the tandero, the client (both "" where unknown), then the additional workers. */
export function getInsureds(state: NewQuotationState): Insured[] {
  // The two fixed people come from different records, the quotation and the request. The
  // additional workers are passed on as the state's own objects, so an untouched one keeps its
  // identity through a save.
  const independent = state.quotation.independent;
  const contractor = state.request.contractor;
  return [
    new Insured({
      names: independent?.name ?? '',
      surnames: independent?.surname ?? '',
      dni: independent?.dni ?? '',
      phone: independent?.phone ?? '',
      role: 'Tandero',
    }),
    new Insured({
      names: contractor?.name ?? '',
      surnames: contractor?.surname ?? '',
      dni: contractor?.dni ?? '',
      phone: contractor?.phone ?? '',
      role: 'Cliente',
    }),
    ...state.quotation.additionalWorkers,
  ];
}

// The tandero and the client come first; rows count the workers after them.
const FIXED = 2;

/** The insured people of the quotation; workers change on a working copy saved from the footer. */
export function InsuredPage({ state, insureds }: { state: NewQuotationState; insureds: readonly Insured[] }) {
  // The copy is taken on the first render only; later changes to the prop do not replace the
  // user's edits.
  const [list, setList] = useState<Insured[]>(() => [...insureds]);
  // Refreshed on each render, so the handlers and the leave check read the latest list and not one
  // captured by an older render.
  const current = useRef(list);
  current.current = list;
  // The list the page received is the baseline for unsaved changes. Adding, editing and deleting
  // each build a new array, which leaves that baseline intact.
  const { save, onBack } = useLeaveStep(() => ListUtils.differByIdentity(current.current, insureds));
  const nav = () => locator.get(Tokens.AppNavigationService);

  const getInsured = async (insured: Insured | null = null): Promise<Insured | null> => {
    // The duration as it is now: the dates step may have changed it since this page opened.
    const result = await nav().pushNamed<unknown>(
      RouteExtension.value(AppRoute.quotationInsuredDetails),
      new InsuredDetailPageArguments(insured, state.quotation.estimatedWorkDays),
    );
    // Closing the form with back gives undefined, which becomes null here; both callers take null
    // as "change nothing".
    return result instanceof Insured ? result : null;
  };

  const onAdd = async () => {
    const insured = await getInsured();
    // The updater form appends to the list as it is when the form closes, not as it was when the
    // form opened.
    if (insured !== null) setList((l) => [...l, insured]);
  };

  const onEditInsured = async (rowIndex: number) => {
    // Row 0 is index 2, the first person after the tandero and the client. An index past the end
    // gives undefined and is ignored.
    const worker = current.current[rowIndex + FIXED];
    if (worker === undefined) return;
    const edited = await getInsured(worker);
    if (edited === null) return;
    // Matches the worker by identity instead of by index, so the right entry is replaced even if
    // positions shifted while the form was open. If the worker is gone by then, nothing changes.
    setList((l) => l.map((w) => (w === worker ? edited : w)));
  };

  const onDeleteInsured = (rowIndex: number) => {
    // Deleting row 1 removes index 3. Rows start at zero, so the fixed people at 0 and 1 are out
    // of reach.
    setList((l) => l.filter((_, i) => i !== rowIndex + FIXED));
  };

  // The fixed people are cut off before saving, because the state stores only the additional
  // workers. Without the slice they would come back as extra workers the next time the list is
  // built.
  const onSaveAdditionalWorkers = () => save(() => void state.saveAdditionalWorkers(current.current.slice(FIXED)));

  return (
    <IonPage className="insured-page">
      {customAppBar('Asegurados', { onBack })}
      <OptionsFooterWrapper actions={[{ text: 'Guardar asegurados'.toUpperCase(), onPressed: onSaveAdditionalWorkers }]}>
        <IonContent className={styles.content}>
          <div className={styles.body}>
            <div className={styles.intro}>
              Los servicios que prestas por Brenvia cuentan con seguros que te protegen ti, tu trabajo y tu cliente,
              adicional puedes agregar asegurados a tu servicio
            </div>
            <div className={text.quotationAdviceText}>Asegurados</div>
            <InsuredsTable
              insureds={list}
              onEdit={(i) => void onEditInsured(i)}
              onDelete={onDeleteInsured}
            />
            <button type="button" className={styles.addInsured} onClick={() => void onAdd()}>
              <IonIcon icon={personCircleOutline} aria-hidden="true" className={styles.addIcon} />
              <span className={text.quotationTextLittle}>AGREGAR ASEGURADO</span>
            </button>
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

/** The route of the insured step: the list is built from the hub's state when the page opens. */
export const InsuredPageNavigator = routeArgumentPage(InsuredPageArguments, (args) => (
  <InsuredPage state={args.state} insureds={getInsureds(args.state)} />
));

export default InsuredPageNavigator;
