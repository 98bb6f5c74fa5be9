/*
 * Edits the profile's title, description and professions. The texts live in controllers that are
 * filled from the provider on mount and whenever it notifies, except during the page's own saves.
 * Removing a profession only marks it until the changes are saved, while adding or editing one
 * sends the whole list at once. Marks run parallel to the profile's subcategories, so they are
 * reset whenever a new list is taken over. A link in the description locks both saving and the way
 * into the profession editor.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AddProfessionPageArguments } from '../../../core/navigators/PageArguments';
import type { Independent } from '../../../core/models/Independent';
import { Subcategory } from '../../../core/models/Subcategory';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { StringUtils } from '../../../system/utils/StringUtils';
import { customAppBar } from '../../common/customAppBar';
import { useTextController } from '../../common/form/TextController';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { PageSpinner } from '../../common/PageSpinner';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { classNames } from '../../common/style/classNames';
import { CustomTextField } from '../../widgets/fields/CustomTextField';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { SubcategoryTile } from '../../widgets/profile/SubcategoryTile';
import styles from './ProfesionalInfoPage.module.css';

const LINK_ERROR = 'La descripción no puede contener enlaces';
/**
 * Compared with the number of tiles shown. With three professions and one marked for removal, two
 * are shown while editing, so the add button comes back.
 */
const MAX_PROFESSIONS = 3;

/** Opens the profession editor; the profession it closed with, or null. */
async function openProfessionEditor(subcategory: Subcategory | null): Promise<Subcategory | null> {
  // The route may close with anything or nothing, hence unknown and the instanceof test. Callers
  // take the null as "no change" and send nothing.
  const result = await locator
    .get(Tokens.AppNavigationService)
    .pushNamed<unknown>(RouteExtension.value(AppRoute.addProfession), new AddProfessionPageArguments(subcategory));
  return result instanceof Subcategory ? result : null;
}

function AddMoreButton({ onAdd, disabled }: { onAdd: (result: Subcategory | null) => void; disabled: boolean }) {
  return (
    <button
      type="button"
      className={classNames('add-more-button', styles.addMore, disabled && styles.addMoreDisabled)}
      aria-disabled={disabled}
      onClick={() => {
        // The button is marked with aria-disabled, not the disabled attribute, so it can still be
        // focused and clicked; this test is what stops the click.
        if (!disabled) void openProfessionEditor(null).then(onAdd);
      }}
    >
      <IonIcon aria-hidden="true" icon={add} className={styles.addIcon} />
      {'Agregar profesión'.toUpperCase()}
    </button>
  );
}

function IndependentSubcategories({
  subcategories,
  editing,
  onRemove,
  onAdd,
  onEdit,
  disabled,
}: {
  subcategories: readonly Subcategory[];
  editing: boolean;
  /**
   * Positions count the tiles shown, which differ from positions in the profile's list once an
   * earlier profession is marked.
   */
  onRemove: (position: number) => void;
  onAdd: (result: Subcategory | null) => void;
  onEdit: (position: number, result: Subcategory | null) => void;
  disabled: boolean;
}) {
  return (
    <div className={styles.professions}>
      {subcategories.map((subcategory, position) => (
        <SubcategoryTile
          key={`${position}-${subcategory.id}`}
          subcategory={subcategory}
          removable={editing}
          showTrailing
          disabled={disabled}
          onTap={() => {
            if (!disabled) void openProfessionEditor(subcategory).then((result) => onEdit(position, result));
          }}
          onRemove={() => onRemove(position)}
        />
      ))}
      {subcategories.length < MAX_PROFESSIONS && <AddMoreButton onAdd={onAdd} disabled={disabled} />}
    </div>
  );
}

const unmarked = (profile: Independent): boolean[] => (profile.subcategories ?? []).map(() => false);

/** The professions whose mark is not set, as a new list. */
function remainingOf(profile: Independent, marks: readonly boolean[]): Subcategory[] {
  // A missing mark counts as not set, so a profession past the end of the marks is kept. As filter
  // builds a new array, onEdit can replace an entry in it without touching the profile.
  return (profile.subcategories ?? []).filter((_, i) => marks[i] !== true);
}

/** A call that fails without an answer counts as refused: the loader must close either way. */
async function answered(call: Promise<boolean>): Promise<boolean> {
  try {
    // The await is needed inside the try: returning the bare promise would let its rejection get
    // past the catch.
    return await call;
  } catch {
    return false;
  }
}

function ProfesionalInfoEditor({ profile }: { profile: Independent }) {
  const provider = useRootScope().independentProvider;
  const title = useTextController();
  const description = useTextController();
  const [editing, setEditing] = useState(false);
  const [marks, setMarks] = useState<boolean[]>(() => unmarked(profile));
  const [linkError, setLinkError] = useState<string | null>(null);
  const [locked, setLocked] = useState(true);
  // The texts as they were when editing began, which is where cancelling goes back to.
  const remembered = useRef<{ title: string; description: string } | null>(null);
  // The page's own saves take the profile back themselves, once they have both answers.
  const ownSaves = useRef(0);
  // onAdd and onEdit run when the profession editor closes, well after the render that created
  // them. The ref gives them the marks of the latest render.
  const marksRef = useRef(marks);
  marksRef.current = marks;

  useEffect(() => {
    // The lock stays until the description first changes: an empty one keeps it.
    const check = () => {
      const hasLink = StringUtils.hasUrl(description.text);
      setLocked(hasLink);
      setLinkError(hasLink ? LINK_ERROR : null);
    };
    // Subscribed before the first take, so the description filled in there can go through the link
    // check as well.
    const unsubscribe = description.subscribe(check);
    const take = () => {
      const current = provider.independent;
      // A save of texts and professions waits for two answers, and the provider may notify after
      // the first. Taking its profile then would overwrite the typed texts and the marks before
      // the second outcome is known.
      if (current === null || ownSaves.current > 0) return;
      title.text = current.title;
      description.text = current.description ?? '';
      setMarks(unmarked(current));
    };
    take();
    const unlisten = provider.subscribe(take);
    return () => {
      unlisten();
      unsubscribe();
    };
  }, [provider, title, description]);

  const saving = async <T,>(work: () => Promise<T>): Promise<T> => {
    // A count, not a flag: if two saves overlap, the first to finish leaves it at 1 and provider
    // updates stay ignored until the other ends.
    ownSaves.current += 1;
    LoaderExtension.showLoader();
    try {
      return await work();
    } finally {
      LoaderExtension.hideLoader();
      ownSaves.current -= 1;
    }
  };

  // Saved at once, in either mode; the professions marked so far are dropped with it.
  const editSubcategories = async (list: Subcategory[]) => {
    const ok = await saving(() => answered(provider.editSubcategories(list)));
    if (!ok) {
      void LoaderExtension.showErrorSnackBar();
      return;
    }
    // Sized to the list just sent. With professions A, B, C, a mark on B and D added, the list
    // sent is A, C, D and the marks become three times false. After a refusal the old marks stay.
    setMarks(list.map(() => false));
  };

  const onRemove = (position: number) =>
    setMarks((current) => {
      // Counts only unmarked professions, as those are the tiles on screen. With marks false,
      // true, false and position 1, the first entry is number 0, the second is skipped without
      // counting, and the third is number 1 and gets marked.
      let seen = -1;
      return current.map((mark) => (mark || ++seen !== position ? mark : true));
    });

  const onAdd = (result: Subcategory | null) => {
    if (result === null) return;
    void editSubcategories([...remainingOf(profile, marksRef.current), result]);
  };

  const onEdit = (position: number, result: Subcategory | null) => {
    if (result === null) return;
    // While editing, the tiles shown are these same remaining professions in the same order, so
    // the tile's position fits this list.
    const list = remainingOf(profile, marksRef.current);
    // The list may have become shorter while the editor was open; writing past its end would add
    // an entry instead of replacing one.
    if (position < 0 || position >= list.length) return;
    list[position] = result;
    void editSubcategories(list);
  };

  const onEditAction = () => {
    remembered.current = { title: title.text, description: description.text };
    setEditing(true);
  };

  // Restores the texts and clears the marks. Professions added or edited meanwhile were already
  // sent, so cancelling doesn't take them back.
  const onCancel = () => {
    if (remembered.current !== null) {
      title.text = remembered.current.title;
      description.text = remembered.current.description;
    }
    setEditing(false);
    setMarks(unmarked(profile));
  };

  const onSave = async () => {
    // Fixed before the requests start, so the list sent and the marks set after a partial success
    // agree.
    const remaining = remainingOf(profile, marks);
    // Both requests run together under one loader. Since answered turns a failure into false,
    // Promise.all waits for both results and doesn't reject at the first failure.
    const [texts, professions] = await saving(() =>
      Promise.all([
        answered(provider.editTitleAndDescription(description.text, title.text)),
        answered(provider.editSubcategories(remaining)),
      ]),
    );
    // Needs both answers. Provider updates were ignored during the save, so the texts and marks
    // are taken over here, from the profile the provider now holds.
    if (texts && professions) {
      const saved = provider.independent ?? profile;
      title.text = saved.title;
      description.text = saved.description ?? '';
      setMarks(unmarked(saved));
      setEditing(false);
      void LoaderExtension.showSuccessSnackBar();
      return;
    }
    // The typed texts stay; a saved list is the one shown, so no mark is needed any more.
    if (professions) setMarks(remaining.map(() => false));
    void LoaderExtension.showErrorSnackBar();
  };

  const all = profile.subcategories ?? [];
  // Marked professions disappear only from the editing view; outside it the whole list is shown.
  const shown = editing ? all.filter((_, i) => marks[i] !== true) : all;

  return (
    <OptionsFooterWrapper
      actions={
        editing
          ? [
              { text: 'Guardar cambios', onPressed: () => void onSave(), disabled: locked },
              { text: 'cancelar', onPressed: onCancel },
            ]
          : [{ text: 'Editar', onPressed: onEditAction }]
      }
    >
      <IonContent>
        <div className={styles.body}>
          <p className={styles.intro}>Edita y completa tu perfil en cualquier momento. Manténlo actualizado.</p>
          <CustomTextFormField
            label="Título"
            sublabel="Este es el nombre con el que los clientes podrán identificarte. Sé específico e ingresa un nombre corto."
            controller={title}
            enabled={editing}
            maxLength={40}
            showCounter
          />
          <h2 className={styles.heading}>Descripción</h2>
          <CustomTextField
            controller={description}
            hint={'Escribe aquí una descripción de tu labor y experiencia.\nMín., 80 - Máx. 1.000 caracteres.'}
            enabled={editing}
            minLength={80}
            maxLength={1000}
            showCounter
          />
          {linkError !== null && <p className={styles.linkError}>{linkError}</p>}
          <div className={styles.professionsHeader}>
            <h2 className={styles.heading}>Profesiones</h2>
            <span className={styles.note}>Activa hasta 3 profesiones.</span>
          </div>
          <IndependentSubcategories
            subcategories={shown}
            editing={editing}
            onRemove={onRemove}
            onAdd={onAdd}
            onEdit={onEdit}
            disabled={locked}
          />
        </div>
      </IonContent>
    </OptionsFooterWrapper>
  );
}

/** The tandero's title, description and professions, read-only until "EDITAR". */
export function ProfesionalInfoPage() {
  const profile = useNotifier(useRootScope().independentProvider).independent;
  // Reached from the profile tab, which shows its rows only with a profile; a reload waits for it.
  if (profile === null) return <PageSpinner />;
  return (
    <IonPage className="profesional-info-page">
      {customAppBar('Información profesional')}
      <ProfesionalInfoEditor profile={profile} />
    </IonPage>
  );
}

export default ProfesionalInfoPage;
