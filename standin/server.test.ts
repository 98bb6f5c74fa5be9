// The stand-in is shared by every journey of a run: no request may take it down.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './server.mjs';

let standin: Standin;
let dist: string;
// All tests here share one server. The single index.html is enough for the page fallback, and port
// 0 avoids clashes.
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'standin-dist-'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  standin = await startStandin({ port: 0, distDir: dist });
});
afterAll(async () => {
  // Closes the server before its directory goes, so no request can look for a deleted file.
  await standin.close();
  await rm(dist, { recursive: true, force: true });
});

describe('paths the stand-in cannot decode', () => {
  // The first path cuts an escape short; %E0 is a whole escape but an incomplete UTF-8 character.
  // Both make decodeURIComponent throw.
  it.each([
    { name: 'a cut escape in a page path', path: '/%E0%A4%A' },
    { name: 'a lone lead byte in a page path', path: '/%E0' },
    { name: 'a cut escape in a route parameter', path: '/main/user/request/%E0' },
  ])('$name gets a 400, and the next request is answered', async ({ path }) => {
    const refused = await fetch(`${standin.origin}${path}`);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual([{ message: `Ruta mal codificada: ${path}`, code: 'STANDIN400' }]);

    // This second request is the real check: it fails if the bad path stopped the server.
    const next = await fetch(`${standin.origin}/env/pdn.env`);
    expect(next.status).toBe(200);
  });

  it('still serves a page path with well-formed escapes', async () => {
    // No such file exists and the path has no extension, so index.html answers.
    const page = await fetch(`${standin.origin}/solicitud%20nueva`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
  });
});
