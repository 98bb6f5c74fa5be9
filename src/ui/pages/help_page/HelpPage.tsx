import { IonContent, IonPage } from '@ionic/react';
import { Fragment } from 'react';
import type { Request } from '../../../core/models/Request';
import { CancelServicePageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { Settings } from '../../../system/utils/Settings';
import { customAppBar } from '../../common/customAppBar';
import { openSitePage } from '../../common/openSitePage';
import { CustomTile } from '../../widgets/cards/CustomTile';
import styles from './HelpPage.module.css';

/** Stages of a request that is still under way: quotation sent or changed, accepted, running. */
const CANCELLABLE_STAGES: readonly number[] = [2, 3, 4];

/** WhatsApp's click-to-chat address to the support team, with the greeting typed in. */
export function adviserChatUrl(): string {
  const address = `${Settings.whatsappSendUrl()}?phone=57${Settings.supportWhatsappNumber()}&text=Hola, necesito ayuda de un asesor.`;
  return encodeURI(address);
}

interface HelpOption {
  title: string;
  onTap: () => void;
}

/** The ways to get help, in their order; cancelling only for a request of its own under way. */
function getOptionsList(request: Request | null): HelpOption[] {
  const options: HelpOption[] = [
    { title: 'Tutoriales e instuctivos', onTap: () => void openSitePage('/capacitacion') },
    { title: 'Preguntas frecuentes', onTap: () => void openSitePage('/centro-ayuda/tanderos') },
    { title: 'Contactar a un asesor', onTap: () => void urlLauncher.get().launch(adviserChatUrl()) },
  ];
  const stage = request?.state?.stage;
  if (request !== null && stage !== undefined && CANCELLABLE_STAGES.includes(stage)) {
    options.push({
      title: 'Cancelar servicio',
      onTap: () =>
        void locator
          .get(Tokens.AppNavigationService)
          .pushNamed(RouteExtension.value(AppRoute.cancelService), new CancelServicePageArguments(request)),
    });
  }
  return options;
}

/** "Ayuda": the training pages, the help centre, a chat with an adviser and, for a running request, cancelling it. */
export function HelpPage({ request }: { request: Request | null }) {
  const options = getOptionsList(request);
  return (
    <IonPage>
      {customAppBar('Ayuda', { showHelpIcon: false })}
      <IonContent>
        <div className={styles.column}>
          <h2 className={styles.title}>¿Qué tipo de ayuda necesitas?</h2>
          <p className={styles.subtitle}>Elige la opción con la que podemos ayudarte.</p>
          <div className={styles.options}>
            {options.map((option, index) => (
              <Fragment key={option.title}>
                {index > 0 && <hr className={styles.divider} />}
                <CustomTile title={option.title} showTrailing onTap={option.onTap} insets="16px 8px" />
              </Fragment>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
