// The stand-in's auth emulator and control paths, as the web SDK and the tests reach them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleAccounts } from './accounts.mjs';
import { StandinControl } from './control.mjs';
import { startStandin, type Standin } from './server.mjs';
import { issueIdToken } from './tokens.mjs';

let standin: Standin;
let control: StandinControl;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  // Holds just the origin, so one client serves all tests across resets.
  control = new StandinControl(standin.origin);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());

const identity = '/identitytoolkit.googleapis.com/v1/';
/**
 * The tests issue tokens for this account directly, without signing in first.
 */
const juan = sampleAccounts()[0]!;

/**
 * Gives back status and body without throwing, as many calls here are meant to be refused. The
 * `key` in the query is what the record test looks for.
 */
async function callAuth(
  path: string,
  body: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${standin.origin}${path}?key=standin-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** The server error code, where the web SDK reads it. */
const errorCode = (json: Record<string, unknown>) =>
  (json['error'] as { message?: string } | undefined)?.message;

describe('auth emulator', () => {
  // The wrong password gets a refusal, yet `unknown` stays undefined: that flag is for operations
  // not played, not for failed ones. Exactly two entries also means that reading the record does
  // not add to it.
  it('records each call like an API call, the refused ones too', async () => {
    await callAuth(`${identity}accounts:signInWithPassword`, {
      email: juan.email,
      password: 'otra',
      returnSecureToken: true,
    });
    await callAuth(`${identity}accounts:sendOobCode`, { requestType: 'PASSWORD_RESET', email: juan.email });

    const recorded = await control.requests();
    expect(recorded.map((r) => [r.method, r.path, r.query['key'], r.unknown])).toEqual([
      ['POST', `${identity}accounts:signInWithPassword`, 'standin-key', undefined],
      ['POST', `${identity}accounts:sendOobCode`, 'standin-key', undefined],
    ]);
    expect(JSON.parse(recorded[0]!.body)).toMatchObject({ email: juan.email });
  });

  // `token` is a function so that each token is issued when its test runs, not when the table is
  // built.
  it.each([
    { name: 'a current token', token: () => issueIdToken(juan, 'standin'), status: 200, code: undefined },
    {
      name: 'an expired token',
      // The negative lifetime makes the token expired from the start.
      token: () => issueIdToken(juan, 'standin', -60),
      status: 400,
      code: 'INVALID_ID_TOKEN',
    },
    { name: 'a token that is no JWT', token: () => 'not-a-token', status: 400, code: 'INVALID_ID_TOKEN' },
    { name: 'no token', token: () => undefined, status: 400, code: 'INVALID_ID_TOKEN' },
    {
      name: 'the token of an account that is gone',
      // A readable token whose `uid` matches no account, so the refusal comes from the account
      // search and not from reading the token.
      token: () => issueIdToken({ ...juan, uid: 'tandero-borrado' }, 'standin'),
      status: 400,
      code: 'USER_NOT_FOUND',
    },
  ])('accounts:lookup with $name answers $status', async ({ token, status, code }) => {
    // For "no token", `JSON.stringify` drops the undefined field and the body sent is {}.
    const { status: answered, json } = await callAuth(`${identity}accounts:lookup`, { idToken: token() });
    expect(answered).toBe(status);
    expect(errorCode(json)).toBe(code);
    if (status === 200) expect((json['users'] as { localId: string }[])[0]!.localId).toBe(juan.uid);
  });

  // `signUp` has the known v1 prefix and is refused by its operation name; the other two keep
  // their whole path. The pattern below therefore checks just the start of the message.
  it.each([
    { name: 'an operation it does not play', path: `${identity}accounts:signUp` },
    { name: 'another version of the service', path: '/identitytoolkit.googleapis.com/v2/recaptchaConfig' },
    { name: 'another path of the token service', path: '/securetoken.googleapis.com/v1/revoke' },
  ])('flags $name as unknown and refuses it', async ({ path }) => {
    const { status, json } = await callAuth(path, { email: juan.email });
    expect(status).toBe(400);
    expect(errorCode(json)).toMatch(/^UNSUPPORTED_OPERATION/);
    expect((await control.requests()).map((r) => [r.path, r.unknown])).toEqual([[path, true]]);
  });
});

describe('control client', () => {
  it('fails when the stand-in refuses a control call, naming the answer', async () => {
    // The undefined path vanishes in the JSON, so the server receives a fault without one. The
    // cast is there to get past the type, which requires it.
    await expect(control.fail({ path: undefined as unknown as string })).rejects.toThrow(
      /"fail" answered 400 instead of 204: .*fail needs a path/,
    );
    // The client appends its control path to this origin, giving "/nowhere/__standin/reset", which
    // is answered with 404.
    const elsewhere = new StandinControl(`${standin.origin}/nowhere`);
    await expect(elsewhere.reset()).rejects.toThrow(/answered 404/);
  });

  it('a fault it sets answers the next call; reset forgets the faults left and the record', async () => {
    const regions = () =>
      fetch(`${standin.origin}/main/public/region`, {
        headers: { Authorization: `bearer ${issueIdToken(juan, 'standin')}` },
      }).then((r) => r.status);
    // Two faults are set and one is used up before the reset. The 200 at the end shows that the
    // second was dropped; had it been kept, that call would get 503.
    await control.fail({ path: '/main/public/region', status: 503, times: 2 });
    expect(await regions()).toBe(503);
    expect((await control.requests()).map((r) => [r.path, r.fault])).toEqual([['/main/public/region', 503]]);
    await control.reset();
    expect(await control.requests()).toEqual([]);
    expect(await regions()).toBe(200);
  });

  it('keeps the first N active and finished requests of one tandero until the next reset', async () => {
    // Asks for page 0 with 20 items and returns the total next to the items received: 45 active
    // requests give [45, 20].
    const total = (type: string) =>
      fetch(`${standin.origin}/main/independent/request/0/20?type=${type}`, {
        headers: { Authorization: `bearer ${issueIdToken(juan, 'standin')}` },
      })
        .then((r) => r.json() as Promise<{ totalCount: number; items: unknown[] }>)
        .then((list) => [list.totalCount, list.items.length]);
    expect([await total('active'), await total('history')]).toEqual([
      [45, 20],
      [25, 20],
    ]);
    // `history` is left out and its 25 stay. 101 is the tandero whose token `total` sends, so the
    // change shows in his lists.
    await control.keepRequests(101, { active: 1 });
    expect([await total('active'), await total('history')]).toEqual([
      [1, 1],
      [25, 20],
    ]);
    // 0 is a real count that empties the list, unlike a kind not given.
    await control.keepRequests(101, { history: 0 });
    expect(await total('history')).toEqual([0, 0]);
    await expect(control.keepRequests(101, { active: -1 })).rejects.toThrow(/answered 400/);
    // Both limits end here: active goes from 1 back to 45.
    await control.reset();
    expect(await total('active')).toEqual([45, 20]);
  });
});
