import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Request } from '../../../core/models/Request';
import { customAppBar } from '../../common/customAppBar';
import type { FooterAction } from '../footers/FooterAction';
import { OptionsFooterWrapper } from '../footers/OptionsFooterWrapper';
import { StepperBrev } from './StepperBrev';
import styles from './ServiceManagementFrame.module.css';

/** Classes for the frame's content: the notice under the stepper, a bordered box and its heading. */
export const serviceManagementStyles = styles;

export interface ServiceManagementFrameProps {
  request: Request;
  actions: FooterAction[];
  /** The stepper's step and title; the quotation's state is the step shown. */
  stepper: { currentCode: number; title: string; onDetails?: () => void };
  children: ReactNode;
}

/** The frame of the pages that manage a running service: bar, footer actions and the request's stepper. */
export function ServiceManagementFrame({ request, actions, stepper, children }: ServiceManagementFrameProps) {
  const quotation = request.quotations[0] ?? null;
  return (
    <IonPage>
      {customAppBar('Gestion del servicio', { request })}
      <OptionsFooterWrapper actions={actions}>
        <IonContent>
          <div className={styles.column}>
            {request.state !== null && (
              <StepperBrev
                requestState={request.state}
                quotationState={quotation?.state ?? request.state}
                currentCode={stepper.currentCode}
                title={stepper.title}
                actionFlag
                onDetails={stepper.onDetails}
              />
            )}
            {children}
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}
