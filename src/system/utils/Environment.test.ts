/*
 * Runs loadEnvironment against a fake fetch and reads the outcome through Env. One test covers a
 * good file; the table covers answers that must all end in the same user text and leave no values
 * loaded. Env keeps its values in module state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env, loadEnvironment } from './Environment';

const TIMEOUT_MS = 30_000;

/** The one answer the fake server gives: a body, or a hang (before the headers or during the body). */
type Answer = { status?: number; body: string } | 'no answer' | 'headers only';

/** A fetch over the answer that, like the browser's, fails as soon as its signal aborts. */
function server(answer: Answer): { fetch: typeof fetch; asked: string[] } {
  const asked: string[] = [];
  const fake = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    asked.push(String(input));
    const signal = init?.signal;
    // Rejects only on abort, so a hanging answer stays pending until the loader's own time-out
    // fires.
    const aborted = new Promise<never>((_, reject) =>
      signal?.addEventListener('abort', () => reject(signal.reason as Error), { once: true }),
    );
    if (answer === 'no answer') return aborted;
    if (answer === 'headers only') {
      const response = new Response('');
      // An own text property hides the prototype's method: the headers arrive, but reading the
      // body hangs.
      return Promise.resolve(Object.assign(response, { text: () => aborted }));
    }
    return Promise.resolve(new Response(answer.body, { status: answer.status ?? 200 }));
  };
  return { fetch: fake as typeof fetch, asked };
}

afterEach(() => {
  vi.useRealTimers();
  Env.setForTests(null);
});

const goodFile = 'name=pdn\nmainBackApi=https://api.example/main\n# no bucket here\n';

describe('loading the environment file', () => {
  it('reads the keys of env/<name>.env; a key the file lacks fails its call naming the key', async () => {
    const s = server({ body: goodFile });
    await loadEnvironment('pdn', s.fetch, '/');
    expect(s.asked).toEqual(['/env/pdn.env']);
    expect(Env.require('mainBackApi')).toBe('https://api.example/main');
    expect(Env.get('requestBucket')).toBeNull();
    expect(() => Env.require('requestBucket')).toThrow('Falta la clave "requestBucket" en el archivo de entorno');
  });

  it.each([
    { name: 'a missing file', answer: { status: 404, body: 'Not found' } },
    { name: 'an empty file', answer: { body: '' } },
    { name: 'a file of comments and blank lines only', answer: { body: '# nada\n\n   \n' } },
    { name: 'the app’s HTML page in its place', answer: { body: '<!doctype html><html><body><div id="root"></div>' } },
    { name: 'a server that never answers', answer: 'no answer' as const },
    { name: 'a server that stops after the headers', answer: 'headers only' as const },
  ])('$name stops start-up with "El archivo no fue encontrado"', async ({ answer }) => {
    // Must come before the load, which sets its time-out timer as soon as it is called.
    vi.useFakeTimers();
    const loading = loadEnvironment('pdn', server(answer).fetch, '/', TIMEOUT_MS);
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(loading).rejects.toMatchObject({ userMessage: 'El archivo no fue encontrado' });
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    await outcome;
    // Values are stored only after every check has passed, so a failed load leaves Env
    // uninitialised.
    expect(() => Env.get('name')).toThrow(/not initialised/);
  });
});
