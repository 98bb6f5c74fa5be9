/*
 * Shows the albums grouped by category and reloads them when the editor reports a change.
 * GalleryWorkPage owns the state: a counter of attempts drives the fetch effect, and the result
 * goes down to GalleryView, which groups the albums into sections of tiles. A tile opens the
 * editor and passes a change back up through onChanged. Changes to an existing album reload after
 * a delay held in a single timer, while creation and retry reload at once.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryAlbum } from '../../../core/models/GalleryAlbum';
import { CreateGalleryPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { Env } from '../../../system/utils/Environment';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { UrlUtils } from '../../../system/utils/UrlUtils';
import { appAsset } from '../../common/AppAssets';
import { customAppBar } from '../../common/customAppBar';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { OptionsFooterWrapper } from '../../widgets/footers/OptionsFooterWrapper';
import { LoadErrorPanel } from '../../widgets/layout/LoadErrorPanel';
import styles from './GalleryWorkPage.module.css';

/** After an album was changed or deleted the back end needs a moment before the list shows it. */
const RELOAD_DELAY_MS = 2000;
/**
 * Also a grouping key: albums without a subcategory share a section with any category that has
 * this very name.
 */
const NO_CATEGORY_TITLE = 'Sin categoría';
const MOSAIC = 'assets/images/logo-mosaic-background.png';

/**
 * Albums exist only in the done state, so neither a failed nor a running load can show an older
 * list.
 */
type Load = { kind: 'loading' } | { kind: 'done'; albums: GalleryAlbum[] } | { kind: 'failed' };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd / MM / yy". */
export function albumDateText(date: Date): string {
  // Uses the local time zone. getMonth counts from 0, hence the + 1, and the year keeps its last
  // two digits: 5 March 2007 gives "05 / 03 / 07".
  return `${pad2(date.getDate())} / ${pad2(date.getMonth() + 1)} / ${pad2(date.getFullYear() % 100)}`;
}

/** The albums by the name of their category, groups and albums in the order of the list. */
export function galleryAlbumGroups(albums: readonly GalleryAlbum[]): [string, GalleryAlbum[]][] {
  // A Map keeps the order in which keys were first set. Albums A (Pintura), B (no subcategory), C
  // (Pintura) give Pintura with A and C, then "Sin categoría" with B. Subcategories are told apart
  // by name alone, so two with the same name merge, and each title occurs once and can serve as a
  // React key.
  const groups = new Map<string, GalleryAlbum[]>();
  for (const album of albums) {
    const title = album.subcategory?.name ?? NO_CATEGORY_TITLE;
    const group = groups.get(title);
    if (group) group.push(album);
    else groups.set(title, [album]);
  }
  return [...groups.entries()];
}

/**
 * Null opens the editor without arguments, for a new album. Both callers reload only if the
 * promise yields exactly true, so any other result leaves the list as it is.
 */
const openEditor = (album: GalleryAlbum | null): Promise<unknown> =>
  locator
    .get(Tokens.AppNavigationService)
    .pushNamed(RouteExtension.value(AppRoute.createGallery), album ? new CreateGalleryPageArguments(album) : undefined);

function AlbumInfo({ album, onChanged }: { album: GalleryAlbum; onChanged: () => void }) {
  // Subscribed through useNotifier, so the cover address is worked out again when the profile
  // changes; until there is a profile, the id is passed as null.
  const independent = useNotifier(useRootScope().independentProvider).independent;
  const first = album.images[0];
  // The first image is the cover. An album without images, or an address that comes back empty,
  // falls through to the mosaic.
  const cover =
    (first &&
      UrlUtils.getAlbumImageUri(album.id, Env.get('independentDomain'), first.type, first.id, independent?.id ?? null)) ||
    appAsset(MOSAIC);
  const open = async () => {
    if ((await openEditor(album)) === true) onChanged();
  };
  return (
    <div className={`album-info ${styles.album}`}>
      <button type="button" className={styles.cover} aria-label={`Abrir ${album.name}`} onClick={() => void open()}>
        <img src={cover} alt="" className={styles.coverImage} />
      </button>
      <span className={styles.albumName}>{album.name}</span>
      <span className={styles.albumDate}>{albumDateText(album.jobDate)}</span>
    </div>
  );
}

function CategoryAlbums({ title, albums, onChanged }: { title: string; albums: GalleryAlbum[]; onChanged: () => void }) {
  return (
    <section className={`category-albums ${styles.category}`} aria-label={title}>
      <h3 className={styles.categoryTitle}>{title}</h3>
      <div className={styles.grid}>
        {albums.map((album) => (
          <AlbumInfo key={album.id} album={album} onChanged={onChanged} />
        ))}
      </div>
    </section>
  );
}

function ImagePlaceholder() {
  return (
    <div className={`image-placeholder ${styles.placeholder}`}>
      <IonIcon icon={imageOutline} aria-hidden="true" className={styles.placeholderIcon} />
    </div>
  );
}

function EmptyGalleryView() {
  return (
    <div className={styles.empty}>
      <h2 className={styles.emptyTitle}>Crea un nuevo álbum</h2>
      <div className={styles.placeholders}>
        <ImagePlaceholder />
        <ImagePlaceholder />
      </div>
      <p className={styles.emptyLead}>Aún no tienes galerías en tu perfil</p>
      <p className={styles.emptyText}>
        Puedes editar, agregar o eliminar cualquier galería de tu trabajo. Recuerda que es muy importante que los
        contratantes puedan ver tu trabajo
      </p>
    </div>
  );
}

function GalleryView({ albums, onChanged }: { albums: GalleryAlbum[]; onChanged: () => void }) {
  // Reached only after a successful load, so the invitation to create an album never stands in for
  // a failure.
  if (albums.length === 0) return <EmptyGalleryView />;
  return (
    <div className={styles.gallery}>
      <h2 className={styles.heading}>Tus galerías</h2>
      {galleryAlbumGroups(albums).map(([title, group]) => (
        <CategoryAlbums key={title} title={title} albums={group} onChanged={onChanged} />
      ))}
    </div>
  );
}

/** The tandero's albums of work photos by category; leads to the album editor. */
export function GalleryWorkPage() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The number itself means nothing; each change of it runs the fetch effect again.
  const [attempt, setAttempt] = useState(0);
  const [reloading, setReloading] = useState(false);
  // Null means no reload is pending. It is a ref because changing it must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on a new attempt or on unmount, so a
    // late answer from an older fetch cannot overwrite a newer one.
    let current = true;
    setLoad({ kind: 'loading' });
    locator
      .get(Tokens.IndependentRepository)
      .getGalleryAlbums()
      .then(
        (albums) => current && setLoad({ kind: 'done', albums }),
        (error: unknown) => {
          console.debug('Gallery failed to load', error);
          if (current) setLoad({ kind: 'failed' });
        },
      );
    return () => {
      current = false;
    };
  }, [attempt]);

  // A pending reload belongs to this page only: closing it drops the reload.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The functional update needs no dependency, so reload keeps its identity, and changed with it.
  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  // The spinner replaces the list at once, although the fetch starts only when the timer fires. A
  // further change restarts the wait: calls at 0 ms and 1500 ms lead to one reload, at 3500 ms.
  const changed = useCallback(() => {
    setReloading(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setReloading(false);
      reload();
    }, RELOAD_DELAY_MS);
  }, [reload]);

  // Reloads at once, without the delay that changed applies.
  const createAlbum = async () => {
    if ((await openEditor(null)) === true) reload();
  };

  // A pending delayed reload takes precedence over the load state: it shows the spinner and hides
  // both the error panel and the gallery.
  return (
    <IonPage className="gallery-work-page">
      {customAppBar('Galería de trabajos')}
      <OptionsFooterWrapper actions={[{ text: 'Crear nuevo álbum'.toUpperCase(), onPressed: () => void createAlbum() }]}>
        <IonContent>
          {(reloading || load.kind === 'loading') && (
            <div className={styles.spinner}>
              <IonSpinner name="crescent" aria-label="Cargando" />
            </div>
          )}
          {!reloading && load.kind === 'failed' && (
            <LoadErrorPanel text="No fue posible cargar tu galería" onRetry={reload} />
          )}
          {!reloading && load.kind === 'done' && <GalleryView albums={load.albums} onChanged={changed} />}
        </IonContent>
      </OptionsFooterWrapper>
    </IonPage>
  );
}

export default GalleryWorkPage;
