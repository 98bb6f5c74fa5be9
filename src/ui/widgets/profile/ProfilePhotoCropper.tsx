import { IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import styles from './ProfilePhotoCropper.module.css';

/** A photo waiting to be cropped, and where its answer goes: the square file, null for a cancel, or the failure. */
export interface CropRequest {
  photo: Blob;
  /** The picked photo's file name; the cropped file keeps it with the extension ".jpg". */
  fileName: string;
  settle(result: File | null | Error): void;
}

const JPEG_QUALITY = 0.9;

/** "IMG_0042.png" gives "IMG_0042.jpg"; a name without an extension gains one. */
export function jpegNameOf(fileName: string): string {
  const base = fileName.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'foto' : base}.jpg`;
}

/** Measured before the photo has a size, the area is not a number; nothing can be cut from it. */
function isDrawable(area: Area): boolean {
  return [area.x, area.y, area.width, area.height].every(Number.isFinite) && area.width >= 1 && area.height >= 1;
}

async function loadImage(address: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = address;
  await image.decode();
  return image;
}

/** Draws the chosen square of the photo on a canvas and encodes it as JPEG, so bytes and name agree. */
async function cropToJpeg(address: string, area: Area, fileName: string): Promise<File> {
  const image = await loadImage(address);
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas to crop the photo on');
  context.drawImage(image, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', JPEG_QUALITY));
  if (blob === null) throw new Error('The cropped photo could not be encoded');
  return new File([blob], jpegNameOf(fileName), { type: 'image/jpeg' });
}

/**
 * The square cropper of the profile photo, full screen. Closing it any other way than with the
 * check button (the cross, the back button) is a cancel.
 */
export function ProfilePhotoCropper({ request }: { request: CropRequest | null }) {
  const [address, setAddress] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);
  // The cropper measures its box when the photo loads: it starts once the modal is laid out.
  const [presented, setPresented] = useState(false);
  const answered = useRef<CropRequest | null>(null);
  const modal = useRef<HTMLIonModalElement | null>(null);

  // One object address per photo, revoked once the photo is done with.
  useEffect(() => {
    if (request === null) return;
    const url = URL.createObjectURL(request.photo);
    setAddress(url);
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    setArea(null);
    setWorking(false);
    return () => URL.revokeObjectURL(url);
  }, [request]);

  const answer = (result: File | null | Error) => {
    if (request === null || answered.current === request) return;
    answered.current = request;
    request.settle(result);
  };

  const confirm = async () => {
    if (address === null || area === null || working) return;
    setWorking(true);
    try {
      answer(await cropToJpeg(address, area, request?.fileName ?? ''));
    } catch (error) {
      answer(error instanceof Error ? error : new Error(String(error)));
    }
    await modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      className={styles.modal}
      onDidPresent={() => setPresented(true)}
      onDidDismiss={() => {
        setPresented(false);
        answer(null);
      }}
    >
      <IonHeader>
        <IonToolbar className={styles.toolbar}>
          <button
            type="button"
            slot="start"
            className={styles.toolbarButton}
            aria-label="Cancelar"
            onClick={() => void modal.current?.dismiss()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <IonTitle className={styles.title}>Recortar imagen</IonTitle>
          <button
            type="button"
            slot="end"
            className={styles.toolbarButton}
            aria-label="Listo"
            disabled={area === null || working}
            onClick={() => void confirm()}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className={styles.area}>
          {presented && address !== null && (
            <Cropper
              image={address}
              crop={crop}
              zoom={zoom}
              aspect={1}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_shown, pixels) => setArea(isDrawable(pixels) ? pixels : null)}
              mediaProps={{ alt: 'Foto a recortar' }}
            />
          )}
        </div>
      </IonContent>
    </IonModal>
  );
}
