/*
 * Shows the closing page of a finished service: a card that copies the client's rating link, and a
 * form that sends a score with optional comments. Score and comments are held in the page's own
 * state, which the footer action reads when it sends. A successful send leaves the page, while a
 * failed one stays on it with both values intact. The link can also be copied from the overview
 * page, which receives a callback for it, so both places depend on the same request id.
 */
import { IonContent, IonPage, IonTextarea } from '@ionic/react';
import { useState } from 'react';
import { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { ServiceDetailOverviewArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { BasicLink } from '../../widgets/buttons/BasicLink';
import { BasicCard } from '../../widgets/cards/BasicCard';
import type { FooterAction } from '../../widgets/footers/FooterAction';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { StepperBrev } from '../../widgets/layout/StepperBrev';
import { handlerExceptionWidget } from '../../widgets/layout/handlerExceptionWidget';
import { CardContentText } from '../../widgets/requests/CardContentText';
import { CirclesRate } from '../../widgets/reviews/CirclesRate';
import { copyRatingLink } from './ratingLink';
import styles from './RateBrenviaPage.module.css';

/** The reminder to ask the client for a review, with the client's rating link. */
export function InfoCard({ requestId }: { requestId: number }) {
  return (
    <BasicCard>
      <div className={styles.info}>
        <p className={styles.heading}>Es momento de que califiquen tu servicio</p>
        <CardContentText text="Comparte el link directamente con el cliente, a través de Whatsapp para que tengas una nueva reseña positiva." />
        <div className={styles.link}>
          <BasicLink text="COPIAR LINK" onPressed={() => void copyRatingLink(requestId, 'Enlace Copiado')} />
        </div>
      </div>
    </BasicCard>
  );
}

/** The last step of a finished service: how likely the tandero recommends the marketplace, and what to improve. */
export function RateBrenviaPage({ requestId }: { requestId: number }) {
  const [comments, setComments] = useState('');
  // -1 means that nothing has been chosen yet. 0 cannot play that part, since it is a valid score
  // and has to enable the button.
  const [score, setScore] = useState(-1);
  const nav = locator.get(Tokens.AppNavigationService);

  const openOverview = () => {
    // Only the id is known here, so the overview gets an otherwise empty request. The copy action
    // takes requestId from the closure and does not depend on that object.
    const request = Request.empty();
    request.id = requestId;
    void nav.pushNamed(
      RouteExtension.value(AppRoute.serviceDetailOverview),
      new ServiceDetailOverviewArguments(
        'COPIAR ENLACE DE CALIFICACIÓN',
        request,
        () => void copyRatingLink(requestId, 'Enlace copiado'),
        true,
      ),
    );
  };

  // Reached through the footer, which has no handler while the score is below 0, so the initial -1
  // is not sent.
  const send = async () => {
    LoaderExtension.showLoader();
    try {
      await locator.get(Tokens.FeedBackRepository).rateBrev(requestId, comments, score);
    } catch (error) {
      // The loader is taken down before the error is shown, and the return skips the navigation
      // below, so the user can send the same rating again.
      LoaderExtension.hideLoader();
      void handlerExceptionWidget(error);
      return;
    }
    // Runs only after the rating was accepted. From home, request, finish and this page, pop(3)
    // goes back to home; a single route has nothing beneath it, so the root replaces it.
    LoaderExtension.hideLoader();
    // Opened by its path (a link, a reload) nothing lies below to go back to.
    if (nav.paths.length <= 1) await nav.pushNamedAndRemoveUntil(RouteExtension.value(AppRoute.root));
    else await nav.pop(3);
  };

  // Handler and disabled flag share one limit: -1 gives null and disabled, 0 already gives a
  // working button.
  const actions: FooterAction[] = [
    { text: 'ENVIAR CALIFICACIÓN', onPressed: score >= 0 ? () => void send() : null, disabled: score < 0 },
  ];

  // The text area is controlled by `comments`; an event without a value is stored as an empty
  // string, so rateBrev still receives a string. The ring may report null when it is cleared,
  // which is why its handler filters the value before storing it as the score.
  return (
    <IonPage>
      {customAppBar('Detalle del servicio')}
      <OptionsFooterWrapper actions={actions}>
        <IonContent>
          <div className={styles.column}>
            <StepperBrev
              requestState={RequestState.serviceFinished}
              quotationState={RequestState.serviceFinished}
              currentCode={0}
              onDetails={openOverview}
            />
            <InfoCard requestId={requestId} />
            <p className={styles.question}>
              ¿Qué tan probable es que recomiendes Brenvia a otros trabajadores independientes?
            </p>
            <BasicCard>
              <CirclesRate
                sizeDivisor={6}
                slots={12}
                onChanged={(value) => {
                  // A cleared ring keeps the last number; the same number changes nothing.
                  if (value !== null && value !== score) setScore(value);
                }}
              />
            </BasicCard>
            <p className={styles.question}>¿Qué consideras que podríamos mejorar en la plataforma?</p>
            <IonTextarea
              className={styles.comments}
              aria-label="Recomendaciones"
              placeholder="Escribe tus recomendaciones"
              rows={6}
              inputmode="text"
              value={comments}
              onIonInput={(e) => setComments(e.detail.value ?? '')}
            />
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

export default RateBrenviaPage;
