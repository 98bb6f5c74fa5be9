// Browser tests cannot start a server: these commands run in the test runner's Node process and
// give each test file a stand-in of its own, so files running side by side never share records.
import { startStandin } from '../standin/server.mjs';
import { issueIdToken } from '../standin/tokens.mjs';
import { sampleAccounts } from '../standin/accounts.mjs';

const running = new Map();

export const standinCommands = {
  /** Starts a stand-in on a free port; answers its origin and a sample tandero's token. */
  async standinStart(_context, accountIndex = 0) {
    const account = sampleAccounts()[accountIndex];
    if (!account) throw new Error(`no sample account ${accountIndex}`);
    const standin = await startStandin({ port: 0 });
    running.set(standin.origin, standin);
    return { origin: standin.origin, token: issueIdToken(account, 'standin') };
  },

  async standinStop(_context, origin) {
    const standin = running.get(origin);
    running.delete(origin);
    await standin?.close();
  },
};
