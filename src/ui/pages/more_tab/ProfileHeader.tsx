import { IonIcon } from '@ionic/react';
import { powerOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Independent } from '../../../core/models/Independent';
import { Tokens } from '../../../core/Tokens';
import { CrashReports } from '../../../system/utils/errors/CrashReports';
import { IndependentUtils } from '../../../system/utils/IndependentUtils';
import { locator } from '../../../system/utils/ServiceLocator';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useNotifier, useRestartApp, useRootScope } from '../../common/RootScope';
import { CircledProfilePicture } from '../../widgets/profile/CircledProfilePicture';
import styles from './ProfileHeader.module.css';

/** The photo: the one just uploaded when there is one, else the profile's thumbnail; a new one replaces the shown one. */
function HeaderPicture({ profile }: { profile: Independent }) {
  const provider = useNotifier(useRootScope().independentProvider);
  const picture = provider.profilePicture ?? IndependentUtils.getProfilePicture(profile);
  // The picture widget reads its picture once: a new picture gets a new widget.
  const generation = useRef({ picture, key: 0 });
  if (generation.current.picture !== picture) generation.current = { picture, key: generation.current.key + 1 };
  return <CircledProfilePicture key={generation.current.key} picture={picture} editable={false} width={100} />;
}

/** The top of the "Más" tab: photo, name and the sign-out action over the brand mosaic. */
export function ProfileHeader({ profile }: { profile: Independent }) {
  const restartApp = useRestartApp();
  const [signingOut, setSigningOut] = useState(false);

  // The restart waits for the sign-out: new state objects must never load the old tandero's data.
  const signOut = async () => {
    if (signingOut) return;
    setSigningOut(true);
    LoaderExtension.showLoader();
    try {
      await locator.get(Tokens.FirebaseAuthService).signOut();
    } catch (error) {
      void CrashReports.capture(error);
    } finally {
      LoaderExtension.hideLoader();
    }
    restartApp();
  };

  return (
    <header className={styles.header}>
      <img className={styles.background} src="/assets/images/logo-mosaic-background.png" alt="" />
      <div className={styles.centre}>
        <HeaderPicture profile={profile} />
        <p className={styles.name}>{`${profile.name ?? ''} ${profile.surname ?? ''}`}</p>
        <p className={styles.seeProfile}>Ver perfil</p>
      </div>
      <button type="button" className={styles.signOut} onClick={() => void signOut()}>
        <IonIcon aria-hidden="true" icon={powerOutline} className={styles.powerIcon} />
        Cerrar sesión
      </button>
    </header>
  );
}
