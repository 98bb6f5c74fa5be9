import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import type { RequestState } from '../../../core/models/RequestState';
import type { FooterAction } from '../../widgets/footers/FooterAction';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { StepperBrev } from '../../widgets/layout/StepperBrev';
import type { ShownRequest } from './RequestViewParts';
import styles from './RequestViews.module.css';
import { detailsLink } from './detailsLink';

export interface StepperSetup {
  quotationState: RequestState | null;
  currentCode?: number | null;
  actionFlag: boolean;
  withDetails: boolean;
}

/** A state view: an optional stepper fixed above the scrolling list, and the footer's actions. */
export function ViewFrame({
  shown,
  stepper = null,
  actions,
  children,
}: {
  shown: ShownRequest;
  stepper?: StepperSetup | null;
  actions: readonly FooterAction[];
  children: ReactNode;
}) {
  const requestState = shown.request.state;
  // A request without its own state has no stepper to place it on.
  const onDetails = stepper?.withDetails ? detailsLink(shown.request) : null;
  return (
    <OptionsFooterWrapper actions={actions}>
      {stepper !== null &&
        requestState !== null &&
        (stepper.quotationState !== null ? (
          <StepperBrev
            requestState={requestState}
            quotationState={stepper.quotationState}
            currentCode={stepper.currentCode ?? null}
            actionFlag={stepper.actionFlag}
            onDetails={onDetails}
          />
        ) : (
          // A quotation without a state: the stepper at the given step, untitled.
          <StepperBrev
            requestState={requestState}
            currentCode={stepper.currentCode ?? 0}
            title=""
            actionFlag={stepper.actionFlag}
            onDetails={onDetails}
          />
        ))}
      <IonContent>
        <div className={styles.list}>{children}</div>
      </IonContent>
    </OptionsFooterWrapper>
  );
}
