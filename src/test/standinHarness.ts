import { Env } from '../system/utils/Environment';
import { MemoryStore } from '../platform/KeyValueStore';
import { LocalStorageService } from '../core/services/LocalStorageService';
import { CustomHttp } from '../system/utils/http/CustomHttp';
import { startStandin, type Standin } from '../../standin/server.mjs';
import { StandinControl } from '../../standin/control.mjs';
import { issueIdToken } from '../../standin/tokens.mjs';
import { sampleAccounts } from '../../standin/accounts.mjs';

/** A running stand-in with the environment pointed at it, and clients that carry a sample tandero's token. */
export interface StandinHarness {
  standin: Standin;
  /** Its control paths, as the journeys use them. */
  control: StandinControl;
  token: string;
  /** The sample tandero's user id: the owner of the offline copies. */
  uid: string;
  storage: LocalStorageService;
  store: MemoryStore;
  http: CustomHttp;
  close(): Promise<void>;
}

export async function startStandinHarness(accountIndex = 0): Promise<StandinHarness> {
  const standin = await startStandin({ port: 0 });
  const origin = standin.origin;
  Env.setForTests({
    name: 'standin',
    mainBackApi: `${origin}/main`,
    personApi: `${origin}/person`,
    admBackApi: `${origin}/adm`,
    hostName: `${origin}/site`,
    domain: 'standin.test',
    independentDomain: `${origin}/media`,
    requestBucket: `${origin}/files`,
    fcmVapidKey: 'standin-vapid-key',
  });
  const account = sampleAccounts()[accountIndex]!;
  const token = issueIdToken(account, 'standin');
  const store = new MemoryStore();
  const storage = new LocalStorageService(store);
  await storage.ready();
  const http = new CustomHttp(storage, async () => token, {
    timeoutMs: 2000,
    userId: async () => account.uid,
  });
  return {
    standin,
    control: new StandinControl(origin),
    token,
    uid: account.uid,
    storage,
    store,
    http,
    close: () => standin.close(),
  };
}
