import { useEffect, useRef, useState } from 'react';
import type { DisplayablePicture } from '../../../core/providers/IndependentProvider';
import { ProfilePicture } from '../../../core/models/ProfilePicture';
import { Tokens } from '../../../core/Tokens';
import { readDeviceFile } from '../../../platform/DeviceFileReader';
import { imagePicker } from '../../../platform/ImagePicker';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { locator } from '../../../system/utils/ServiceLocator';
import { DialogCaller } from '../../common/overlays/DialogCaller';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { FaIcon } from '../../common/FaIcon';
import { ProfilePhotoCropper, type CropRequest } from './ProfilePhotoCropper';
import { selectImageSource } from '../media/selectImageSource';
import styles from './CircledProfilePicture.module.css';

export interface CircledProfilePictureProps {
  /** Shown until a new photo is uploaded; read once, when the component is created. */
  picture: DisplayablePicture | null;
  /** Shows the camera button that changes the photo. */
  editable: boolean;
  /** Width and height, in pixels. */
  width: number;
  /** Receives the new photo once the back end has it. */
  onChanged?: ((picture: File) => void) | null;
}

const CAMERA_GLYPH = 0xf030;
const UPLOADED_TEXT = 'La foto se ha actualizado bien. Puede tardar unos minutos en ser visible correctamente.';
const CONNECTION_TEXT =
  'Estamos teniendo problemas con la actualización, verifica tu conexión a internet e intenta de nuevo.';

/** The address an <img> can show: the given one, or an object address of a local photo, revoked when done. */
function usePictureAddress(picture: DisplayablePicture | null): string | null {
  const [address, setAddress] = useState<string | null>(typeof picture === 'string' ? picture : null);
  useEffect(() => {
    if (picture === null || typeof picture === 'string') {
      setAddress(picture);
      return;
    }
    const url = URL.createObjectURL(picture);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return address;
}

function showMessage(title: string, text: string): void {
  DialogCaller.showCustomDialog(<div className={styles.messageText}>{text}</div>, {
    dialogTitle: title,
    titleTextStyle: { color: 'var(--app-gray-600)', fontSize: 17, fontWeight: 700 },
    closeIcon: false,
    principalActionLabel: 'Entendido'.toUpperCase(),
  });
}

/** The tandero's round profile photo; when editable, a camera button takes, crops and uploads a new one. */
export function CircledProfilePicture({ picture, editable, width, onChanged = null }: CircledProfilePictureProps) {
  const [shown, setShown] = useState<DisplayablePicture | null>(picture);
  const address = usePictureAddress(shown);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [cropRequest, setCropRequest] = useState<CropRequest | null>(null);
  const changing = useRef(false);

  const crop = (photo: Blob, fileName: string) =>
    new Promise<File | null>((resolve, reject) => {
      setCropRequest({
        photo,
        fileName,
        settle: (result) => {
          setCropRequest(null);
          if (result instanceof Error) reject(result);
          else resolve(result);
        },
      });
    });

  /** A cancel at the sheet, the picker or the cropper ends it quietly; their failures reach the app-wide handler. */
  const changePicture = async () => {
    const source = await selectImageSource('Cámara');
    if (source === null) return;
    const photo = await imagePicker.get().pickImage(source, { quality: 100 });
    if (photo === null) return;
    const bytes = await readDeviceFile(photo);
    const file = await crop(new Blob([bytes as BlobPart]), photo.name);
    if (file === null) return;

    LoaderExtension.showLoader();
    let loaderShown = true;
    try {
      await locator.get(Tokens.IndependentRepository).saveProfilePicture([new ProfilePicture('thumbnail', file)]);
      setShown(file);
      onChanged?.(file);
      LoaderExtension.hideLoader();
      loaderShown = false;
      showMessage('Foto actualizada', UPLOADED_TEXT);
    } catch (error) {
      if (loaderShown) LoaderExtension.hideLoader();
      showMessage(
        'Ha ocurrido un error actualizando tu foto',
        error instanceof HttpErrorException ? error.message : CONNECTION_TEXT,
      );
    }
  };

  const startChange = () => {
    // A second tap while the sheet is still opening would start a second flow.
    if (changing.current) return;
    changing.current = true;
    const flow = changePicture();
    void flow.finally(() => (changing.current = false));
  };

  const buttonSize = width * 0.4;
  return (
    <div className={styles.box} style={{ width, height: width }}>
      <div className={styles.ring}>
        {address !== null && address !== failedAddress && (
          <img className={styles.photo} src={address} alt="Foto de perfil" onError={() => setFailedAddress(address)} />
        )}
      </div>
      {editable && (
        <button
          type="button"
          aria-label="Cambiar foto"
          className={styles.editButton}
          style={{ width: buttonSize, height: buttonSize }}
          onClick={startChange}
        >
          <FaIcon codePoint={CAMERA_GLYPH} variant="solid" size={width * 0.16} color="var(--app-white)" />
        </button>
      )}
      {editable && <ProfilePhotoCropper request={cropRequest} />}
    </div>
  );
}
