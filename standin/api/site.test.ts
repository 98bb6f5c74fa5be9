// The marketplace pages of the stand-in, and holding a page back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server.mjs';

let standin: Standin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so each URL below is built from `standin.origin` once
  // the server is listening.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Works on the state in this process, with no request. The tests below count on an empty record
// and on no hold left from the test before.
beforeEach(() => standin.state.reset());

/**
 * Returns the raw response instead of throwing on a refusal, so the tests can check 204 and 400
 * alike.
 */
const control = (op: string, body: unknown) =>
  fetch(`${standin.origin}/__standin/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('marketplace site pages', () => {
  it.each([
    { name: 'terms', path: '/site/terminos', title: 'Terminos' },
    { name: 'training', path: '/site/capacitacion', title: 'Capacitación' },
    { name: 'help centre', path: '/site/centro-ayuda/tanderos', title: 'Centro de ayuda' },
    {
      name: 'public profile with its query',
      path: '/site/experto?idTandero=101',
      title: 'Perfil del experto',
    },
  ])('serves the $name page with its title and the three parts the app removes', async ({ path, title }) => {
    const response = await fetch(`${standin.origin}${path}`);
    const html = await response.text();

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain(`<title>${title}</title>`);
    for (const part of ['<app-header>', '<app-footer>', 'class="_hj_feedback_container"'])
      expect(html).toContain(part);
  });

  it('serves every page a sample card links to', async () => {
    const cards = standin.state.data['cms'] as { data: { actions: { url: { url: string } }[] } }[];
    const paths = cards
      .flatMap((c) => (c.data.actions ?? []).map((a) => a.url.url))
      .filter((u) => u.startsWith('/site/'));
    // With no matching card the loop below would pass without fetching anything.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect((await fetch(`${standin.origin}${path}`)).status, path).toBe(200);
  });

  it('answers a page it does not know with 404 and records it as unknown', async () => {
    const response = await fetch(`${standin.origin}/site/no-existe`);
    expect(response.status).toBe(404);
    expect(standin.state.record.at(-1)).toMatchObject({ path: '/site/no-existe', unknown: true });
  });
});

describe('holding a page back', () => {
  it('answers only once released; the request is recorded while it waits', async () => {
    // The 20 s are far longer than the steps below need, so the answer comes from the release and
    // not from the timer.
    expect((await control('hold', { path: '/site/terminos', ms: 20_000 })).status).toBe(204);
    let answered = false;
    // Not awaited, since the answer is held. `answered` flips when the response arrives, which
    // lets the test look while the request still waits.
    const pending = fetch(`${standin.origin}/site/terminos`).then((r) => {
      answered = true;
      return r.status;
    });
    // The fetch was only started above. Waiting until it is on the record proves that the server
    // has it, and only then does `answered` being false show a hold and not a slow request.
    await expect.poll(() => standin.state.record.some((r) => r.path === '/site/terminos')).toBe(true);
    expect(answered).toBe(false);

    await control('release', { path: '/site/terminos' });

    expect(await pending).toBe(200);
    // Released: the next answer comes at once.
    expect((await fetch(`${standin.origin}/site/terminos`)).status).toBe(200);
  });

  it('lets held answers go at a reset', async () => {
    await control('hold', { path: '/site/capacitacion', ms: 20_000 });
    const pending = fetch(`${standin.origin}/site/capacitacion`);
    // The reset must meet a request that is already waiting; sent earlier, it would clear the hold
    // first and the test would pass without proving anything. The count of 1 also shows that the
    // `hold` call itself is not recorded.
    await expect.poll(() => standin.state.record.length).toBe(1);

    await fetch(`${standin.origin}/__standin/reset`, { method: 'POST' });

    expect((await pending).status).toBe(200);
  });

  // No release is sent, so the 200 depends on the 50 ms timer running out.
  it('ends a hold by itself after its time', async () => {
    await control('hold', { path: '/site/terminos', ms: 50 });
    expect((await fetch(`${standin.origin}/site/terminos`)).status).toBe(200);
  });

  // The tests above have 50 and 20,000 ms accepted; here 0 and 60,000 are refused. The exact upper
  // limit is not pinned.
  it.each([
    { name: 'no path', body: { ms: 100 } },
    { name: 'a time of zero', body: { path: '/site/terminos', ms: 0 } },
    { name: 'a time above half a minute', body: { path: '/site/terminos', ms: 60_000 } },
  ])('refuses a hold with $name', async ({ body }) => {
    expect((await control('hold', body)).status).toBe(400);
  });
});
