/*
 * Renders the notes page inside Ionic's app shell and checks what a reader sees for different
 * authors, file lists and missing fields. Each test builds a note from shared defaults, opens the
 * page through one helper and then queries the document. The audio player factory is replaced
 * before each test by one that records every player it hands out, so the recordings can be checked
 * by source without playing anything. The bucket setting and the player factory are global, so
 * both are put back after each test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserType } from '../../../core/enums/UserType';
import { FileInfo } from '../../../core/models/FileInfo';
import { Quotation } from '../../../core/models/Quotation';
import { Request } from '../../../core/models/Request';
import { RequestNote } from '../../../core/models/RequestNote';
import { Service } from '../../../core/models/Service';
import { audioPlayers, FakeAudioPlayer } from '../../../platform/AudioPlayer';
import { Env } from '../../../system/utils/Environment';
import { DetailsRequestNotesPage, descriptionMaxHeight } from './DetailsRequestNotesPage';

const BUCKET = 'https://files.brenvia.test/requests';
/**
 * JavaScript months count from zero, so month 2 is March and the page is expected to read "5 de
 * marzo".
 */
const MARCH_5 = new Date(2024, 2, 5, 16, 45);

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
let players: FakeAudioPlayer[];
beforeEach(() => {
  Env.setForTests({ requestBucket: BUCKET });
  // A fresh list per test keeps players from an earlier render out of the source check.
  players = [];
  audioPlayers.install(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
});
afterEach(() => {
  Env.setForTests(null);
  audioPlayers.reset();
});

const request = new Request({
  id: 70,
  service: new Service({ id: 3, name: 'Plomería', keyName: 'plomeria', onSite: true, virtual: false }),
  freeService: false,
  quotations: [new Quotation({ id: 700 })],
});

/**
 * The defaults set no userType, description or files, so a test that leaves one out exercises the
 * page's handling of its absence.
 */
const note = (init: Partial<ConstructorParameters<typeof RequestNote>[0]> = {}) =>
  new RequestNote({ id: 1, title: 'Fotos del daño', timestamp: MARCH_5, seenByIndependent: false, ...init });

function openPage(shown: RequestNote) {
  let opened = 0;
  // StrictMode runs mount effects twice in development, which is what gives the "runs onOpened
  // once" check its force.
  render(
    <StrictMode>
      <IonApp>
        <DetailsRequestNotesPage request={request} note={shown} onOpened={() => (opened += 1)} />
      </IonApp>
    </StrictMode>,
  );
  return { opened: () => opened };
}

describe('DetailsRequestNotesPage', () => {
  it.each([
    { name: 'client', userType: UserType.contractor, line: 'Tu cliente ha realizado este comentario' },
    { name: 'tandero', userType: UserType.independent, line: 'Realizaste este comentario' },
    { name: 'staff', userType: UserType.admin, line: null },
  ])('author line of a $name note', async ({ userType, line }) => {
    openPage(note({ userType, description: 'Trae escalera' }));
    expect(await screen.findByRole('textbox', { name: 'Notas del autor' })).toHaveValue('Trae escalera');
    // Both sentences are tested for every author, so a row also proves that the other author's
    // line is missing; for staff, where line is null, neither may appear.
    for (const text of ['Tu cliente ha realizado este comentario', 'Realizaste este comentario']) {
      if (text === line) expect(screen.getByText(text)).toBeVisible();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('shows every kind of file from its stored address and runs onOpened once', async () => {
    const page = openPage(
      note({
        userType: UserType.contractor,
        description: 'Mira las fotos',
        files: [
          new FileInfo({ id: 31, type: 'jpg', image: true }),
          new FileInfo({ id: 32, type: 'pdf', image: false }),
          new FileInfo({ id: 33, type: 'mp4', image: false }),
        ],
      }),
    );
    expect(await screen.findByText('Enviado el 5 de marzo')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Archivos adjuntos' })).toBeVisible();
    // getAttribute returns the address as written, in the form bucket, request id, then file id
    // and type: request 70 and file 31 give "/70/31.jpg".
    const thumbnails = [...document.querySelectorAll('.image-group-preview img')].map((img) => img.getAttribute('src'));
    expect(thumbnails).toEqual([`${BUCKET}/70/31.jpg`]);
    expect(document.querySelectorAll('.audio-player-box')).toHaveLength(1);
    // A double mount may create more than one player for the same recording, so released players
    // are dropped and equal sources folded before comparing.
    expect([...new Set(players.filter((p) => !p.released).map((p) => p.source))]).toEqual([`${BUCKET}/70/33.mp4`]);
    // Only the pdf gets a file button; the jpg and the mp4 must not appear a second time here.
    expect(screen.getAllByRole('button', { name: /^Archivo / }).map((b) => b.getAttribute('aria-label'))).toEqual(['Archivo pdf']);
    expect(page.opened()).toBe(1);
  });

  it.each([
    { name: 'no description', init: { files: [] }, heading: true, field: false, sent: true },
    { name: 'empty file list', init: { description: 'Hola', files: [] }, heading: true, field: true, sent: true },
    { name: 'no file list', init: { description: 'Hola' }, heading: false, field: true, sent: true },
    { name: 'no timestamp', init: { description: 'Hola', timestamp: null }, heading: false, field: true, sent: false },
  ])('$name', async ({ init, heading, field, sent }) => {
    openPage(note(init));
    await screen.findByText('Información adicional');
    // The heading depends on whether a file list exists, not on its length: an empty list still
    // shows it, a missing one doesn't.
    expect(screen.queryByRole('heading', { name: 'Archivos adjuntos' }) !== null).toBe(heading);
    expect(screen.queryByRole('textbox', { name: 'Notas del autor' }) !== null).toBe(field);
    expect(screen.queryByText(/^Enviado el/) !== null).toBe(sent);
    expect(document.querySelectorAll('.image-group-preview img, .audio-player-box, .attached-files-preview button')).toHaveLength(0);
  });

  it.each([
    { name: '600 characters', length: 600, max: 300 },
    { name: '50 characters', length: 50, max: 100 },
  ])('field height for $name', ({ length, max }) => {
    // Half of 600 is 300, which is used as it is; half of 50 is 25, which is raised to the minimum
    // of 100.
    expect(descriptionMaxHeight('x'.repeat(length))).toBe(max);
  });
});
