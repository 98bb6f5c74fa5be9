/*
 * Creates a photo album, or edits or deletes an existing one. Photos live in two lists, those the
 * back end holds and those picked but not yet sent, and are shown as one sequence. Saving prepares
 * the new photos, creates the album if it has no id yet, then sends changed fields and photo
 * changes side by side. Refs record what already went through, so a second attempt after a failure
 * sends what is left. Closing the page passes on whether the back end was changed.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RemovableIconType } from '../../../core/enums/RemovableIconType';
import type { AlbumSubcategory } from '../../../core/models/AlbumSubcategory';
import type { GalleryAlbum } from '../../../core/models/GalleryAlbum';
import { Tokens } from '../../../core/Tokens';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { imagePicker } from '../../../platform/ImagePicker';
import { TechnicalException } from '../../../system/exceptions/TechnicalException';
import { Env } from '../../../system/utils/Environment';
import { handleUncaughtError } from '../../../system/utils/errors/GuardedScope';
import { locator } from '../../../system/utils/ServiceLocator';
import { UrlUtils } from '../../../system/utils/UrlUtils';
import { customAppBar } from '../../common/customAppBar';
import { useTextController, useControllerText } from '../../common/form/TextController';
import { DialogCaller } from '../../common/overlays/DialogCaller';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useRootScope } from '../../common/RootScope';
import text from '../../common/style/text.module.css';
import { useWillPop } from '../../route/useWillPop';
import { CustomTextFormField } from '../../widgets/fields/CustomTextFormField';
import { LabeledDateFormField } from '../../widgets/fields/LabeledDateFormField';
import { StringDropdownField } from '../../widgets/fields/StringDropdownField';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { ImageGroupPreview } from '../../widgets/media/ImageGroupPreview';
import type { Picture } from '../../widgets/media/Picture';
import { selectImageSource } from '../../widgets/media/selectImageSource';
import styles from './CreateGalleryPage.module.css';
import {
  NO_CATEGORY,
  albumBody,
  createAlbum,
  deleteAlbum,
  deleteAlbumFile,
  getFilesToUpload,
  modifyAlbum,
  uploadAlbumFiles,
  type AlbumFields,
} from './GalleryRequests';

/** Photos are compressed to this quality, in per cent. */
const IMAGE_QUALITY = 70;

/** A photo the album holds on the back end: one it came with, or one uploaded during this visit. */
interface StoredPhoto {
  /**
   * Holds the image address for a photo the album came with, and the picked file itself for one
   * uploaded during this visit.
   */
  picture: Picture;
  /** Null for a photo uploaded during this visit: the upload's answer names no ids. */
  fileId: number | null;
  downloadUrl: string | null;
  /**
   * Marks a photo as hidden but still to be deleted; the entry stays in the list until the
   * deletion succeeds during a save.
   */
  removed: boolean;
}

/** Categories: loading, or the list (empty when it could not be had). */
type Categories = AlbumSubcategory[] | null;

export function AddImagesButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`add-images-button ${styles.addImages}`} onClick={onTap}>
      <IonIcon icon={add} aria-hidden="true" className={styles.addIcon} />
      <span>{'Agregar fotos'.toUpperCase()}</span>
    </button>
  );
}

function showModalMessage(message: string): void {
  DialogCaller.showCustomDialog(<p className={text.basicText}>{message}</p>, {
    dialogTitle: 'Error al cargar la imagen',
    closeIcon: false,
    principalActionLabel: 'Entendido'.toUpperCase(),
  });
}

/**
 * A technical exception's user message comes first, then any error's own message, then the thrown
 * value as text.
 */
const errorMessage = (error: unknown): string =>
  error instanceof TechnicalException && error.userMessage !== null
    ? error.userMessage
    : error instanceof Error
      ? error.message
      : String(error);

function storedPhotosOf(album: GalleryAlbum, independentId: number | null): StoredPhoto[] {
  return album.images.map((image) => {
    const url = UrlUtils.getAlbumImageUri(album.id, Env.get('independentDomain'), image.type, image.id, independentId);
    // Without an address the picture is left empty and the download address stays null, so the
    // entry keeps its place and its file id.
    return { picture: url ?? '', fileId: image.id, downloadUrl: url, removed: false };
  });
}

/** Creates an album of work photos (no album given) or edits or deletes the one given. */
export function CreateGalleryPage({ album = null }: { album?: GalleryAlbum | null }) {
  const editing = album !== null;
  // Stays null while no independent is loaded, and is passed on as null when the photo addresses
  // are built.
  const independentId = useRootScope().independentProvider.independent?.id ?? null;
  const [categories, setCategories] = useState<Categories>(null);
  const [chosenCategory, setChosenCategory] = useState<AlbumSubcategory | null>(null);
  const nameController = useTextController(album?.name ?? '');
  const name = useControllerText(nameController);
  const [jobDate, setJobDate] = useState<Date | null>(album?.jobDate ?? null);
  const [newPhotos, setNewPhotos] = useState<DeviceFile[]>([]);
  const [stored, setStored] = useState<StoredPhoto[]>(() => (album ? storedPhotosOf(album, independentId) : []));
  // What the back end already holds, so that a retry after a failure sends only what is left.
  const albumId = useRef<number | null>(album?.id ?? null);
  // The last field values the back end accepted, as JSON text. It starts as null even when
  // editing, so the first save of an existing album sends its fields.
  const savedBody = useRef<string | null>(null);
  // Set once part of a save went through: leaving then still tells the gallery to load again.
  const changedOnBackEnd = useRef(false);
  // Refs change at once, whereas state would wait for the next render and let a quick second tap
  // start another request.
  const busy = useRef(false);
  // Once set, the page is on its way out, and further saves, deletions and pops are ignored.
  const closing = useRef(false);

  useEffect(() => {
    let current = true;
    const apply = (list: AlbumSubcategory[]) => {
      // The page may be gone before the answer arrives; the cleanup below clears this flag so that
      // a late answer is dropped.
      if (!current) return;
      setCategories(list);
      // The album's own category is the first choice; a pick of the tandero's later stays.
      const own = album?.subcategory ?? null;
      // Matched by key name because the album's category and the loaded ones are separate objects.
      // Choosing the loaded object lets the index lookup by reference further down find it.
      const match = own === null ? undefined : list.find((c) => c.keyName === own.keyName);
      if (match) setChosenCategory(match);
    };
    locator
      .get(Tokens.IndependentRepository)
      .getIndependentSubcategories()
      .then(
        (list) => apply(list ?? []),
        (error: unknown) => {
          console.debug('Album categories failed to load', error);
          // An empty list ends the loading state but leaves the dropdown disabled. Saving an
          // existing album then falls back to the category it already has.
          apply([]);
        },
      );
    return () => {
      current = false;
    };
    // Loaded once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shownStored = stored.filter((photo) => !photo.removed);
  // Stored photos come first and new ones after them; removal relies on this order to tell which
  // list an index belongs to.
  const pictures: Picture[] = [...shownStored.map((photo) => photo.picture), ...newPhotos];
  // Kept parallel to the pictures, index by index, with null for each photo that has not been
  // uploaded.
  const downloadUrls = [...shownStored.map((photo) => photo.downloadUrl), ...newPhotos.map(() => null)];

  // An existing album can be saved at once, while a new one needs a name, a category, a date and
  // at least one picked photo.
  const mainButtonIsActive = editing || (name !== '' && chosenCategory !== null && jobDate !== null && newPhotos.length > 0);

  const getUserImages = async () => {
    const source = await selectImageSource();
    if (source === null) return;
    const image = await imagePicker.get().pickImage(source, { quality: IMAGE_QUALITY });
    // Null from either the source choice or the picker ends the action without adding a photo.
    if (image === null) return;
    setNewPhotos((list) => [...list, image]);
  };

  const removePhoto = (i: number) => {
    if (i < shownStored.length) {
      const target = shownStored[i];
      // Compared by reference, because an index among the shown photos does not match the full
      // list once some are hidden.
      setStored((list) => list.map((photo) => (photo === target ? { ...photo, removed: true } : photo)));
    } else {
      // With 3 stored photos shown, index 4 means new photo 4 - 3 = 1.
      setNewPhotos((list) => list.filter((_, k) => k !== i - shownStored.length));
    }
  };

  const closeWithChange = () => {
    // Set before the pop, so a leave triggered while the page closes does not pop a second time.
    closing.current = true;
    void locator.get(Tokens.AppNavigationService).pop(1, true);
  };

  const leave = () => {
    if (closing.current) return;
    closing.current = true;
    // The result is true if an earlier save got partly through, even though the user is now
    // leaving without finishing it.
    void locator.get(Tokens.AppNavigationService).pop(1, changedOnBackEnd.current ? true : undefined);
  };
  // Uses the same handler as the app bar's back button, so both ways out share the closing guard
  // and the result.
  useWillPop(leave);

  /** The upload, then the deletions; each photo done is recorded at once, so a retry skips it. */
  const modifyAlbumFiles = async (id: number, token: string, parts: Awaited<ReturnType<typeof getFilesToUpload>>) => {
    const http = locator.get(Tokens.HttpClient);
    if (parts.length > 0) {
      // Fixes the set of photos being sent. One picked while the upload runs is not in it, and so
      // stays among the new photos.
      const uploaded = [...newPhotos];
      // A rejected upload ends the method here: the photos stay new, and the deletions wait for
      // the next attempt.
      await uploadAlbumFiles(http, id, parts);
      changedOnBackEnd.current = true;
      setNewPhotos((list) => list.filter((photo) => !uploaded.includes(photo)));
      setStored((list) => [
        ...list,
        ...uploaded.map((photo) => ({ picture: photo, fileId: null, downloadUrl: null, removed: false })),
      ]);
    }
    // Entries with a null id are left out, which is what makes the non-null assertion on the id in
    // the next request valid.
    const removed = stored.filter((photo) => photo.removed && photo.fileId !== null);
    if (removed.length === 0) return;
    const outcomes = await Promise.allSettled(removed.map((photo) => deleteAlbumFile(http, token, photo.fileId!)));
    // Outcomes keep the order of the requests, so the index links each one to its photo. If A, B
    // and C are removed and B fails, A and C leave the list, while B stays hidden and marked for
    // the next save.
    const deleted = new Set(removed.filter((_, i) => outcomes[i]!.status === 'fulfilled'));
    if (deleted.size > 0) changedOnBackEnd.current = true;
    setStored((list) => list.filter((photo) => !deleted.has(photo)));
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    // Thrown after the successes have been recorded, so the caller sees the failure without losing
    // track of what was deleted.
    if (failure) throw failure.reason;
  };

  const onMainButtonTapped = async () => {
    if (busy.current || closing.current) return;
    busy.current = true;
    LoaderExtension.showLoader();
    try {
      const http = locator.get(Tokens.HttpClient);
      const token = (await http.userAccessToken()) ?? '';
      // Every photo is checked before any request, so a refused one leaves nothing behind.
      let parts: Awaited<ReturnType<typeof getFilesToUpload>>;
      try {
        // Reads and checks the photos before an album is created. A failure shows its message in a
        // dialog, and the early return still passes through the outer finally, which frees the
        // page for another try.
        parts = await getFilesToUpload(newPhotos);
      } catch (error) {
        LoaderExtension.hideLoader();
        showModalMessage(errorMessage(error));
        void handleUncaughtError(error);
        return;
      }
      const fields: AlbumFields = {
        jobDate: jobDate ?? new Date(),
        name,
        subcategory: chosenCategory ?? album?.subcategory ?? NO_CATEGORY,
      };
      // Built without an id, because this text serves as the value to compare with the last
      // accepted one, for new and existing albums alike.
      const body = albumBody(fields);
      let id = albumId.current;
      // An id kept from an earlier attempt skips creation, so retrying after a failed upload does
      // not make a second album.
      if (id === null) {
        id = await createAlbum(http, token, fields);
        // A failed request has already shown its snack bar inside createAlbum, so the save just
        // stops and the page stays open.
        if (id === null) {
          LoaderExtension.hideLoader();
          return;
        }
        albumId.current = id;
        // Creation already stored these fields, so the comparison below finds them equal and sends
        // no modification.
        savedBody.current = body;
        changedOnBackEnd.current = true;
      }
      const albumToModify = id;
      const modification =
        savedBody.current === body
          ? Promise.resolve()
          : modifyAlbum(http, token, albumToModify, fields).then(() => {
              // Recorded once the request succeeds; after a failure the texts still differ and the
              // next save sends the fields again.
              savedBody.current = body;
              changedOnBackEnd.current = true;
            });
      // Waits for both to finish even if one fails. Stopping at the first rejection would free the
      // page and hide the loader while the other request was still running.
      const outcomes = await Promise.allSettled([modification, modifyAlbumFiles(albumToModify, token, parts)]);
      LoaderExtension.hideLoader();
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failure) {
        console.debug('Album save failed', failure.reason);
        void LoaderExtension.showErrorSnackBar();
        return;
      }
      closeWithChange();
    } catch (error) {
      // The token could not be had: nothing was sent.
      LoaderExtension.hideLoader();
      console.debug('Album save failed', error);
      void LoaderExtension.showErrorSnackBar();
    } finally {
      busy.current = false;
    }
  };

  const onRemoveAlbum = async () => {
    // Shares the busy flag with saving, so a deletion cannot start during a save, nor a save
    // during a deletion.
    if (busy.current || closing.current || albumId.current === null) return;
    busy.current = true;
    try {
      const http = locator.get(Tokens.HttpClient);
      const token = (await http.userAccessToken()) ?? '';
      LoaderExtension.showLoader();
      try {
        await deleteAlbum(http, token, albumId.current);
      } finally {
        // Runs on success and failure alike, before the page closes or the error snack bar
        // appears.
        LoaderExtension.hideLoader();
      }
      closeWithChange();
    } catch (error) {
      console.debug('Album deletion failed', error);
      void LoaderExtension.showErrorSnackBar();
    } finally {
      busy.current = false;
    }
  };

  const categoryNames = (categories ?? []).map((category) => category.name);
  // Looks up by reference, which works because the chosen category is taken from this very list.
  const initialIndex = chosenCategory === null ? null : (categories ?? []).indexOf(chosenCategory);

  return (
    <IonPage className="create-gallery-page">
      {customAppBar('Galería de trabajos', { onBack: leave })}
      <OptionsFooterWrapper
        actions={[
          {
            text: (editing ? 'Guardar' : 'Crear').toUpperCase(),
            onPressed: () => void onMainButtonTapped(),
            disabled: !mainButtonIsActive,
          },
        ]}
      >
        <IonContent>
          <div className={styles.body}>
            {!editing && <p className={text.basicText}>Crea álbumes y comparte tus proyectos</p>}
            <StringDropdownField
              // Made again once the list is there: the field takes its first choice only when made.
              key={categories === null ? 'loading' : 'loaded'}
              enabled={categories !== null && categories.length > 0}
              label="Categoría asociada al proyecto"
              options={categoryNames}
              initialIndex={initialIndex !== null && initialIndex >= 0 ? initialIndex : null}
              onChanged={(index) => {
                // An index outside the list, or a call before the list has loaded, gives undefined
                // and leaves the choice unchanged.
                const picked = categories?.[index];
                if (picked) setChosenCategory(picked);
              }}
            />
            <CustomTextFormField
              label="Nombre del proyecto"
              hint="Escribe el nombre de tu álbum"
              controller={nameController}
            />
            <LabeledDateFormField
              label="Fecha del proyecto"
              enabled
              value={jobDate}
              followValue={false}
              onChanged={(date) => {
                // A null date is ignored, so the last valid one stays in effect.
                if (date) setJobDate(date);
              }}
            />
            <div className={styles.photosRow}>
              <span className={styles.photosTitle}>{editing ? 'Fotos del proyecto' : 'Adjuntar fotos'}</span>
              <span className={styles.photosNote}>Máximo 5 fotos</span>
            </div>
            <div className={`album-photos ${styles.photos}`}>
              <ImageGroupPreview
                images={pictures}
                downloadUrls={downloadUrls}
                removable
                size={150}
                removableIconType={RemovableIconType.biggerGray}
                grid
                onRemove={removePhoto}
              />
            </div>
            <AddImagesButton onTap={() => void getUserImages()} />
            {editing && (
              <button type="button" className={styles.removeAlbum} onClick={() => void onRemoveAlbum()}>
                {'Eliminar álbum'.toUpperCase()}
              </button>
            )}
          </div>
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}
