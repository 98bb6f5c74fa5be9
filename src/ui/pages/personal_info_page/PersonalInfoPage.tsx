/*
 * Shows the profile's personal data and lets it be edited and saved. The page waits for the
 * provider's profile, then hands it to an editor that copies it once into text controllers and a
 * picks object; from then on the fields work on these copies. Saving merges the copies into the
 * provider's current profile and sends the result, while cancelling fills them again from that
 * profile. Regions and nationalities load on their own, and the cities offered come out of the
 * chosen region.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { City } from '../../../core/models/City';
import type { Independent } from '../../../core/models/Independent';
import type { Nationality } from '../../../core/models/Nationality';
import { PersonalInfoForm } from '../../../core/models/PersonalInfoForm';
import type { Region } from '../../../core/models/Region';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { customAppBar } from '../../common/customAppBar';
import { Form, useForm } from '../../common/form/Form';
import { type TextController, useTextController } from '../../common/form/TextController';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { SnackBar } from '../../common/overlays/SnackBar';
import { PageSpinner } from '../../common/PageSpinner';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { LabeledDateFormField } from '../../widgets/fields/LabeledDateFormField';
import { TwoOptionsFooter } from '../../widgets/footers/TwoOptionsFooter';
import { UniqueOptionFooter } from '../../widgets/footers/UniqueOptionFooter';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import { DocumentField } from './DocumentField';
import {
  CitiesDropdown,
  type ListLoad,
  NationalitiesDropdown,
  RegionsDropdown,
} from './PersonalInfoDropdowns';
import styles from './PersonalInfoPage.module.css';

/** Loads a list once per opening; a failure leaves its field empty and disabled. */
function useListOnce<T>(load: () => Promise<T[]>): ListLoad<T> {
  const [state, setState] = useState<ListLoad<T>>({ kind: 'loading' });
  // A ref takes effect at once and survives reruns of the effect, so a changed loader doesn't send
  // a second request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Both outcomes are handled in one then, so a rejected load becomes the failed state and isn't
    // left as an unhandled rejection.
    load().then(
      (items) => setState({ kind: 'done', items }),
      () => setState({ kind: 'failed' }),
    );
  }, [load]);
  return state;
}

/**
 * Typed text stays in these controllers until save reads it; dates and list choices live in Picks.
 */
interface Texts {
  name: TextController;
  surname: TextController;
  phone: TextController;
  email: TextController;
  address: TextController;
}

/**
 * Kept as one object so that a single update can change related values together, as when a new
 * region clears the city. The dni is here for display: save doesn't put it in the profile it
 * sends.
 */
interface Picks {
  birthdate: Date | null;
  nationality: Nationality | null;
  region: Region | null;
  city: City | null;
  dni: string;
  dniDate: Date | null;
}

const noPicks: Picks = {
  birthdate: null,
  nationality: null,
  region: null,
  city: null,
  dni: '',
  dniDate: null,
};

/** The page's values from the profile; a birth date, region or city the profile lacks keeps the page's. */
function picksFrom(profile: Independent, kept: Picks): Picks {
  // The region is read through the city, so the two are replaced or kept as a pair. Nationality
  // and dniDate have no such fallback: a profile without them sets them to null here.
  const city = profile.city;
  return {
    birthdate: profile.birthdate ?? kept.birthdate,
    nationality: profile.nationality,
    region: city !== null ? city.region : kept.region,
    city: city !== null ? city : kept.city,
    dni: profile.dni ?? '',
    dniDate: profile.dniDate,
  };
}

function PersonalInfoEditor({ profile }: { profile: Independent }) {
  const { independentProvider } = useRootScope();
  const form = useForm();
  const texts: Texts = {
    name: useTextController(),
    surname: useTextController(),
    phone: useTextController(),
    email: useTextController(),
    address: useTextController(),
  };
  const [picks, setPicks] = useState<Picks>(noPicks);
  const [editing, setEditing] = useState(false);
  // A new generation remounts the fields: their messages clear and their first values come back.
  const [generation, setGeneration] = useState(0);
  const publicData = locator.get(Tokens.PublicDataService);
  // The loader is a dependency of the hook's effect, so useCallback keeps its identity stable
  // between renders.
  const regions = useListOnce(useCallback(() => publicData.getRegions(), [publicData]));
  const nationalities = useListOnce(useCallback(() => publicData.getNationalities(), [publicData]));

  // Serves both the first fill and cancelling. The generation has to rise along with the picks,
  // because a dropdown takes its preselection at creation; without the remount, a cancelled choice
  // would stay on screen.
  const fillFromProfile = (source: Independent) => {
    texts.name.text = source.name ?? '';
    texts.surname.text = source.surname ?? '';
    texts.phone.text = source.phone ?? '';
    texts.email.text = source.email ?? '';
    texts.address.text = source.address ?? '';
    setPicks((kept) => picksFrom(source, kept));
    setEditing(false);
    setGeneration((g) => g + 1);
  };

  // Keeps a rerun of the mount effect from filling again, which would end editing and overwrite
  // what was typed.
  const filled = useRef(false);
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    fillFromProfile(profile);
    // Filled once from the profile the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A region the list lacks can't be shown or kept: region and municipality stay empty.
  const regionList = regions.kind === 'done' ? regions.items : null;
  // Looks up the list's own region object, since its cities feed the municipality dropdown. The
  // result is also null while the list is loading or has failed, so null alone doesn't mean that
  // the region is unknown.
  const knownRegion =
    picks.region === null || regionList === null
      ? null
      : (regionList.find((r) => r.id === picks.region!.id) ?? null);
  useEffect(() => {
    // The loaded list is required here: without that test, the profile's region and city would be
    // wiped while the request is still running. If the picked region is 5 and the list holds 1 to
    // 4, both become null, and the null region then keeps the effect from firing again.
    if (regionList !== null && picks.region !== null && knownRegion === null)
      setPicks((p) => ({ ...p, region: null, city: null }));
  }, [regionList, picks.region, knownRegion]);
  const cities = knownRegion?.cities ?? [];

  const save = async () => {
    // An incomplete form stops here: nothing is sent, the loader isn't shown and editing stays on.
    if (!form.validateAndSave()) {
      void SnackBar.show('Completa los datos para poder guardar.');
      return;
    }
    // Attaches the picked region to the city, because picksFrom gets the region back through
    // city.region and nowhere else.
    const city = picks.city !== null ? picks.city.copyWith({ region: picks.region }) : null;
    const values = new PersonalInfoForm(texts.address.text, picks.birthdate, city);
    values.name = texts.name.text;
    values.surname = texts.surname.text;
    values.phone = texts.phone.text;
    values.email = texts.email.text;
    // Read at the moment of saving, so the edits are laid over the profile the provider holds now;
    // the one passed as a prop is the fallback.
    const current = independentProvider.independent ?? profile;
    // A null birth date or city falls back to the stored value, while the typed texts replace the
    // stored ones even when empty.
    const updated = current.copyWith({
      address: values.address,
      birthdate: values.birthdate ?? current.birthdate,
      city: values.city ?? current.city,
      email: values.email,
      name: values.name,
      phone: values.phone,
      surname: values.surname,
      dniDate: picks.dniDate,
      nationality: picks.nationality,
    });
    LoaderExtension.showLoader();
    // Starts as false so that a refusal and a thrown error end on the same path below.
    let ok = false;
    try {
      ok = await independentProvider.editIndependentInfo(updated);
    } catch {
      ok = false;
    } finally {
      // Runs on either outcome, and before the error message is shown, so the loader can't be left
      // covering the page.
      LoaderExtension.hideLoader();
    }
    // Editing ends only on success; after a failure the fields stay open with their values, ready
    // for another try.
    if (ok) setEditing(false);
    else void LoaderExtension.showErrorSnackBar();
  };

  // Part of each keyed field's key. The region key also holds the load kind and region id: at
  // generation 1 it goes from region1-loading-none to region1-done-5 once the list arrives, and
  // that change remounts the dropdown with region 5 preselected.
  const g = generation;
  return (
    <>
      <IonContent>
        <Form controller={form} className={styles.form}>
          <p className={styles.intro}>Puedes editar tu información en cualquier momento</p>
          <CustomTextFormField
            key={`name${g}`}
            label="Nombres"
            controller={texts.name}
            enabled={editing}
            showEditIcon
          />
          <CustomTextFormField
            key={`surname${g}`}
            label="Apellidos"
            controller={texts.surname}
            enabled={editing}
            showEditIcon
          />
          <LabeledDateFormField
            key={`birth${g}`}
            label="Fecha de nacimiento"
            enabled={editing}
            value={picks.birthdate}
            followValue
            onChanged={(date) => date !== null && setPicks((p) => ({ ...p, birthdate: date }))}
            validator={() => (picks.birthdate === null ? 'Debes ingresar tu fecha de nacimiento' : null)}
          />
          <CustomTextFormField
            key={`phone${g}`}
            label="Celular"
            controller={texts.phone}
            enabled={editing}
            showEditIcon
            keyboardType="phone"
            maxLength={10}
          />
          <CustomTextFormField
            key={`email${g}`}
            label="Correo electrónico"
            controller={texts.email}
            enabled={false}
          />
          <DocumentField document={picks.dni} />
          <LabeledDateFormField
            key={`dniDate${g}`}
            label="Fecha de expedición del documento"
            enabled={editing}
            value={picks.dniDate}
            followValue
            onChanged={(date) => date !== null && setPicks((p) => ({ ...p, dniDate: date }))}
            validator={() =>
              picks.dniDate === null ? 'Debes ingresar la fecha de expedición de tu documento' : null
            }
          />
          <NationalitiesDropdown
            key={`nationality${g}-${nationalities.kind}`}
            current={picks.nationality}
            load={nationalities}
            editable={editing}
            onChanged={(nationality) => setPicks((p) => ({ ...p, nationality }))}
          />
          <RegionsDropdown
            key={`region${g}-${regions.kind}-${knownRegion?.id ?? 'none'}`}
            load={regions}
            editable={editing}
            current={knownRegion}
            onChanged={(region) => setPicks((p) => ({ ...p, region, city: null }))}
          />
          <CitiesDropdown
            key={`city${g}-${regions.kind}-${knownRegion?.id ?? 'none'}`}
            cities={cities}
            editable={editing}
            currentId={knownRegion === null ? null : (picks.city?.id ?? null)}
            onChanged={(city) => setPicks((p) => ({ ...p, city }))}
          />
          <CustomTextFormField
            key={`address${g}`}
            label="Dirección"
            controller={texts.address}
            enabled={editing}
            showEditIcon
          />
        </Form>
      </IonContent>
      <IonFooter>
        {editing ? (
          <TwoOptionsFooter
            secondaryAction={{
              text: 'CANCELAR',
              // Asks the provider at the time of the press, so cancelling returns to the profile
              // it holds then, which needn't be the one the page opened with.
              onPressed: () => fillFromProfile(independentProvider.independent ?? profile),
            }}
            mainAction={{ text: 'GUARDAR CAMBIOS', onPressed: () => void save() }}
          />
        ) : (
          <UniqueOptionFooter action={{ text: 'EDITAR', onPressed: () => setEditing(true) }} />
        )}
      </IonFooter>
    </>
  );
}

/** The signed-in tandero's personal data, read-only until "EDITAR". */
export function PersonalInfoPage() {
  const provider = useNotifier(useRootScope().independentProvider);
  const profile = provider.independent;
  // The error panel is for a missing profile only. When a profile is at hand, an error leaves the
  // editor in place along with whatever was typed.
  if (profile === null && provider.error !== null)
    return (
      <IonPage>
        {customAppBar('Información personal')}
        <IonContent>
          <LoadErrorPanel text="No fue posible cargar tu información" onRetry={() => void provider.refresh()} />
        </IonContent>
      </IonPage>
    );
  if (profile === null) return <PageSpinner />;
  // The editor has no key tied to the profile, so a new profile object arrives as a prop without a
  // remount and doesn't reset the fields.
  return (
    <IonPage>
      {customAppBar('Información personal')}
      <PersonalInfoEditor profile={profile} />
    </IonPage>
  );
}

export default PersonalInfoPage;
