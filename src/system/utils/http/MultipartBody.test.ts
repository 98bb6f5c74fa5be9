/*
 * Checks the hand-built multipart body at two levels: its bytes, read back by a parser or compared
 * as text, and its way through the HTTP client over a fake fetch. The media-type table is loaded
 * before the tests run, so a file part added without a type gets one at once from its name. The
 * sending test records each call and steers the answer through a shared `status` variable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../platform/KeyValueStore';
import { LocalStorageService } from '../../../core/services/LocalStorageService';
import { HttpErrorException } from '../../exceptions/HttpErrorException';
import { TechnicalException } from '../../exceptions/TechnicalException';
import { CustomHttp } from './CustomHttp';
import { loadMediaTypes } from './MediaTypes';
import { MultipartBody } from './MultipartBody';

/** Reads the body back with the platform's own multipart parser. */
async function parse(body: MultipartBody): Promise<FormData> {
  // The parser finds the parts by the boundary in this header, so a successful read also proves
  // that header and bytes agree on it.
  return new Response(body.toBytes() as Uint8Array<ArrayBuffer>, {
    headers: { 'content-type': body.contentType },
  }).formData();
}

describe('MultipartBody', () => {
  // Without the table `addFile` would put the lookup off until sending, and the refusal of
  // "sin-extension" below would not be thrown there.
  beforeAll(loadMediaTypes);

  it('builds parts that a standard parser reads back with names, file names, types and bytes', async () => {
    // Holds a line break followed by two dashes, the way a delimiter line begins, and bytes that
    // are not valid UTF-8; treating the content as text would damage it.
    const photo = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    const body = new MultipartBody()
      .addText('quotation', '{"noteDescription":"Cotización"}', 'application/json; charset=utf-8')
      .addFile('files', 'baño "nuevo".jpg', photo)
      .addFile('files', 'nota.mp4', new Uint8Array([1, 2, 3]), 'audio/mp4');

    const form = await parse(body);
    // The platform's parser reads a part without file name as a plain string and drops its type.
    expect(form.get('quotation')).toBe('{"noteDescription":"Cotización"}');
    expect(new TextDecoder().decode(body.toBytes())).toContain(
      'name="quotation"\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{',
    );

    const files = form.getAll('files') as File[];
    // The quotes are written as %22 in the part's header, and the parser turns them back, so the
    // plain name is expected here.
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['baño "nuevo".jpg', 'image/jpeg'],
      ['nota.mp4', 'audio/mp4'],
    ]);
    expect(new Uint8Array(await files[0]!.arrayBuffer())).toEqual(photo);
  });

  it('writes a field without file name or type as a bare form field', () => {
    // A fixed boundary replaces the random one so that the whole output can be compared, down to
    // the closing delimiter with its two extra dashes.
    const body = new MultipartBody('b0undary').addText('albumId', '12');
    expect(new TextDecoder().decode(body.toBytes())).toBe(
      '--b0undary\r\nContent-Disposition: form-data; name="albumId"\r\n\r\n12\r\n--b0undary--\r\n',
    );
  });

  it('gives each body its own boundary and refuses a file name without a known type', () => {
    expect(new MultipartBody().boundary).not.toBe(new MultipartBody().boundary);
    expect(MultipartBody.contentTypeOf('informe.PDF')).toBe('application/pdf');
    // The name has no extension to look up, so the failure comes from `addFile` itself, before
    // anything is sent.
    expect(() => new MultipartBody().addFile('files', 'sin-extension', new Uint8Array())).toThrow(
      TechnicalException,
    );
  });

  it('sends through the shared client with the bearer header and maps an error status', async () => {
    const seen: RequestInit[] = [];
    let status = 200;
    // Reads `status` when called, so changing the variable between sends changes the next answer.
    // Each call builds a new `Response`, as a body can be read only once.
    const fetchFn: typeof fetch = async (_input, init = {}) => {
      seen.push(init);
      return new Response(status === 200 ? 'ok' : '[{"message":"Archivo muy grande"}]', { status });
    };
    const http = new CustomHttp(new LocalStorageService(new MemoryStore()), async () => 'tok', { fetchFn });
    const body = new MultipartBody().addText('quotation', '{}', 'application/json; charset=utf-8');

    expect((await body.send(http, 'PUT', 'https://api.test/upload', 1000)).status).toBe(200);
    const headers = seen[0]!.headers as Record<string, string>;
    expect(headers['Authorization']).toBe('bearer tok');
    expect(headers['Content-Type']).toBe(body.contentType);
    expect(seen[0]!.method).toBe('PUT');

    status = 400;
    // The same form is sent again: `toBytes` builds its output anew on each call, so sending
    // doesn't use the parts up.
    await expect(body.send(http, 'PUT', 'https://api.test/upload', 1000)).rejects.toEqual(
      expect.objectContaining({ userMessage: 'Archivo muy grande' }),
    );
    // `objectContaining` compares the message field alone; the error's class needs this further
    // send.
    await expect(body.send(http, 'PUT', 'https://api.test/upload', 1000)).rejects.toBeInstanceOf(
      HttpErrorException,
    );
  });
});
