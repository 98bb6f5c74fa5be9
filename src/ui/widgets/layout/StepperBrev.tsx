import { IonAccordion, IonAccordionGroup, IonButton, IonItem } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { RequestState } from '../../../core/models/RequestState';
import { classNames } from '../../common/style/classNames';
import { CustomStepper } from './CustomStepper';
import styles from './StepperBrev.module.css';

export type StepperBrevProps = {
  /** The request's own state: its id is the stage. */
  requestState: RequestState;
  /** Makes the optional step of the current position an action step. */
  actionFlag?: boolean;
  /** Runs from the "VER DETALLES" link; without it there is no link. */
  onDetails?: (() => void) | null;
} & (
  | {
      /** The first quotation's state: its id is the default step code, its name the default title. */
      quotationState: RequestState;
      currentCode?: number | null;
      title?: string | null;
    }
  | { quotationState?: RequestState | null; currentCode: number; title: string }
);

/** The collapsible panel telling where a service stands; closed at first. */
export function StepperBrev(props: StepperBrevProps) {
  const { requestState, actionFlag = false, onDetails = null } = props;
  const title = props.title ?? props.quotationState?.name ?? '';
  const stepCode = props.currentCode ?? props.quotationState?.id ?? 0;
  return (
    // The link sits over the title row, outside it, so a tap on it does not open or close the panel.
    <div className={`stepper-brev ${styles.panel}`}>
      <IonAccordionGroup>
        <IonAccordion value="stepper" toggleIcon={chevronDown} toggleIconSlot="start">
          <IonItem slot="header" lines="none" className={styles.header}>
            <span className={classNames('stepper-brev-title', styles.title, onDetails && styles.titleBesideLink)}>
              {title}
            </span>
          </IonItem>
          <div slot="content">
            <CustomStepper currentCode={stepCode} currentStateId={requestState.id} actionFlag={actionFlag} />
          </div>
        </IonAccordion>
      </IonAccordionGroup>
      {onDetails && (
        <IonButton fill="clear" className={styles.link} onClick={() => onDetails()}>
          VER DETALLES
        </IonButton>
      )}
    </div>
  );
}
