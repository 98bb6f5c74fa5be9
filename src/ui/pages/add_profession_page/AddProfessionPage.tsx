/*
 * Loads the catalogue once, keeps the tandero's picks, and closes with a profession that carries
 * the picked services. The state is split into two offers, on site and virtual, each a list of
 * services with a parallel list of flags. When editing, the offers start from the services held;
 * when adding, the professions already held are taken out and choosing one starts both offers with
 * no picks. The selectors change flags by position, and on finishing the two offers are merged
 * into one list in which a service picked both ways appears once.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Service } from '../../../core/models/Service';
import type { Subcategory } from '../../../core/models/Subcategory';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { DropDownMultiselectModalOpenerField } from '../../widgets/fields/DropDownMultiselectModalOpenerField';
import { RemovableStringList } from '../../widgets/fields/RemovableStringList';
import { StringDropdownField } from '../../widgets/fields/StringDropdownField';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { SubcategoryTile } from '../../widgets/profile/SubcategoryTile';
import styles from './AddProfessionPage.module.css';

type Catalogue = Map<Subcategory, Service[]>;

/** The services of one way of working, with the tandero's pick for each. */
interface Offer {
  /**
   * Both arrays have the same length and order: picks[i] belongs to services[i]. Code that filters
   * or sorts one must do the same to the other.
   */
  services: Service[];
  picks: boolean[];
}

/**
 * Shared as the start value of both offers, so its arrays must never be changed in place.
 */
const noOffer: Offer = { services: [], picks: [] };

/** The catalogue's services of the profession with the same id that are offered one way. */
function servicesOf(catalogue: Catalogue, profession: Subcategory, way: 'onSite' | 'virtual'): Service[] {
  // The keys are objects and Map.get compares them by identity, so the entry is searched by id.
  // The first match wins; a profession the catalogue lacks gives an empty list.
  for (const [trade, services] of catalogue) {
    if (trade.id === profession.id) return services.filter((s) => s[way]);
  }
  return [];
}

/**
 * The picks start from what the tandero offers now; a current service the list lacks is
 * skipped. Null when the profession has no service offered that way.
 */
function currentOffer(catalogue: Catalogue, profession: Subcategory, way: 'onSite' | 'virtual'): Offer | null {
  const services = servicesOf(catalogue, profession, way);
  if (services.length === 0) return null;
  const picks = services.map(() => false);
  for (const current of profession.services ?? []) {
    const at = services.findIndex((s) => s.id === current.id);
    // Takes the held flag of this way, not plain true: a service held on site only that the
    // catalogue offers both ways is found in the virtual list as well, and must stay unpicked
    // there.
    if (at >= 0) picks[at] = current[way];
  }
  return { services, picks };
}

/**
 * Builds a new Service so that the catalogue's own object keeps its flags; the merge below relies
 * on them.
 */
const copyOf = (service: Service, changes: Partial<Pick<Service, 'onSite' | 'virtual'>>): Service =>
  new Service({ ...service, ...changes });

/** Each picked service once: on-site picks first, then the services picked only virtually. */
export function buildSubcategoryServices(onSite: Offer, virtual: Offer): Service[] {
  const result: Service[] = [];
  onSite.services.forEach((service, i) => {
    // Marked as on site only for now; the virtual pass lifts this if the service is picked there
    // too.
    if (onSite.picks[i]) result.push(copyOf(service, { virtual: false }));
  });
  virtual.services.forEach((service, i) => {
    if (!virtual.picks[i]) return;
    // With S1 and S3 picked on site and S2 and S3 virtually, the result is [S1, S3] after the
    // first pass. S2 is not found and is appended; S3 is found at 1 and replaced there, giving
    // [S1, S3, S2].
    const at = result.findIndex((s) => s.id === service.id);
    // The catalogue's own service offers both ways.
    if (at >= 0) result[at] = service;
    else result.push(copyOf(service, { onSite: false }));
  });
  return result;
}

/** The position in the offer's services of the (i+1)-th picked one. */
function pickedPosition(picks: readonly boolean[], shownIndex: number): number {
  // The removable list shows picked services only, so its index must be mapped back. For picks
  // [false, true, true] and shownIndex 1, seen becomes 0 at position 1 and 1 at position 2, so 2
  // is returned. An index beyond the picked ones gives -1.
  let seen = -1;
  for (let at = 0; at < picks.length; at++) {
    if (picks[at] && ++seen === shownIndex) return at;
  }
  return -1;
}

function ServicesSelector({
  prompt,
  listTitle,
  offer,
  onChanged,
}: {
  prompt: string;
  listTitle: string;
  offer: Offer;
  onChanged: (index: number, picked: boolean) => void;
}) {
  // Keeps the order of the offer, which pickedPosition counts on.
  const picked = offer.services.filter((_, i) => offer.picks[i]);
  return (
    <div className={styles.selector}>
      <div className={styles.prompt}>{prompt}</div>
      <DropDownMultiselectModalOpenerField
        options={offer.services.map((s) => s.name)}
        selectedFlags={offer.picks}
        onChanged={onChanged}
      />
      {picked.length > 0 && (
        <RemovableStringList
          title={listTitle.toUpperCase()}
          items={picked.map((s) => s.name)}
          onRemove={(shown) => {
            const at = pickedPosition(offer.picks, shown);
            // Removing an item is the same change as unticking it in the selector, so both views
            // follow the one set of flags.
            if (at >= 0) onChanged(at, false);
          }}
        />
      )}
    </div>
  );
}

/**
 * Picks a profession of the catalogue and the services offered under it, on site and
 * virtually, or changes those of a profession held. Sends nothing: closes with the profession.
 */
export function AddProfessionPage({ subcategory = null }: { subcategory?: Subcategory | null }) {
  const profile = useNotifier(useRootScope().independentProvider).independent;
  // The effect awaits the catalogue, and the profile may arrive or change meanwhile. The ref lets
  // it read the latest profile instead of the one from the render that started it.
  const profileRef = useRef(profile);
  profileRef.current = profile;
  const [catalogue, setCatalogue] = useState<Catalogue>(() => new Map());
  const [loading, setLoading] = useState(true);
  const [chosen, setChosen] = useState<Subcategory | null>(null);
  const [onSite, setOnSite] = useState<Offer>(noOffer);
  const [virtual, setVirtual] = useState<Offer>(noOffer);
  const closing = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Keeps the load to one run even if the effect runs again, as React's strict mode does in
    // development; a second answer would overwrite picks made since.
    if (started.current) return;
    started.current = true;
    // A failed call is not this page's to show: it reaches the app's handler, the spinner stays.
    void (async () => {
      const answer = await locator.get(Tokens.PublicDataService).getAvailableSubcategories();
      if (subcategory === null) {
        // A profile not loaded yet counts as holding nothing, so the whole catalogue stays on
        // offer.
        const held = profileRef.current?.subcategories ?? [];
        for (const trade of [...answer.keys()]) if (held.some((own) => own.equals(trade))) answer.delete(trade);
      } else {
        const sites = currentOffer(answer, subcategory, 'onSite');
        const virtuals = currentOffer(answer, subcategory, 'virtual');
        if (sites !== null) setOnSite(sites);
        if (virtuals !== null) setVirtual(virtuals);
        // With no service offered either way nothing is chosen, which keeps the footer button
        // disabled.
        if (sites !== null || virtuals !== null) setChosen(subcategory);
      }
      setCatalogue(answer);
      // Comes after the offers are set, so the selectors never replace the spinner with offers
      // still empty.
      setLoading(false);
    })();
  }, [subcategory]);

  const trades = [...catalogue.keys()];

  // Drops the picks of the profession chosen before. A way without services gets an empty offer,
  // which hides its selector.
  const selectNewSubcategory = (profession: Subcategory) => {
    const fresh = (way: 'onSite' | 'virtual'): Offer => {
      const services = servicesOf(catalogue, profession, way);
      return { services, picks: services.map(() => false) };
    };
    setChosen(profession);
    setOnSite(fresh('onSite'));
    setVirtual(fresh('virtual'));
  };

  // Takes the setter first, so one function serves both offers. It works from the latest offer and
  // copies the flags, leaving noOffer untouched.
  const pick = (set: typeof setOnSite) => (index: number, picked: boolean) =>
    set((offer) => ({ ...offer, picks: offer.picks.map((p, i) => (i === index ? picked : p)) }));

  // One pick in either way is enough; unticking the last one disables the button again.
  const mainButtonIsAvailble = chosen !== null && (onSite.picks.some((p) => p) || virtual.picks.some((p) => p));

  const finish = () => {
    if (chosen === null || closing.current) return;
    // A second tap while the page closes would pop the opener as well.
    closing.current = true;
    // Built from the chosen profession, so when editing all but its services comes from the
    // profession passed in. Held services the catalogue lacks are not in the offers and so drop
    // out here.
    const result = chosen.copyWith({ services: buildSubcategoryServices(onSite, virtual) });
    void locator.get(Tokens.AppNavigationService).pop(1, result);
  };

  return (
    <IonPage className="add-profession-page">
      {customAppBar('Agregar profesión')}
      <OptionsFooterWrapper
        actions={[
          {
            text: subcategory === null ? 'Agregar' : 'Guardar',
            onPressed: finish,
            disabled: !mainButtonIsAvailble,
          },
        ]}
      >
        <IonContent>
          <div className={styles.body}>
            {subcategory === null ? (
              <StringDropdownField
                label="Elige la profesión que deseas agregar"
                options={trades.map((t) => t.name)}
                enabled={trades.length > 0}
                onChanged={(index) => {
                  const trade = trades[index];
                  // Choosing the current profession again is ignored, since starting it afresh
                  // would clear its picks.
                  if (trade !== undefined && !(chosen !== null && trade.equals(chosen))) selectNewSubcategory(trade);
                }}
              />
            ) : (
              <div className={styles.selector}>
                <div className={styles.label}>Profesión</div>
                <SubcategoryTile subcategory={subcategory} removable={false} showTrailing={false} disabled={false} />
              </div>
            )}
            {loading ? (
              <div className={styles.spinner}>
                <IonSpinner name="crescent" aria-label="Cargando" />
              </div>
            ) : (
              <>
                {onSite.services.length > 0 && (
                  <ServicesSelector
                    prompt="Elige los servicios que puedes prestar de manera presencial"
                    listTitle="Servicios presenciales"
                    offer={onSite}
                    onChanged={pick(setOnSite)}
                  />
                )}
                {virtual.services.length > 0 && (
                  <ServicesSelector
                    prompt="Elige los servicios que puedes prestar de manera virtual"
                    listTitle="Servicios virtuales"
                    offer={virtual}
                    onChanged={pick(setVirtual)}
                  />
                )}
              </>
            )}
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

export default AddProfessionPage;
