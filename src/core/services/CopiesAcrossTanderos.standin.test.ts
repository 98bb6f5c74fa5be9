import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomHttp } from '../../system/utils/http/CustomHttp';
import { HttpNetworkError } from '../../system/utils/http/HttpResponse';
import { fakeAuth, fakeUser } from '../../test/fakeAuth';
import { deferred, flush } from '../../test/fakes';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import { requestsTo } from '../../test/standinControl';
import { issueIdToken } from '../../../standin/tokens.mjs';
import { sampleAccounts } from '../../../standin/accounts.mjs';
import { CrashReportHttpClient } from './CrashReportHttpClient';
import { FirebaseAuthService } from './FirebaseAuthService';
import { IndependentService } from './IndependentService';
import { RequestService } from './RequestService';

let h: StandinHarness;

beforeAll(async () => {
  h = await startStandinHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.standin.state.reset();
  h.store.map.clear();
});

/**
 * The tuple cast lets both accounts be taken without undefined checks.
 */
const [juan, ana] = sampleAccounts() as [Account, Account];
type Account = ReturnType<typeof sampleAccounts>[number];
const signedIn = (account: Account) =>
  fakeUser(account.uid, { token: async () => issueIdToken(account, 'standin') });

/**
 * The app's wiring over the stand-in: the auth service decides whose token and whose copies
 * the shared client uses. Answers can be held back after the stand-in sent them, or the
 * network taken away.
 */
function app() {
  const auth = fakeAuth();
  const service = new FirebaseAuthService(auth.platform, null, h.storage, null);
  let hold: Promise<void> | null = null;
  let offline = false;
  const fetchFn: typeof fetch = async (input, init) => {
    // A TypeError is what fetch itself rejects with when the network fails.
    if (offline) throw new TypeError('Failed to fetch');
    // The gate is read before the request goes out, so a later holdAnswers(null) frees new
    // requests while this one still waits at its own gate.
    const held = hold;
    const response = await fetch(input, init);
    if (held) await held;
    return response;
  };
  const http = new CustomHttp(h.storage, () => service.currentIdToken(), {
    fetchFn,
    timeoutMs: 10_000,
    userId: () => service.currentUserId(),
  });
  return {
    auth,
    service,
    independent: new IndependentService(new CrashReportHttpClient(http), http),
    requests: new RequestService(h.storage, http),
    holdAnswers(gate: Promise<void> | null) {
      hold = gate;
    },
    setOffline(value: boolean) {
      offline = value;
    },
  };
}

type App = ReturnType<typeof app>;

describe("one tandero's late answer and the next tandero's offline data", () => {
  it.each([
    {
      name: 'the reviews',
      path: '/person/independent/feedbacks',
      load: async (a: App) => (await a.independent.getIndependentReviews())!.feedbacks.map((f) => f.name),
    },
    {
      name: 'the request list',
      path: '/main/independent/request/0/20',
      load: async (a: App) => (await a.requests.getRequests(20, 0)).requests.map((r) => r.id),
    },
  ])('$name answered for Juan after Ana signed in are never served to Ana', async ({ path, load }) => {
    const a = app();
    a.auth.set(signedIn(juan));
    await flush();

    const gate = deferred<void>();
    a.holdAnswers(gate.promise);
    const late = load(a);
    await expect.poll(() => requestsTo(h, path).length).toBe(1);
    await a.service.signOut();
    a.auth.set(signedIn(ana));
    await flush();
    a.holdAnswers(null);
    gate.resolve();
    const juans = await late;
    // An empty answer would leave nothing that could leak, and the checks below would prove
    // little.
    expect(juans.length).toBeGreaterThan(0);
    await flush();

    // Without a network only a stored copy could answer, so the rejection shows that none was
    // found for the second account.
    a.setOffline(true);
    await expect(load(a)).rejects.toBeInstanceOf(HttpNetworkError);

    // Ana's own answer is kept for her, and only hers is served to her offline.
    a.setOffline(false);
    const anas = await load(a);
    await flush();
    a.setOffline(true);
    expect(await load(a)).toEqual(anas);
    // If both accounts had the same data, a leak would go unseen.
    expect(anas).not.toEqual(juans);
  });
});
