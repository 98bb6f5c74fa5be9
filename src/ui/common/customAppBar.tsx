import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Request } from '../../core/models/Request';
import { HelpPageArguments } from '../../core/navigators/PageArguments';
import { AppRoute, RouteExtension } from '../../system/utils/routing/AppRoute';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../core/Tokens';
import { FaIcon } from './FaIcon';
import styles from './customAppBar.module.css';

/**
 * The top bar of most pages: white, the title and icons in grey 700, a back arrow when there
 * is a page to go back to, and a help icon that opens the help page about the given request.
 * With `onBack` the arrow runs it instead of popping (a page that asks before leaving).
 */
export function customAppBar(
  title: string,
  {
    request = null,
    showHelpIcon = true,
    onBack = null,
  }: { request?: Request | null; showHelpIcon?: boolean; onBack?: (() => void) | null } = {},
): ReactNode {
  return (
    <IonHeader className="custom-app-bar">
      <IonToolbar className={styles.toolbar}>
        <IonButtons slot="start">
          {onBack === null ? (
            <IonBackButton text="" className={styles.icon} />
          ) : (
            <IonButton aria-label="Atrás" className={`app-bar-back ${styles.icon}`} onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle className={styles.title}>{title}</IonTitle>
        {showHelpIcon && (
          <IonButtons slot="end">
            <IonButton
              aria-label="Ayuda"
              className={styles.icon}
              onClick={() =>
                void locator
                  .get(Tokens.AppNavigationService)
                  .pushNamed(RouteExtension.value(AppRoute.helpPage), new HelpPageArguments(request))
              }
            >
              <FaIcon codePoint={0xf059} variant="regular" size={22} />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
