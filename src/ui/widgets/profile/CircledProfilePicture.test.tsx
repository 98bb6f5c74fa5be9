import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IndependentService } from '../../../core/services/IndependentService';
import { Tokens } from '../../../core/Tokens';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { FakeImagePicker, imagePicker } from '../../../platform/ImagePicker';
import { IndependentUtils } from '../../../system/utils/IndependentUtils';
import { locator } from '../../../system/utils/ServiceLocator';
import { startBrowserStandin, type BrowserStandin } from '../../../test/browserStandin';
import { presented, presentedBy, pressBackButton, settled, untilTappable } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { OverlayStore } from '../../common/overlays/OverlayStore';
import { CircledProfilePicture } from './CircledProfilePicture';

const UPLOAD_PATH = '/person/independent/profile/image';
/**
 * Written out again instead of imported, so a change to the wording in the component makes the
 * dropped connection case fail.
 */
const CONNECTION_TEXT =
  'Estamos teniendo problemas con la actualización, verifica tu conexión a internet e intenta de nuevo.';

let standin: BrowserStandin;
let picker: FakeImagePicker;

beforeAll(async () => {
  // Fixes one platform style and turns off animations, so overlays do not spend test time on
  // transitions.
  setupIonicReact({ mode: 'md', animated: false });
  standin = await startBrowserStandin();
});
afterAll(() => standin.stop());

beforeEach(async () => {
  await standin.reset();
  // A new picker for each test keeps queued photos and recorded requests apart; the tests compare
  // the whole `requests` list, so a leftover entry would break them.
  picker = new FakeImagePicker();
  imagePicker.install(picker);
  // The component asks the locator for the repository at the moment it uploads, so an override
  // made before mounting is the one it gets.
  locator.override(Tokens.IndependentRepository, new IndependentService(standin.reported, standin.http));
});

afterEach(() => {
  imagePicker.reset();
  locator.reset();
});

/** A landscape PNG, left half red and right half blue: a square crop of it is not the photo as picked. */
async function landscapePhoto(name = 'vacaciones.png'): Promise<DeviceFile> {
  const canvas = document.createElement('canvas');
  // At 120 by 60 the largest centred square is 60 by 60, from x = 30 to x = 90, and so takes in 30
  // pixels of each colour.
  canvas.width = 120;
  canvas.height = 60;
  const context = canvas.getContext('2d')!;
  context.fillStyle = 'red';
  context.fillRect(0, 0, 60, 60);
  context.fillStyle = 'blue';
  context.fillRect(60, 0, 60, 60);
  // `toBlob` reports through a callback, which is wrapped in a promise so that callers can await
  // the finished PNG.
  const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
  return { name, path: '', blob };
}

/**
 * Returns the address of the starting picture so that a test can tell later whether the photo was
 * replaced. The overlay host is mounted beside the component because dialogs are raised through
 * shared overlay code, not through the component's own markup.
 */
function mount(onChanged: ((picture: File) => void) | null = null) {
  const thumbnail = IndependentUtils.getProfilePicture({ id: 101 })!;
  render(
    <IonApp>
      <CircledProfilePicture picture={thumbnail} editable width={115} onChanged={onChanged} />
      <OverlayHost />
    </IonApp>,
  );
  return thumbnail;
}

const photo = () => screen.getByRole<HTMLImageElement>('img', { name: 'Foto de perfil' });
/**
 * `findByRole` keeps looking until the dialog appears, so awaiting this also waits for the upload
 * that comes before it.
 */
const dialogTitled = (title: string) => screen.findByRole('dialog', { name: title });

async function chooseSource(label: 'Cámara' | 'Galería') {
  // The click is passed in as a function so that the helper can hand back the modal it opens; the
  // source button is then looked up inside that sheet alone.
  const sheet = await presentedBy('ion-modal', () => fireEvent.click(screen.getByRole('button', { name: 'Cambiar foto' })));
  await userEvent.click(within(sheet).getByRole('button', { name: label }));
}

/** Waits for the cropper to know its square, then confirms it. */
async function confirmCrop() {
  const done = await screen.findByRole<HTMLButtonElement>('button', { name: 'Listo' });
  expect(screen.getByText('Recortar imagen')).toBeTruthy();
  await userEvent.click(await untilTappable(() => done));
}

describe('changing the profile photo', () => {
  it('uploads the square crop as one JPEG part "thumbnail" with the bearer header, shows it, then says so', async () => {
    const changed: File[] = [];
    const thumbnail = mount((file) => changed.push(file));
    expect(photo().src).toBe(thumbnail);
    // The photo has to be queued before a source is chosen, because the component calls the picker
    // as soon as it has the source. With an empty queue the picker counts as cancelled, which a
    // later case relies on.
    picker.queue(await landscapePhoto());

    await chooseSource('Galería');
    await confirmCrop();

    await dialogTitled('Foto actualizada');
    // Shown before the dialog, and handed to the owner.
    expect(photo().src).toMatch(/^blob:/);
    // The picked name ends in .png and the uploaded one in .jpg, so the extension follows the new
    // format. Comparing the whole list also shows that the callback ran once.
    expect(changed.map((f) => [f.name, f.type])).toEqual([['vacaciones.jpg', 'image/jpeg']]);
    expect(
      screen.getByText('La foto se ha actualizado bien. Puede tardar unos minutos en ser visible correctamente.'),
    ).toBeTruthy();
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 100 }]);

    const sent = await standin.requestsTo(UPLOAD_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.headers['authorization']).toBe(`bearer ${standin.token}`);
    expect(sent[0]!.parts?.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
      { name: 'thumbnail', filename: 'vacaciones.jpg', contentType: 'image/jpeg' },
    ]);

    // What the bucket now serves is a JPEG, square, cut from the middle of the photo.
    const served = await (await fetch(thumbnail)).blob();
    // A JPEG starts with the bytes FF D8 FF, so the format is judged by the content and not by the
    // declared type.
    const head = new Uint8Array(await served.slice(0, 3).arrayBuffer());
    expect(Array.from(head)).toEqual([0xff, 0xd8, 0xff]);
    const bitmap = await createImageBitmap(served);
    // 60 is the short side of the 120 by 60 photo: the crop kept the full height and was not
    // scaled.
    expect([bitmap.width, bitmap.height]).toEqual([60, 60]);

    await userEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await waitFor(() => expect(presented('ion-modal')).toHaveLength(0));
    // A count of zero means that the loader shown for the upload was also hidden.
    expect(OverlayStore.loaderCount).toBe(0);
  });

  it('takes a photo with the camera when "Cámara" is chosen', async () => {
    // Mounted without a callback, so this also covers an upload that has no owner to tell.
    mount();
    picker.queue(await landscapePhoto('IMG_0042'));

    await chooseSource('Cámara');
    await confirmCrop();

    await dialogTitled('Foto actualizada');
    expect(picker.requests).toEqual([{ source: 'camera', quality: 100 }]);
    const sent = await standin.requestsTo(UPLOAD_PATH);
    // A picked name without an extension gets .jpg added: IMG_0042 becomes IMG_0042.jpg.
    expect(sent.map((r) => r.parts?.map((p) => p.filename))).toEqual([['IMG_0042.jpg']]);
  });

  // The component shows the message of an HttpErrorException and uses the connection text for
  // other errors. The first two faults are answers from the server and take the first path; the
  // dropped connection gives no answer and takes the second.
  it.each([
    {
      name: 'a refusal shows the server text',
      fault: { status: 400, body: [{ message: 'La foto de perfil debe ser una imagen' }] },
      text: 'La foto de perfil debe ser una imagen',
    },
    { name: 'a server failure shows the internal error', fault: { status: 500, body: 'boom' }, text: 'Ocurrió un error interno' },
    {
      name: 'a dropped connection shows the connection text',
      fault: { drop: true },
      text: CONNECTION_TEXT,
    },
  ])('$name, and the photo stays as it was', async ({ fault, text }) => {
    // Set before the flow starts, so that the fault is waiting when the upload arrives.
    await standin.injectFault({ path: UPLOAD_PATH, ...fault });
    const changed: File[] = [];
    const thumbnail = mount((file) => changed.push(file));
    picker.queue(await landscapePhoto());

    await chooseSource('Galería');
    await confirmCrop();

    await dialogTitled('Ha ocurrido un error actualizando tu foto');
    expect(screen.getByText(text)).toBeTruthy();
    expect(photo().src).toBe(thumbnail);
    // The callback runs after the save has succeeded, so a failed upload must leave this list
    // empty.
    expect(changed).toEqual([]);
    expect(OverlayStore.loaderCount).toBe(0);
    const sent = await standin.requestsTo(UPLOAD_PATH);
    expect(sent).toHaveLength(1);
    // `every` is also true for an empty list, so this proves something only together with the
    // length check before it. A length of one also shows that the upload was not repeated.
    expect(sent.every((r) => r.fault !== undefined)).toBe(true);
  });

  it.each([
    {
      name: 'the sheet closed with back',
      act: async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Cambiar foto' }));
        await screen.findByRole('button', { name: 'Galería' });
        // Waits for the sheet to settle before going back, so that the press meets an open sheet
        // and not one still opening.
        await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
        act(() => pressBackButton());
      },
    },
    { name: 'the picker cancelled', act: () => chooseSource('Galería') },
    {
      name: 'the cropper cancelled',
      act: async () => {
        picker.queue(await landscapePhoto());
        await chooseSource('Galería');
        await userEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
      },
    },
    {
      name: 'the cropper closed with back',
      act: async () => {
        picker.queue(await landscapePhoto());
        await chooseSource('Galería');
        await screen.findByRole('button', { name: 'Listo' });
        act(() => pressBackButton());
      },
    },
  ])('$name sends nothing and shows nothing', async ({ act }) => {
    const thumbnail = mount();

    // This is the step of the table row, which hides the imported `act` inside this callback. The
    // rows themselves are written outside it, so their `act(...)` calls still reach the imported
    // one.
    await act();

    await waitFor(() => expect(presented('ion-modal')).toHaveLength(0));
    // Something that should not happen cannot be awaited, so a short pause gives a late dialog or
    // request time to show up before the checks.
    await new Promise((r) => setTimeout(r, 200));
    expect(presented('ion-modal')).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await standin.requestsTo(UPLOAD_PATH)).toEqual([]);
    expect(photo().src).toBe(thumbnail);
    // The flow is over: the button starts a new one.
    fireEvent.click(screen.getByRole('button', { name: 'Cambiar foto' }));
    // Works because the component clears its busy flag in a `finally`, which also runs when the
    // flow returns early.
    expect(await screen.findByRole('button', { name: 'Cámara' })).toBeTruthy();
  });

  it('a read-only picture has no camera button', () => {
    // Rendered without the app shell and overlay host, since a read-only picture opens no overlay.
    // The address is a string, so it goes to the image as given, without an object address.
    render(<CircledProfilePicture picture="https://fotos.test/101.jpg" editable={false} width={100} />);
    expect(screen.queryByRole('button', { name: 'Cambiar foto' })).toBeNull();
    expect(photo().src).toBe('https://fotos.test/101.jpg');
  });
});
