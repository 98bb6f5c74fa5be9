/*
 * Draws the tab with the tandero's profile header, availability switch and shortcuts, or a spinner
 * as long as no profile is there. Two values come from the same provider but follow different
 * clocks: the profile is read on every render, while the id used for sharing is frozen at each
 * selection of the tab. The shortcuts leave in three ways: by switching tabs, by pushing a route
 * or by sharing a text with the profile's address.
 */
import { IonSpinner } from '@ionic/react';
import { cardOutline, helpCircleOutline, shareSocialOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { HelpPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { Env } from '../../../system/utils/Environment';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { UrlUtils } from '../../../system/utils/UrlUtils';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { usePreloadWhenIdle } from '../../route/usePreloadWhenIdle';
import { shareText } from '../../common/shareText';
import { CustomTile } from '../../widgets/cards/CustomTile';
import { VersionAppInfo } from '../../widgets/layout/VersionAppInfo';
import { IndependentAvailableField } from '../../widgets/profile/IndependentAvailableField';
import { ProfileHeader } from './ProfileHeader';
import styles from './MoreTabBarPage.module.css';

const SERVICES_TAB = 1;
const SHARE_TEXT = 'Soy un experto de Brenvia, conoce mi perfil aquí: ';
/** The pages this tab's shortcuts open. */
const LINKED_PAGES = [
  RouteExtension.value(AppRoute.helpPage),
  RouteExtension.value(AppRoute.independentPaymentMethods),
];

export interface MoreTabBarPageProps {
  /** Changes with every selection of the tab: the tandero's id is read again then, and only then. */
  selection: number;
}

async function shareProfile(id: number): Promise<void> {
  const address = UrlUtils.getIndependentURL(Env.get('hostName'), id);
  // Without an address there is nothing to share, so the tap ends silently instead of sending the
  // introductory text alone.
  if (address === null) return;
  await shareText(`${SHARE_TEXT}${address}`);
}

/** The "Más" tab: the tandero's header with sign-out, the availability switch, the shortcuts and the app's version. */
export function MoreTabBarPage({ selection }: MoreTabBarPageProps) {
  const scope = useRootScope();
  const provider = useNotifier(scope.independentProvider);

  // The id as it was at the tab's last selection: a profile arriving later shows "Compartir perfil" only at the next one.
  const idAtSelection = useRef<{ selection: number; id: number | null } | null>(null);
  // On the first render the ref is null, so undefined differs from the number and the id is read.
  // Say selection 3 finds no profile: null is stored, and later renders with 3 keep it even once
  // the profile is there. Selection 4 reads again and gets the id. Writing the ref during render
  // makes the new id count in this same render, without a second one.
  if (idAtSelection.current?.selection !== selection) {
    idAtSelection.current = { selection, id: scope.independentProvider.independent?.id ?? null };
  }
  const id = idAtSelection.current.id;

  const independent = provider.independent;
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // every render. The second argument is false while the spinner shows, since the shortcuts to
  // these pages are not on screen yet.
  usePreloadWhenIdle(LINKED_PAGES, independent !== null);
  // From here on the profile is present, but the frozen id may still be null. Header and other
  // tiles then appear without the sharing tile.
  if (independent === null) {
    return (
      <div className={styles.centered}>
        <IonSpinner name="circular" color="primary" aria-label="Cargando" />
      </div>
    );
  }
  // A function, so the navigation service is looked up at the tap and not on each render.
  const navigation = () => locator.get(Tokens.AppNavigationService);
  return (
    <div className={styles.column}>
      <ProfileHeader profile={independent} />
      <IndependentAvailableField insets="12px 16px" whiteBackground />
      <h2 className={styles.sectionTitle}>{'Secciones top'.toUpperCase()}</h2>
      <div className={styles.tiles}>
        <CustomTile
          title="Servicios activos"
          leadingIcon={{ font: 'BrenviaIcons', codePoint: 0xe804 }}
          showTrailing={false}
          onTap={() => {
            // Selects another tab through the shared tab state; unlike the payment and help tiles,
            // it pushes no route.
            scope.tabNavigation.currentTabIndex = SERVICES_TAB;
          }}
        />
        <CustomTile
          title="Medios de pago"
          leadingIcon={{ ion: cardOutline }}
          showTrailing={false}
          onTap={() => void navigation().pushNamed(RouteExtension.value(AppRoute.independentPaymentMethods))}
        />
        {id !== null && (
          <CustomTile
            title="Compartir perfil"
            leadingIcon={{ ion: shareSocialOutline }}
            showTrailing={false}
            onTap={() => void shareProfile(id)}
          />
        )}
        <CustomTile
          title="Ayuda"
          leadingIcon={{ ion: helpCircleOutline }}
          showTrailing={false}
          onTap={() =>
            void navigation().pushNamed(RouteExtension.value(AppRoute.helpPage), new HelpPageArguments(null))
          }
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.version}>
        <VersionAppInfo />
      </div>
    </div>
  );
}
