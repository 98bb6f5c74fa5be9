/*
 * Drives the note editor through a mounted navigator, from the argument record that opens it to
 * the note its opener receives. Fakes stand in for the pickers, the recorder and the player; a
 * test queues the picker answers first and then taps the buttons that use them up. The pending
 * result of the push settles when the editor leaves the stack: with a QuotationNote after the
 * footer button, with undefined after the back button. Results are awaited inside act, so the
 * React updates caused by closing are applied before the assertions.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { audioPlayers, FakeAudioPlayer } from '../../../platform/AudioPlayer';
import { audioRecorders, FakeAudioRecorder } from '../../../platform/AudioRecorder';
import { FakeFilePicker, filePicker } from '../../../platform/FilePicker';
import { FakeImagePicker, imagePicker } from '../../../platform/ImagePicker';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { QuotationNote } from '../../../core/models/QuotationNote';
import { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Service } from '../../../core/models/Service';
import { CreatedNoteArguments, HelpPageArguments } from '../../../core/navigators/PageArguments';
import type { RouteEntry } from '../../../core/services/AppNavigationService';
import { locator } from '../../../system/utils/ServiceLocator';
import { mountNavigator } from '../../../test/navigationHarness';
import { presented, pressBackButton, snackBarTexts, settled } from '../../../test/overlayTestKit';
import { NoteCreatedPageNavigator } from './NoteCreatedPageNavigator';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Only the note route gets the real editor. Any other path, the root and the help route included,
 * shows a plain page, so these tests need nothing from the real ones.
 */
const factory = ({ entry }: { entry: RouteEntry }) =>
  entry.path === '/quotation/note' ? (
    <NoteCreatedPageNavigator entry={entry} />
  ) : (
    <div className="ion-page">
      <p>Cotización</p>
    </div>
  );

/**
 * Paints a real 8 by 8 JPEG as a data URL, so a thumbnail has something to load. Different colours
 * give different paths, which lets a comparison of src values prove the order of the photos.
 */
function photo(name: string, color: string): DeviceFile {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 8;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, 8, 8);
  return { name, path: canvas.toDataURL('image/jpeg'), blob: null };
}

/**
 * The editor's tile shows just the name of a document, so these paths never have to resolve.
 */
const document1: DeviceFile = { name: 'presupuesto-materiales.pdf', path: 'blob:doc-1', blob: null };
const document2: DeviceFile = { name: 'plano.dwg', path: 'blob:doc-2', blob: null };

/**
 * Replaced before each test, so the requests and recordings counted by a test start from none. The
 * helpers below read these variables when called and therefore see the current fakes.
 */
let images: FakeImagePicker;
let files: FakeFilePicker;
let recorder: FakeAudioRecorder;

beforeEach(() => {
  images = new FakeImagePicker();
  files = new FakeFilePicker();
  recorder = new FakeAudioRecorder();
  imagePicker.install(images);
  filePicker.install(files);
  // The same recorder is returned on each call, so both recordings of a test end up in one `made`
  // list. Players are separate fakes, one per call.
  audioRecorders.install(() => recorder);
  audioPlayers.install(() => new FakeAudioPlayer());
});

// The installed fakes and the registered services outlive a test unless they are put back here.
afterEach(() => {
  imagePicker.reset();
  filePicker.reset();
  audioRecorders.reset();
  audioPlayers.reset();
  locator.reset();
});

/** Opens the editor from a page that waits for its result. */
async function openEditor(note: QuotationNote | null = null, buttonText: string | null = null, request: Request | null = null) {
  const { nav } = await mountNavigator({ factory, overlays: true });
  await screen.findByText('Cotización');
  const result = nav.pushNamed<QuotationNote>(
    '/quotation/note',
    new CreatedNoteArguments('Cuéntale al cliente qué incluye tu cotización', buttonText, request, note),
  );
  await screen.findByText('Cuéntale al cliente qué incluye tu cotización');
  // The subtitle can be on screen before the stack is up to date, so the paths are awaited as
  // well.
  await waitFor(() => expect(nav.paths).toEqual(['/', '/quotation/note']));
  // The promise travels inside an object: an async function that returned it directly would wait
  // until the editor closes, and no test could act on the open page.
  return { nav, result };
}

const textField = () => screen.getByPlaceholderText<HTMLTextAreaElement>('Escribe aquí tu anotación');
// The camera, microphone and paper-clip buttons, in that order (ion-button hosts).
const attachButton = (which: 'camera' | 'microphone' | 'document') =>
  document.querySelectorAll<HTMLElement>('.attach-files-bar ion-button')[['camera', 'microphone', 'document'].indexOf(which)]!;
const footerButton = () => document.querySelector<HTMLElement>('.created-note-page .footer-bar ion-button')!;
const thumbnails = () => Array.from(document.querySelectorAll<HTMLImageElement>('.created-note-page .removable-image img'));
const documentTiles = () => Array.from(document.querySelectorAll('.created-note-page .attached-document'));
const voiceTiles = () => document.querySelectorAll('.created-note-page .audio-player-box');

/**
 * Returns once the source is tapped, not once the photo has arrived. Callers wait for the
 * thumbnail or the recorded request themselves.
 */
async function choosePhotoSource(label: 'Camara' | 'Galería') {
  fireEvent.click(attachButton('camera'));
  await userEvent.click(await screen.findByRole('button', { name: label }));
}

async function recordVoiceNote() {
  // Counted first so that a second call waits for its own recording: with one already made,
  // `before` is 1 and the last wait ends at 2.
  const before = recorder.made.length;
  fireEvent.click(attachButton('microphone'));
  // The same button starts and stops, so the second tap must not come before the recording is
  // really running.
  await waitFor(() => expect(recorder.recording).toBe(true));
  fireEvent.click(attachButton('microphone'));
  await waitFor(() => expect(recorder.made).toHaveLength(before + 1));
}

describe('note editor', () => {
  it('hands its opener the typed text with two photos, the document and two voice notes, intact', async () => {
    const fromCamera = photo('camara-1.jpg', 'red');
    const fromGallery = photo('galeria-2.jpg', 'blue');
    images.queue(fromCamera, fromGallery);
    files.queue([document1]);
    const { nav, result } = await openEditor();

    await userEvent.type(textField(), 'Incluye pintura y mano de obra');
    await choosePhotoSource('Camara');
    // Each photo is awaited before the next is asked for, which keeps the queued answers and the
    // expected order in step.
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    // The page rebuilt with the photo; the text stays.
    expect(textField().value).toBe('Incluye pintura y mano de obra');
    await choosePhotoSource('Galería');
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    expect(images.requests).toEqual([
      { source: 'camera', quality: 70 },
      { source: 'gallery', quality: 70 },
    ]);

    fireEvent.click(attachButton('document'));
    await waitFor(() => expect(documentTiles()).toHaveLength(1));
    expect(documentTiles()[0]!.textContent).toBe('presupuesto-materiales.pdf');

    await recordVoiceNote();
    await recordVoiceNote();
    await waitFor(() => expect(voiceTiles()).toHaveLength(2));

    expect(footerButton().textContent).toBe('AGREGAR NOTA');
    fireEvent.click(footerButton());
    const note = await act(() => result);
    expect(note).toBeInstanceOf(QuotationNote);
    expect(note!.text).toBe('Incluye pintura y mano de obra');
    expect(note!.images).toEqual([fromCamera, fromGallery]);
    expect(note!.attachedFiles).toEqual([document1]);
    expect(note!.voiceNotes).toEqual(recorder.made);
    expect(note!.voiceNotes.map((v) => v.blob?.type)).toEqual(['audio/mp4', 'audio/mp4']);
    // A set drops duplicates, so a size of 2 means the two recordings have different names.
    expect(new Set(note!.voiceNotes.map((v) => v.name)).size).toBe(2);
    await waitFor(() => expect(nav.paths).toEqual(['/']));
  });

  it('shows the given note, and leaving by back hands nothing back and leaves that note as it was', async () => {
    const first = photo('uno.jpg', 'red');
    const second = photo('dos.jpg', 'green');
    const voice: DeviceFile = { name: 'audioFile-1.mp4', path: 'blob:voice-1', blob: null };
    const given = new QuotationNote({
      text: 'Nota guardada',
      images: [first, second],
      attachedFiles: [document1, document2],
      voiceNotes: [voice],
    });
    const { nav, result } = await openEditor(given);

    expect(textField().value).toBe('Nota guardada');
    expect(thumbnails().map((img) => img.getAttribute('src'))).toEqual([first.path, second.path]);
    // Only the first document of the list has a tile.
    expect(documentTiles().map((t) => t.textContent)).toEqual(['presupuesto-materiales.pdf']);
    expect(voiceTiles()).toHaveLength(1);

    // The page renders the photo strip above the voice notes, so the first "Quitar" button belongs
    // to the first photo.
    await userEvent.click(screen.getAllByRole('button', { name: 'Quitar' })[0]!);
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    await userEvent.type(textField(), ' y cambiada');

    fireEvent.click(document.querySelector('.created-note-page ion-back-button')!);
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    // The edits above removed a photo and added text. The given note still has both photos and its
    // old text because the page works on copied lists and a separate text ref.
    expect(given.text).toBe('Nota guardada');
    expect(given.images).toEqual([first, second]);
    expect(given.attachedFiles).toEqual([document1, document2]);
    expect(given.voiceNotes).toEqual([voice]);
  });

  it('changes nothing when the source sheet is closed or a picker is cancelled, and says nothing either', async () => {
    // A queued null is a picker closed without a choice.
    images.queue(null);
    files.queue(null);
    const { result } = await openEditor();

    fireEvent.click(attachButton('camera'));
    await screen.findByRole('button', { name: 'Camara' });
    // The sheet has to be fully open before back is pressed, so that the press closes the sheet
    // and not the editor.
    await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
    pressBackButton();
    await waitFor(() => expect(presented('ion-modal')).toHaveLength(0));
    // Closing the sheet gives no source, so the page returns before it reaches the picker and the
    // queued null is left for the next attempt.
    expect(images.requests).toEqual([]);

    await choosePhotoSource('Camara');
    await waitFor(() => expect(images.requests).toHaveLength(1));
    fireEvent.click(attachButton('document'));
    await waitFor(() => expect(files.requests).toBe(1));
    // Nothing signals that an update did not happen, so a fixed pause gives a late thumbnail, tile
    // or error bar the time to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(thumbnails()).toHaveLength(0);
    expect(documentTiles()).toHaveLength(0);
    expect(snackBarTexts()).toEqual([]);

    // The footer action has no minimum content: an untouched editor still returns a note, with
    // empty text and three empty lists.
    fireEvent.click(footerButton());
    const note = await act(() => result);
    expect([note!.text, note!.images, note!.attachedFiles, note!.voiceNotes]).toEqual(['', [], [], []]);
  });

  it('replaces the document with the one picked next, and shows the error bar when the picker fails', async () => {
    // One answer for each of the three taps below, in order: a document, its replacement, then a
    // failure.
    files.queue([document1], [document2], new Error('picker unavailable'));
    const { result } = await openEditor(null, 'Guardar nota');
    expect(footerButton().textContent).toBe('GUARDAR NOTA');

    fireEvent.click(attachButton('document'));
    await waitFor(() => expect(documentTiles().map((t) => t.textContent)).toEqual(['presupuesto-materiales.pdf']));
    fireEvent.click(attachButton('document'));
    await waitFor(() => expect(documentTiles().map((t) => t.textContent)).toEqual(['plano.dwg']));
    fireEvent.click(attachButton('document'));
    await waitFor(() => expect(snackBarTexts()).toEqual(['Hubo un error en la app']));
    // The failing pick returns before the list is set, so the document chosen earlier stays and is
    // still in the note handed back.
    expect(documentTiles().map((t) => t.textContent)).toEqual(['plano.dwg']);

    fireEvent.click(footerButton());
    expect((await act(() => result))!.attachedFiles).toEqual([document2]);
  });

  it('opens general help from its app bar, even when its record carries a request', async () => {
    const running = new Request({
      id: 70,
      state: RequestState.serviceActive,
      service: new Service({ id: 101, name: 'Pintura', keyName: 'pintura', onSite: true, virtual: false, type: null, unitCount: null }),
      freeService: false,
    });
    const { nav } = await openEditor(null, 'ENVIAR', running);

    // The help button is found by its place at the end of the app bar.
    fireEvent.click(document.querySelector<HTMLElement>('.created-note-page .custom-app-bar ion-buttons[slot="end"] ion-button')!);
    await waitFor(() => expect(nav.paths).toEqual(['/', '/quotation/note', '/help-page']));
    const help = nav.entries[2]!.args;
    expect(help).toBeInstanceOf(HelpPageArguments);
    // The request went into the editor's argument record, but the route passes on just the
    // subtitle, the label and the note, so the help record has none.
    expect((help as HelpPageArguments).request).toBeNull();
  });
});
