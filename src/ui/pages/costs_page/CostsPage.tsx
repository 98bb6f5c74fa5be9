/*
 * Shows a quotation's cost lines and, when editable, lets the user change them without touching
 * the quotation until the footer button is pressed. Edits, additions and deletions all act on a
 * list held in component state. The table reports row numbers, which are first turned into list
 * positions because the insurance line takes up a position but no row. The detail form returns its
 * result through navigation, and the footer hands a copy of the finished list to the quotation
 * state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { QuotationCost } from '../../../core/models/QuotationCost';
import { CostDetailPageArguments, CostsPageArguments } from '../../../core/navigators/PageArguments';
import type { NewQuotationState } from '../../../core/providers/NewQuotationState';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { ListUtils } from '../../../system/utils/ListUtils';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import text from '../../common/style/text.module.css';
import { routeArgumentPage } from '../../route/RouteArguments';
import { CostsTable } from '../../widgets/costs/CostsTable';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { useLeaveStep } from '../../widgets/layout/askLeaveWithoutSaving';
import styles from './CostsPage.module.css';

/** List position of a row: rows skip the insurance line, which sits anywhere in the list. */
export function getRealIndex(costs: readonly QuotationCost[], rowIndex: number): number {
  // Positions are recorded before filtering, so they still refer to the full list. For [A,
  // insurance, B], row 1 is B and gives position 2; row 2 does not exist and gives -1.
  const rows = costs.map((c, position) => ({ c, position })).filter(({ c }) => !c.isInsurance);
  return rows[rowIndex]?.position ?? -1;
}

/** The quotation's cost lines: added, edited and deleted on a working copy, saved from the footer. */
export function CostsPage({ state, editable }: { state: NewQuotationState; editable: boolean }) {
  // Copying the array keeps additions and removals off the quotation's own list, but the cost
  // objects in it are shared.
  const [quotationCosts, setQuotationCosts] = useState<QuotationCost[]>(() => [...state.quotation.costs]);
  const current = useRef(quotationCosts);
  // Refreshed on each render, so handlers that outlive the render they were made in still read the
  // newest list.
  current.current = quotationCosts;
  // A function is passed rather than a result, so the comparison uses the list as it stands when
  // the question is asked.
  const { save, onBack } = useLeaveStep(() => ListUtils.differByIdentity(current.current, state.quotation.costs));
  const nav = () => locator.get(Tokens.AppNavigationService);

  const openForm = async (cost: QuotationCost | null): Promise<QuotationCost | null> => {
    const result = await nav().pushNamed<unknown>(
      RouteExtension.value(AppRoute.quotationCostDetails),
      cost === null ? undefined : new CostDetailPageArguments(cost),
    );
    // Leaving the form without a cost gives some other value, which becomes null and makes both
    // callers leave the list alone.
    return result instanceof QuotationCost ? result : null;
  };

  const onAddNewCost = async () => {
    const cost = await openForm(null);
    if (cost !== null) setQuotationCosts((list) => [...list, cost]);
  };

  const onEditCost = async (rowIndex: number) => {
    const position = getRealIndex(current.current, rowIndex);
    const line = current.current[position];
    // A row without a line has position -1, and indexing with -1 gives undefined.
    if (line === undefined) return;
    const cost = await openForm(line);
    if (cost === null) return;
    setQuotationCosts((list) => {
      // The line may have moved while the form was open only if the list changed under it.
      const at = list.indexOf(line);
      // The line is found again by reference, since its old position may be stale after the wait.
      // If it has gone, the same list is returned and the edit is dropped.
      return at < 0 ? list : list.map((c, i) => (i === at ? cost : c));
    });
  };

  const onDeleteCost = (rowIndex: number) => {
    const position = getRealIndex(current.current, rowIndex);
    // Without this check a position of -1 would still pass through the filter, matching nothing
    // and making a new array for no change.
    if (position < 0) return;
    setQuotationCosts((list) => list.filter((_, i) => i !== position));
  };

  const onMainButtonPressed = () =>
    save(() => {
      // A copy: the state keeps its own list, which the price answer changes later.
      if (editable) void state.saveCosts([...current.current]);
    });

  return (
    <IonPage className="costs-page">
      {customAppBar('Costos del servicio', { onBack })}
      <OptionsFooterWrapper
        actions={[{ text: editable ? 'GUARDAR COSTOS' : 'REGRESAR', onPressed: onMainButtonPressed }]}
      >
        <IonContent className={styles.content}>
          <div className={styles.body}>
            <div className={styles.mainText}>
              {editable
                ? 'Ingresa los costos de tu cotización, puedes separarlos por ítems. ¡Esta será la cotización que enviarás a tu cliente!'
                : 'Estos son los costos de tu cotización separados por ítems. ¡Esta será la cotización que se enviará a tu cliente!'}
            </div>
            <div className={text.quotationAdviceText}>Costos de tu servicio</div>
            <CostsTable
              costs={quotationCosts}
              onEdit={(i) => void onEditCost(i)}
              onDelete={onDeleteCost}
              editable={editable}
            />
            {editable && (
              <button
                type="button"
                data-testid="addCostButton"
                className={styles.addCost}
                onClick={() => void onAddNewCost()}
              >
                <IonIcon icon={add} aria-hidden="true" className={styles.addIcon} />
                AGREGAR COSTO
              </button>
            )}
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

/** The route of the costs step: unpacks its argument record. */
export const CostsPageNavigator = routeArgumentPage(CostsPageArguments, (args) => (
  <CostsPage state={args.state} editable={args.editable} />
));

export default CostsPageNavigator;
