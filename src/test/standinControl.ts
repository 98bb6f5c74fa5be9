import { CrashReportHttpClient } from '../core/services/CrashReportHttpClient';
import { CustomHttp } from '../system/utils/http/CustomHttp';
import type { RecordedRequest } from '../../standin/server.mjs';
import { issueIdToken } from '../../standin/tokens.mjs';
import { sampleAccounts } from '../../standin/accounts.mjs';
import type { FaultRequest } from '../../standin/control.mjs';
import type { StandinHarness } from './standinHarness';

/** Makes the stand-in answer the next request(s) to `path` with a fault, through its control path. */
export function injectFault(h: StandinHarness, fault: FaultRequest): Promise<void> {
  return h.control.fail(fault);
}

/**
 * The requests the stand-in received on `path`, oldest first. The stand-in runs in this process,
 * so its record is read directly: the asserts stay synchronous.
 */
export function requestsTo(h: StandinHarness, path: string): RecordedRequest[] {
  return h.standin.state.record.filter((r) => r.path === path);
}

/** The only request the stand-in received on `path`; fails when there were none or several. */
export function onlyRequestTo(h: StandinHarness, path: string): RecordedRequest {
  const found = requestsTo(h, path);
  if (found.length !== 1) throw new Error(`expected one request to ${path}, got ${found.length}`);
  return found[0]!;
}

/** The crash-report client over its own CustomHttp, carrying the harness's token. */
export function reportedClient(h: StandinHarness): CrashReportHttpClient {
  return new CrashReportHttpClient(new CustomHttp(h.storage, async () => h.token, { timeoutMs: 2000 }));
}

/** Both clients signed in as another sample account, on the same stand-in and store. */
export function clientsOf(
  h: StandinHarness,
  accountIndex: number,
): { http: CustomHttp; reported: CrashReportHttpClient } {
  const account = sampleAccounts()[accountIndex]!;
  const token = issueIdToken(account, 'standin');
  const http = new CustomHttp(h.storage, async () => token, {
    timeoutMs: 2000,
    userId: async () => account.uid,
  });
  return {
    http,
    reported: new CrashReportHttpClient(new CustomHttp(h.storage, async () => token, { timeoutMs: 2000 })),
  };
}

/** Brings back the sample data and forgets recorded requests and faults. */
export async function resetStandin(h: StandinHarness): Promise<void> {
  await h.control.reset();
  h.store.map.clear();
}
