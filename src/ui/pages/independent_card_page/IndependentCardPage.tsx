/*
 * Shows the signed-in tandero's profile as an ID card or as a payment QR, chosen with two segment
 * buttons. The profile comes from the shared provider in the root scope; while it is null a
 * spinner takes the place of both views. Pulling down asks that provider to refresh, and the page
 * itself keeps only the selected segment and a counter of switches to the QR. That counter is the
 * QR view's key, so a new value mounts it again and has it compute a new address.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { useState } from 'react';
import type { Independent } from '../../../core/models/Independent';
import { Env } from '../../../system/utils/Environment';
import { IndependentUtils } from '../../../system/utils/IndependentUtils';
import { Settings } from '../../../system/utils/Settings';
import { appAsset } from '../../common/AppAssets';
import { customAppBar } from '../../common/customAppBar';
import { useNotifier, useRootScope } from '../../common/RootScope';
import styles from './IndependentCardPage.module.css';

/**
 * The position matters: index 0 shows the card and index 1 the QR, and `select` tests for 1. The
 * labels also serve as React keys, so they must differ.
 */
const segments = ['Carnet', 'Código QR'] as const;

/** The payment QR's picture; the time in the address makes every showing load it afresh. */
export function paymentQrAddress(independentId: number | null): string | null {
  const domain = Env.get('domain');
  // Without a domain or an id there is no address to build, and the caller then draws no picture.
  if (domain === null || independentId === null) return null;
  // For id 101 at clock time 2000 the address ends in `101.jpg?2000`; at 3000 the query differs,
  // so a cached copy is not matched.
  return `https://qr.${domain}/${independentId}.jpg?${Date.now()}`;
}

function IndependentCardWidget({ independent }: { independent: Independent }) {
  const photo = IndependentUtils.getProfilePicture(independent);
  const logo = Settings.idCardLogoUrl();
  // The names are joined with commas, as in "Pintura, Electricidad"; a missing or empty list gives
  // an empty line.
  const professions = (independent.subcategories ?? []).map((s) => s.name).join(', ');
  const documentType = independent.typeDocument?.abbreviation ?? '';
  // Missing parts become empty strings so that "null" is never printed, and the trim drops the
  // space left over when one of them is absent.
  const fullName = [independent.name ?? '', independent.surname ?? ''].join(' ').trim();
  return (
    <div className={styles.card} style={{ backgroundImage: `url(${appAsset('assets/images/profile_card2.png')})` }}>
      <div className={styles.top}>
        <div className={styles.brand}>
          <p className={styles.caption}>Tandero experto de</p>
          <div className={styles.brandRow}>
            <span className={styles.logoPlace}>{logo ? <img className={styles.logo} src={logo} alt="" /> : null}</span>
            <span className={styles.productName}>Brenvia</span>
          </div>
        </div>
        <div className={styles.photo}>{photo !== null && <img src={photo} alt="Foto del tandero" />}</div>
      </div>
      <div className={styles.data}>
        <p className={styles.fullName}>{fullName}</p>
        <hr className={styles.divider} />
        <p className={styles.line}>{professions}</p>
        <hr className={styles.divider} />
        <p className={`${styles.line} ${styles.document}`}>{`${documentType} ${independent.dni ?? ''}`.trim()}</p>
      </div>
    </div>
  );
}

/**
 * The address is computed in the state initializer, which runs once per mount. Calling
 * `paymentQrAddress` directly in the render would read the clock again and reload the picture at
 * each re-render.
 */
function IndependentQRWidget({ independent }: { independent: Independent }) {
  // Made at every showing of the tab, never kept: the picture is loaded anew each time.
  const [address] = useState(() => paymentQrAddress(independent.id));
  return <div className={styles.qr}>{address !== null && <img src={address} alt="Código QR de pago" />}</div>;
}

/** The tandero's ID card and, on a second tab, the payment QR. */
export function IndependentCardPage() {
  const provider = useNotifier(useRootScope().independentProvider);
  // Null until a profile is there. A segment can be chosen meanwhile, and its view appears once
  // the profile arrives.
  const independent = provider.independent;
  const [selected, setSelected] = useState(0);
  // Each switch to the QR tab mounts it again, with a new address.
  const [qrShowing, setQrShowing] = useState(0);

  const select = (index: number) => {
    // Without this return a tap on the selected QR segment would raise the counter and reload the
    // picture.
    if (index === selected) return;
    setSelected(index);
    // Goes up only on the way to the QR: card, QR, card, QR gives 0, 1, 1, 2. Both state changes
    // happen in one click and are rendered together, so the QR view mounts once, with its new key.
    if (index === 1) setQrShowing((n) => n + 1);
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Completes on failure as well as success; otherwise the pull-down indicator would keep
    // spinning after a failed refresh.
    void provider.refresh().finally(() => event.detail.complete());
  };

  return (
    <IonPage>
      {customAppBar('Carnet')}
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.column}>
          <div className={styles.toggle} role="group" aria-label="Carnet o código QR">
            {segments.map((label, i) => (
              <button
                key={label}
                type="button"
                aria-pressed={selected === i}
                className={selected === i ? styles.segmentSelected : styles.segment}
                onClick={() => select(i)}
              >
                {label}
              </button>
            ))}
          </div>
          {independent === null ? (
            <IonSpinner aria-label="Cargando" className={styles.spinner} />
          ) : (
            <div className={styles.area}>
              {selected === 0 ? (
                <IndependentCardWidget independent={independent} />
              ) : (
                <IndependentQRWidget key={qrShowing} independent={independent} />
              )}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default IndependentCardPage;
