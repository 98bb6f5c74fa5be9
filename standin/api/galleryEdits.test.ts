// The album editor talks to the gallery endpoints itself; the stand-in keeps what it sends.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinHarness, type StandinHarness } from '../../src/test/standinHarness';
import { IndependentService } from '../../src/core/services/IndependentService';
import { reportedClient, resetStandin } from '../../src/test/standinControl';
import { MultipartBody } from '../../src/system/utils/http/MultipartBody';
import { Env } from '../../src/system/utils/Environment';
import { UrlUtils } from '../../src/system/utils/UrlUtils';

let h: StandinHarness;
let gallery: IndependentService;
beforeAll(async () => {
  h = await startStandinHarness();
  gallery = new IndependentService(reportedClient(h), h.http);
});
afterAll(() => h.close());
beforeEach(() => resetStandin(h));

const albums = () => `${Env.require('personApi')}/independent/profile/gallery/album`;
const json = { 'Content-Type': 'application/json' };
const category = { id: 11, name: 'Pintura', keyname: 'pintura' };
/**
 * The final 101 is the id of the tandero whose sample albums these tests edit.
 */
const photoUrl = (albumId: number, id: number, type: string) =>
  UrlUtils.getAlbumImageUri(albumId, Env.require('independentDomain'), type, id, 101)!;

/**
 * Sends the album id as a text part and each photo as a part named files, the names the upload
 * route looks for.
 */
async function upload(albumId: number, photos: [string, Uint8Array][]) {
  const form = new MultipartBody().addText('albumId', String(albumId));
  for (const [name, bytes] of photos) form.addFile('files', name, bytes);
  return form.send(h.http, 'POST', `${albums()}/file`);
}

describe('gallery edits on the stand-in', () => {
  it('creates an album, takes its photos, and serves them byte for byte', async () => {
    const created = await h.http.post(albums(), {
      headers: json,
      body: JSON.stringify({
        jobDate: '2026-12-05T00:00:00.000',
        name: 'Cocina en Laureles',
        subcategory: category,
      }),
    });
    // The creation reply carries the new id, which the upload and the photo address both need.
    const id = (JSON.parse(created.body) as { id: number }).id;
    // The two photos differ in content, so serving the wrong one would fail the byte comparison
    // below.
    const first = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const second = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 4, 5, 6]);

    await upload(id, [
      ['cocina-antes.jpg', first],
      ['cocina-despues.png', second],
    ]);

    const album = (await gallery.getGalleryAlbums()).find((a) => a.id === id)!;
    expect([album.name, album.subcategory!.keyName]).toEqual(['Cocina en Laureles', 'pintura']);
    // The file type comes from the extension of the uploaded name, so the order jpg, png also
    // shows that upload order is kept.
    expect(album.images.map((i) => [i.type, i.image])).toEqual([
      ['jpg', true],
      ['png', true],
    ]);
    const served = await fetch(photoUrl(id, album.images[1]!.id, 'png'));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(second);
  });

  it('renames an album sent with its id as text, and deletes a photo and then the album', async () => {
    // The text id '1' must select album 1 for an update; treated as new, it would add a fourth
    // album.
    await h.http.post(albums(), {
      headers: json,
      body: JSON.stringify({
        id: '1',
        jobDate: '2026-10-01T00:00:00.000',
        name: 'Apto. Cedritos',
        subcategory: category,
      }),
    });
    await h.http.delete(`${albums()}/file?fileId=5002`);

    const [album] = await gallery.getGalleryAlbums();
    // The renamed album is still first and keeps its other photos, so the update changed it in
    // place.
    expect([album!.name, album!.images.map((i) => i.id)]).toEqual(['Apto. Cedritos', [5001, 5003]]);
    expect((await fetch(photoUrl(1, 5002, 'jpg'))).status).toBe(404);

    await h.http.delete(`${albums()}?albumId=1`);
    expect((await gallery.getGalleryAlbums()).map((a) => a.id)).toEqual([2, 3]);
  });

  it.each([
    {
      name: 'an album without a name',
      // Each call is a function, so the request is made inside the test, once the harness exists.
      call: () =>
        h.http.post(albums(), {
          headers: json,
          body: JSON.stringify({ jobDate: '2026-12-05T00:00:00.000', name: ' ', subcategory: category }),
        }),
      message: 'El nombre del álbum es obligatorio',
    },
    {
      name: 'photos for an album that does not exist',
      // The route answers 404 here, and the client reports its general message instead of the one
      // in the reply.
      call: () => upload(999, [['x.jpg', new Uint8Array([1])]]),
      message: 'Ocurrió un error en la app',
    },
    {
      name: 'the deletion of a photo of nobody',
      call: () => h.http.delete(`${albums()}/file?fileId=1`),
      message: 'Ocurrió un error en la app',
    },
  ])('refuses $name', async ({ call, message }) => {
    await expect(call()).rejects.toThrow(message);
  });
});
