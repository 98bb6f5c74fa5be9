/*
 * Exercises the client with a scripted `fetch` and an in-memory store, so every outcome of a
 * request can be staged. Most tests first let a GET succeed to plant its offline copy, then queue
 * a failure and check whether the copy or the error comes back. They settle which failures fall
 * back to the copy, which user may receive it and which stored values count as one.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../platform/KeyValueStore';
import { LocalStorageService } from '../../../core/services/LocalStorageService';
import { HttpErrorException } from '../../exceptions/HttpErrorException';
import { CustomHttp, offlineCopyKey } from './CustomHttp';
import { HttpNetworkError } from './HttpResponse';

/**
 * 'network' makes `fetch` reject at once; 'hang' never answers, so only the client's time-out ends
 * it.
 */
type Reply = { status: number; body?: string | Uint8Array; type?: string } | 'network' | 'hang';
/** A reply, or one the test holds back and gives later. */
type Answer = Reply | Promise<Reply>;

/**
 * Each call builds its own client, store and answer queue, so no copy passes from one test to
 * another. The returned `user` is live: its id is read anew for each GET, and a test changes it to
 * switch the signed-in user.
 */
function harness(token: string | null | (() => Promise<string | null>) = 'tok') {
  const answers: Answer[] = [];
  const seen: { url: string; init: RequestInit }[] = [];
  const fetchFn: typeof fetch = async (input, init = {}) => {
    seen.push({ url: String(input), init });
    // Answers are used in the order pushed, and an empty queue gives an empty 200. Awaiting the
    // entry lets a test hold an answer back by pushing a promise.
    const answer = await (answers.shift() ?? { status: 200, body: '' });
    if (answer === 'network') throw new TypeError('Failed to fetch');
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    const headers = answer.type ? { 'content-type': answer.type } : undefined;
    // The `Response` constructor throws when a 204 is given a body, even an empty string.
    return new Response(answer.status === 204 ? null : (answer.body as BodyInit), {
      status: answer.status,
      headers,
    });
  };
  const store = new MemoryStore();
  const storage = new LocalStorageService(store);
  const tokenSource = typeof token === 'function' ? token : async () => token;
  const user: { id: string | null } = { id: 'u1' };
  // The short time-out makes a 'hang' end after 50 ms.
  const http = new CustomHttp(storage, tokenSource, { fetchFn, timeoutMs: 50, userId: async () => user.id });
  return { http, answers, seen, store, storage, user };
}

const url = 'https://api.test/independent/request/1/20?type=active';
const headersOf = (init: RequestInit) => init.headers as Record<string, string>;
/**
 * `get` starts saving its copy without awaiting it. A zero timer runs after the pending promise
 * callbacks, so the save can finish before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CustomHttp', () => {
  it('adds the bearer header only with a token and keeps one already set', async () => {
    const withToken = harness('abc');
    await withToken.http.post(url, { body: '{}', headers: { 'Content-Type': 'application/json' } });
    expect(headersOf(withToken.seen[0]!.init)['Authorization']).toBe('bearer abc');
    // The charset is appended because the body is a string and the given type names none.
    expect(headersOf(withToken.seen[0]!.init)['Content-Type']).toBe('application/json; charset=utf-8');

    // The lower-case name is found too; a case-sensitive check would add a second authorization
    // header beside it.
    await withToken.http.send({ method: 'GET', url, headers: { authorization: 'bearer other' } });
    expect(headersOf(withToken.seen[1]!.init)['authorization']).toBe('bearer other');
    expect(headersOf(withToken.seen[1]!.init)['Authorization']).toBeUndefined();

    for (const token of [null, '']) {
      const without = harness(token);
      await without.http.get(url);
      expect(headersOf(without.seen[0]!.init)['Authorization']).toBeUndefined();
    }
  });

  it('serves the stored copy byte for byte on a 5xx, a dropped connection and a time-out', async () => {
    const { http, answers, storage } = harness();
    await storage.ready();
    answers.push({ status: 200, body: '{"name":"Cotización"}', type: 'application/json; charset=utf-8' });
    await http.get(url);
    await flush();
    // Each failure takes its own way to the copy: the 503 as an `HttpErrorException` of 500 or
    // more, the other two as an `HttpNetworkError`.
    for (const failure of [{ status: 503 }, 'network', 'hang'] as Reply[]) {
      answers.push(failure);
      const served = await http.get(url);
      expect(served.status).toBe(200);
      expect(served.body).toBe('{"name":"Cotización"}');
      expect(served.contentType).toBe('application/json; charset=utf-8');
    }
  });

  it('lets a 4xx reach the caller even with a stored copy', async () => {
    const { http, answers, storage } = harness();
    await storage.ready();
    answers.push({ status: 200, body: '[1]' });
    await http.get(url);
    await flush();
    // A status below 500 is an answer about access or the request itself, which old data must not
    // hide.
    answers.push({ status: 403, body: '[{"message":"Sin acceso"}]' });
    await expect(http.get(url)).rejects.toMatchObject({ userMessage: 'Sin acceso' });
  });

  it('keeps the copy of the last 200 only: a 204 leaves it unchanged', async () => {
    const { http, answers, store, storage } = harness();
    await storage.ready();
    answers.push({ status: 200, body: 'first' }, { status: 204 });
    await http.get(url);
    await flush();
    // Taken as raw stored text, so the comparison below would also notice a copy rewritten with an
    // empty body.
    const stored = store.map.get(offlineCopyKey(url, 'u1'));
    await http.get(url);
    await flush();
    expect(store.map.get(offlineCopyKey(url, 'u1'))).toBe(stored);
  });

  it('fails with its own error when no copy exists; other queries are other records', async () => {
    const { http, answers, storage } = harness();
    await storage.ready();
    answers.push({ status: 200, body: 'a' });
    await http.get(url);
    await flush();
    answers.push({ status: 500 });
    // The full URL is part of the key, so the added `x=1` finds no copy and the 500 itself is
    // thrown.
    await expect(http.get(`${url}&x=1`)).rejects.toBeInstanceOf(HttpErrorException);
    answers.push('network');
    await expect(http.get(`${url}&x=2`)).rejects.toBeInstanceOf(HttpNetworkError);
  });

  it.each([
    { name: 'text that is no JSON', stored: 'not json' },
    { name: 'JSON null', stored: 'null' },
    { name: 'a list', stored: '["aGk="]' },
    { name: 'a copy without its body', stored: '{"contentType":"application/json"}' },
    { name: 'a body that is no text', stored: '{"contentType":null,"body":1234}' },
    { name: 'a body that is no base64', stored: '{"contentType":null,"body":"¿qué?"}' },
    { name: 'a content type that is no text', stored: '{"contentType":7,"body":"aGk="}' },
    { name: 'a copy without its content type', stored: '{"body":"aGk="}' },
  ])('treats a stored copy that is $name as no copy: the failure reaches the caller', async ({ stored }) => {
    const { http, answers, store, storage } = harness();
    await storage.ready();
    // Written straight to the store under the key the client reads, as `get` would never produce
    // these values. The base64 pattern is tested before decoding: `atob` would throw on a
    // malformed body, and that error would replace the 503.
    store.map.set(offlineCopyKey(url, 'u1'), stored);
    answers.push({ status: 503 });
    await expect(http.get(url)).rejects.toMatchObject({ name: 'HttpErrorException', status: 503 });
  });

  /** An error as the auth library gives it: a message and a code. */
  const authError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

  it.each([
    {
      name: 'a token the auth library cannot renew offline',
      failure: authError('auth/network-request-failed'),
      served: true,
    },
    { name: 'a token the auth service refuses', failure: authError('auth/user-disabled'), served: false },
    { name: 'a token source that fails otherwise', failure: new Error('keystore locked'), served: false },
  ])(
    'with $name, a GET gets its stored copy only when the failure is for want of network',
    async ({ failure, served }) => {
      let failing = false;
      // The token source is asked on every request, so the first GET can succeed and plant a copy
      // before `failing` is switched on.
      const { http, answers, seen, storage } = harness(async () => {
        if (failing) throw failure;
        return 'tok';
      });
      await storage.ready();
      answers.push({ status: 200, body: '{"totalCount":3}', type: 'application/json' });
      await http.get(url);
      await flush();

      failing = true;
      if (served) {
        expect((await http.get(url)).body).toBe('{"totalCount":3}');
        // Other calls see a network failure like any other, not the auth library's error.
        await expect(http.post(url, { body: '{}' })).rejects.toBeInstanceOf(HttpNetworkError);
      } else {
        // `toBe` asks for the same error object: a failure with any other code passes through
        // unwrapped.
        await expect(http.get(url)).rejects.toBe(failure);
      }
      // Only the first GET reached `fetch`; a token failure stops a request before it is sent.
      expect(seen).toHaveLength(1);
    },
  );

  it.each([
    { name: 'another tandero signed in', next: 'u2' },
    { name: 'nobody signed in', next: null },
  ])("serves a tandero's copy to nobody else: $name", async ({ next }) => {
    const { http, answers, storage, user } = harness();
    await storage.ready();
    answers.push({ status: 200, body: 'de u1' });
    await http.get(url);
    await flush();

    // The owner is part of the key, so 'u2' looks under another one, and with null no copy is
    // looked up.
    user.id = next;
    answers.push('network');
    await expect(http.get(url)).rejects.toBeInstanceOf(HttpNetworkError);
    // The copy was withheld, not deleted: its owner gets it again.
    user.id = 'u1';
    answers.push('network');
    expect((await http.get(url)).body).toBe('de u1');
  });

  it('drops an answer that lands after its tandero signed out, whoever signed in meanwhile', async () => {
    const { http, answers, store, storage, user } = harness();
    await storage.ready();
    let release!: (reply: Reply) => void;
    answers.push(new Promise<Reply>((resolve) => (release = resolve)));
    const late = http.get(url);
    // Lets the GET read its owner, 'u1', before the user changes; otherwise it could start as 'u2'
    // and the test would prove nothing.
    await flush();
    user.id = 'u2';
    release({ status: 200, body: 'de u1' });
    // The caller that asked still gets its answer; only the copy is dropped.
    expect((await late).body).toBe('de u1');
    await flush();
    // Nothing is stored under either user, so the network failure below has no copy to fall back
    // on.
    expect(store.map.size).toBe(0);
    answers.push('network');
    await expect(http.get(url)).rejects.toBeInstanceOf(HttpNetworkError);
  });

  it('serves a stored copy without a content type as bytes with none', async () => {
    const { http, answers, store, storage } = harness();
    await storage.ready();
    // A null content type is valid, unlike a missing one, which the table above rejects.
    store.map.set(offlineCopyKey(url, 'u1'), '{"contentType":null,"body":"aGk="}');
    answers.push('network');
    const served = await http.get(url);
    expect([served.status, served.body, served.contentType]).toEqual([200, 'hi', null]);
  });

  it('never stores or reads a copy for other methods', async () => {
    const { http, answers, store, storage } = harness();
    await storage.ready();
    answers.push({ status: 200, body: 'x' });
    await http.post(url, { body: '{}' });
    await flush();
    // `post` goes directly to `send`; saving and reading copies happen in `get` alone, so even a
    // 200 leaves the store empty.
    expect(store.map.size).toBe(0);
  });
});
