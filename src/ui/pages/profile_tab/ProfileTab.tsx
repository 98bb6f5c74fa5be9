/*
 * Draws the profile tab of the signed-in independent: two header actions, a block with picture,
 * name and gamification, and a list of rows that navigate. ProfileTab subscribes to the
 * independentProvider and shows a spinner while its independent is null. Once there is one, the
 * same object goes down as a prop, so the child components can rely on it being present. Taps
 * leave through services looked up in the locator at the moment of the tap, except analytics,
 * which ProfileTab holds and hands down.
 */
import { eyeOutline, shareSocialOutline } from 'ionicons/icons';
import { IonIcon, IonSpinner } from '@ionic/react';
import { useRef } from 'react';
import type { Independent } from '../../../core/models/Independent';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import { Tokens } from '../../../core/Tokens';
import { Env } from '../../../system/utils/Environment';
import { IndependentUtils } from '../../../system/utils/IndependentUtils';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { UrlUtils } from '../../../system/utils/UrlUtils';
import { appAsset } from '../../common/AppAssets';
import { FaIcon } from '../../common/FaIcon';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { shareText } from '../../common/shareText';
import { CustomTile } from '../../widgets/cards/CustomTile';
import { CircledProfilePicture } from '../../widgets/profile/CircledProfilePicture';
import { GamificationBox } from '../../widgets/profile/GamificationBox';
import { IndependentAvailableField } from '../../widgets/profile/IndependentAvailableField';
import styles from './ProfileTab.module.css';

interface OptionRow {
  /**
   * Serves as the visible title and also as the React key of the row, so two rows must not share
   * the same text.
   */
  text: string;
  /** Font Awesome regular glyph. */
  glyph: number;
  /** None for rows that only navigate. */
  event: string | null;
  route: AppRoute;
}

/**
 * The order here is the order on screen. A new row needs only an entry in this array, because the
 * list below is drawn entirely from it.
 */
const optionRows: OptionRow[] = [
  { text: 'Información personal', glyph: 0xf007, event: 'menuPerfilInformacionPersonal', route: AppRoute.personalInfo },
  { text: 'Información profesional', glyph: 0xf007, event: 'menuPerfilInformacionProfesional', route: AppRoute.profesionalInfo },
  { text: 'Mi carnet', glyph: 0xf2c2, event: null, route: AppRoute.independentCard },
  { text: 'Galería de trabajos', glyph: 0xf302, event: 'menuPerfilGaleria', route: AppRoute.galleryWork },
  { text: 'Medios de pago', glyph: 0xf09d, event: 'menuPerfilMediosDePago', route: AppRoute.independentPaymentMethods },
  { text: 'Reseñas y calificaciones', glyph: 0xf005, event: 'menuPerfilResenasCalificaciones', route: AppRoute.reviews },
];

/**
 * Ends in a space because share appends the address directly to it.
 */
const SHARE_PREFIX = 'Soy un experto de Brenvia, conoce mi perfil aquí: ';

function HeaderOption({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.headerOption} onClick={onTap}>
      <IonIcon aria-hidden="true" icon={icon} className={styles.headerIcon} />
      <span>{text.toUpperCase()}</span>
    </button>
  );
}

/** The public profile page; none without an id or a host, so nothing opens. */
function publicProfileAddress(independent: Independent): string | null {
  return UrlUtils.getIndependentURL(Env.get('hostName'), independent.id);
}

function HeaderOptions({ independent }: { independent: Independent }) {
  // The address is worked out on the tap, not while drawing, so the button is shown even when
  // there is no address. In that case the tap does nothing.
  const openProfile = () => {
    const address = publicProfileAddress(independent);
    if (address !== null) locator.get(Tokens.WebViewRepository).openUrlInWebView('Mi perfil', address);
  };
  const share = () => {
    const address = publicProfileAddress(independent);
    if (address !== null) void shareText(SHARE_PREFIX + address);
  };
  return (
    <div className={styles.header}>
      <HeaderOption icon={eyeOutline} text="Perfil público" onTap={openProfile} />
      <HeaderOption icon={shareSocialOutline} text="Compartir perfil" onTap={share} />
    </div>
  );
}

function ProfileIndependentInfo({ independent }: { independent: Independent }) {
  // Read without useNotifier, because this component needs the provider only to report a new
  // picture. The values it shows come from the prop, which ProfileTab renews through its own
  // subscription.
  const provider = useRootScope().independentProvider;
  return (
    <div className={styles.info}>
      <CircledProfilePicture
        picture={IndependentUtils.getProfilePicture(independent)}
        editable
        width={115}
        onChanged={(picture) => void provider.notifyProfilePictureChanged(picture)}
      />
      <p className={styles.name}>{independent.name ?? ''}</p>
      <p className={styles.title}>{independent.title}</p>
      <IndependentAvailableField insets={8} textClassName={styles.availableText} whiteBackground={false} />
      <div className={styles.gamification}>
        <GamificationBox gamification={independent.gamification} independentId={independent.id} />
      </div>
    </div>
  );
}

function IndependentProfileOptions({ analytics }: { analytics: AnalyticsRepository }) {
  const open = (row: OptionRow) => {
    // Sent without waiting, so a slow analytics call does not hold up the navigation below. The
    // catch swallows a rejected call, which would otherwise surface as an unhandled rejection; a
    // failed event is simply lost.
    if (row.event !== null) void analytics.sendAnalyticsEvent(row.event, { action: 'click' }).catch(() => undefined);
    void locator.get(Tokens.AppNavigationService).pushNamed(RouteExtension.value(row.route));
  };
  return (
    <nav className={styles.options} aria-label="Opciones del perfil">
      {optionRows.map((row) => (
        <CustomTile
          key={row.text}
          leading={<FaIcon codePoint={row.glyph} variant="regular" size={16} color="var(--app-teal)" />}
          title={row.text}
          showTrailing
          insets={15}
          onTap={() => open(row)}
        />
      ))}
    </nav>
  );
}

/**
 * The "Perfil" tab of the home page: built once and kept while other tabs show, so it holds
 * nothing but the analytics repository; everything shown follows the profile state object.
 */
export function ProfileTab() {
  // The ref keeps the repository found on the first render. The locator is still asked on later
  // renders, but those results are dropped, so overriding the token afterwards does not reach a
  // tab that is already mounted.
  const analytics = useRef(locator.get(Tokens.AnalyticsRepository)).current;
  const independent = useNotifier(useRootScope().independentProvider).independent;
  // This early return has to stay below the hooks above: React needs them to run in the same order
  // on every render, with or without a profile.
  if (independent === null) {
    return (
      <div className={styles.spinner}>
        <IonSpinner aria-label="Cargando" />
      </div>
    );
  }
  return (
    <div className={styles.column}>
      <HeaderOptions independent={independent} />
      <div className={styles.block}>
        <img className={styles.mosaic} src={appAsset('assets/images/logo-mosaic-background.png')} alt="" />
        <div className={styles.infoPlace}>
          <ProfileIndependentInfo independent={independent} />
        </div>
        <div className={styles.optionsPlace}>
          <IndependentProfileOptions analytics={analytics} />
        </div>
      </div>
    </div>
  );
}
