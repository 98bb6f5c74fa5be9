// Replacing the CMS cards for one journey, and getting the sample ones back with a reset.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server.mjs';

let standin: Standin;
// Port 0 lets the system pick a free port, so addresses must be built from standin.origin after
// this has run.
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.state.reset());

/**
 * Takes unknown so that the refusal cases can send malformed bodies.
 */
const setCards = (body: unknown) =>
  fetch(`${standin.origin}/__standin/cms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const card = (id: string, title: string) => ({
  id,
  type: 'card_seccion_para_ti',
  published: '2026-11-02T14:00:00+0000',
  data: {
    title: [{ type: 'heading2', text: title, spans: [] }],
    description: [{ type: 'paragraph', text: 'Texto', spans: [] }],
    image: { url: '/media/cms/seguro.png' },
    card_type: 'common',
    actions: [{ text: [{ type: 'paragraph', text: 'Ver', spans: [] }], url: { link_type: 'Web', url: '/site/terminos' } }],
  },
});

/**
 * Flattens each result to its title and first action address, so one comparison covers order, text
 * and links.
 */
async function searchTitles(): Promise<string[]> {
  const query = new URLSearchParams({ ref: 'standin-master-ref', q: '[[at(document.type, "card_seccion_para_ti")]]' });
  const body = (await (await fetch(`${standin.origin}/cms/api/v2/documents/search?${query}`)).json()) as {
    results: { data: { title: { text: string }[]; actions: { url: { url: string } }[] } }[];
  };
  return body.results.map((r) => `${r.data.title[0]!.text} ${r.data.actions[0]?.url.url ?? ''}`);
}

describe('the CMS control path', () => {
  it('serves the given cards in their order, addresses made absolute, until a reset brings the samples back', async () => {
    const samples = await searchTitles();

    expect((await setCards({ cards: [card('c1', 'Uno'), card('c2', 'Dos')] })).status).toBe(204);
    // The cards were sent with the relative address /site/terminos; the search returns it with the
    // server origin in front.
    expect(await searchTitles()).toEqual([
      `Uno ${standin.origin}/site/terminos`,
      `Dos ${standin.origin}/site/terminos`,
    ]);

    standin.state.reset();
    expect(await searchTitles()).toEqual(samples);
  });

  it.each([
    { name: 'no list', body: {} },
    { name: 'a card without data', body: { cards: [{ id: 'x', type: 'card_seccion_para_ti', published: '2026-01-01' }] } },
    { name: 'a card without id', body: { cards: [{ ...card('x', 'X'), id: 7 }] } },
  ])('refuses $name and keeps the cards it had', async ({ body }) => {
    // Read before the refused call, so a partly applied list would show as a difference.
    const before = await searchTitles();
    expect((await setCards(body)).status).toBe(400);
    expect(await searchTitles()).toEqual(before);
  });
});
