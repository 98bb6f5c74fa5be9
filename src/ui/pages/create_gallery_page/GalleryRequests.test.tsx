/*
 * Checks the album requests without a network: the exact JSON of an album, the media type and size
 * limits of photo parts, and how a creation answer becomes an id. Small builders make photos of a
 * given size and an HTTP client whose post gives a chosen answer. The creation tests set the
 * environment before each case and clear it afterwards, since the request address depends on it.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlbumSubcategory } from '../../../core/models/AlbumSubcategory';
import type { DeviceFile } from '../../../platform/DeviceFile';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import type { CustomHttp } from '../../../system/utils/http/CustomHttp';
import { HttpResponse } from '../../../system/utils/http/HttpResponse';
import { Env } from '../../../system/utils/Environment';
import { fakeOf } from '../../../test/fakes';
import { snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { NO_CATEGORY, albumBody, createAlbum, getFilesToUpload } from './GalleryRequests';

const painting = new AlbumSubcategory(11, 'Pintura', 'pintura');
/**
 * Months count from 0 in a Date, so 2 is March, and the expected text reads 2024-03-05 at local
 * midnight.
 */
const fields = { jobDate: new Date(2024, 2, 5), name: 'Cocina', subcategory: painting };

/**
 * A null size makes a photo without a blob, whose length is unknown until it is read.
 */
const file = (name: string, size: number | null): DeviceFile => ({
  name,
  path: `/fotos/${name}`,
  blob: size === null ? null : new Blob([new Uint8Array(size)]),
});

describe('album body', () => {
  it('writes the creation without "id" and the modification with "id" first, as text', () => {
    // Compares the raw text rather than parsed JSON, because the order of the keys is part of what
    // is checked.
    expect(albumBody(fields)).toBe(
      '{"jobDate":"2024-03-05T00:00:00.000","name":"Cocina","subcategory":{"id":11,"name":"Pintura","keyname":"pintura"}}',
    );
    expect(albumBody(fields, 7)).toBe(
      '{"id":"7","jobDate":"2024-03-05T00:00:00.000","name":"Cocina","subcategory":{"id":11,"name":"Pintura","keyname":"pintura"}}',
    );
  });

  it('sends the back end its own value for no category', () => {
    expect(JSON.parse(albumBody({ ...fields, subcategory: NO_CATEGORY })).subcategory).toEqual({
      id: -1,
      name: 'Sin categoría',
      keyname: 'no-category',
    });
  });
});

describe('photo parts', () => {
  // The upper-case extension in the second row shows that the media type does not depend on the
  // case of the name.
  it.each([
    { name: 'a jpg', photo: file('a.jpg', 3), type: 'image/jpeg' },
    { name: 'a png', photo: file('b.PNG', 3), type: 'image/png' },
    { name: 'a name without a known type', photo: file('c.zzq', 3), type: 'application/octet-stream' },
    { name: 'a name without extension', photo: file('foto', 3), type: 'application/octet-stream' },
  ])('$name goes as $type', async ({ photo, type }) => {
    const [part] = await getFilesToUpload([photo]);
    expect(part).toEqual(expect.objectContaining({ name: 'files', filename: photo.name, contentType: type }));
    expect(part!.bytes).toHaveLength(3);
  });

  it('takes 10,000,000 bytes and refuses one more before reading any photo', async () => {
    const read: string[] = [];
    // Logs each photo it reads, so the test can tell whether a refusal came before or after
    // reading.
    const reader = async (photo: DeviceFile) => {
      read.push(photo.name);
      return new Uint8Array(await photo.blob!.arrayBuffer());
    };
    const parts = await getFilesToUpload([file('justa.jpg', 10_000_000)], reader);
    expect(parts[0]!.bytes).toHaveLength(10_000_000);

    // Empties the log, which still holds the name from the accepted photo.
    read.length = 0;
    // The small photo comes first on purpose: were sizes checked one by one while reading, its
    // name would be in the log.
    await expect(getFilesToUpload([file('a.jpg', 1), file('grande.jpg', 10_000_001)], reader)).rejects.toThrow(
      'Uno de los archivos excede el maximo de 10 megas permitido',
    );
    expect(read).toEqual([]);
  });

  it('checks a photo handed over without its bytes once read', async () => {
    // With no blob there is no size to check in advance, so the limit is caught on the 10,000,001
    // bytes returned.
    const reader = async () => new Uint8Array(10_000_001);
    await expect(getFilesToUpload([file('camara.jpg', null)], reader)).rejects.toThrow(
      'Uno de los archivos excede el maximo de 10 megas permitido',
    );
  });
});

describe('album creation', () => {
  beforeEach(() => Env.setForTests({ personApi: 'https://person.test' }));
  afterEach(() => Env.setForTests(null));

  // The answer is made inside the async post, so an answer function that throws turns into a
  // rejected request.
  const answering = (answer: () => HttpResponse) =>
    fakeOf<CustomHttp>('CustomHttp', { post: async () => answer() });
  const json = (body: string) => new HttpResponse(200, { 'content-type': 'application/json' }, new TextEncoder().encode(body));

  // An id counts only as a number: the text "100" gives null, and an array passes as an object but
  // has no id. None of these rows shows a message, as the request itself succeeded.
  it.each([
    { name: 'a numeric id', body: '{"id": 100}', id: 100 },
    { name: 'an id as text', body: '{"id": "100"}', id: null },
    { name: 'no id', body: '{}', id: null },
    { name: 'no JSON object', body: '[100]', id: null },
  ])('an answer with $name gives $id and no message', async ({ body, id }) => {
    expect(await createAlbum(answering(() => json(body)), 't', fields)).toBe(id);
    expect(snackBarTexts()).toEqual([]);
  });

  it('a refused creation gives no id and shows the error snack bar', async () => {
    const http = answering(() => {
      throw new HttpErrorException('Ocurrió un error interno', '', 500);
    });
    // The host is rendered first so that the snack bar has somewhere to appear.
    render(<OverlayHost />);
    expect(await act(() => createAlbum(http, 't', fields))).toBeNull();
    // createAlbum does not wait for the snack bar it starts, so the text is polled for instead of
    // being read at once.
    await waitFor(() => expect(snackBarTexts()).toEqual(['Ocurrió un error, por favor inténtalo más tarde']));
  });
});
