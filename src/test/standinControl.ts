import { CrashReportHttpClient } from '../core/services/CrashReportHttpClient';
import { CustomHttp } from '../system/utils/http/CustomHttp';
import type { RecordedRequest } from '../../standin/server.mjs';
import { issueIdToken } from '../../standin/tokens.mjs';
import { sampleAccounts } from '../../standin/accounts.mjs';
import type { StandinHarness } from './standinHarness';

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  /** JSON value, or a text sent as text/plain. */
  body?: unknown;
  times?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
}

/** Makes the stand-in answer the next request(s) to `path` with a fault, through its control path. */
export async function injectFault(h: StandinHarness, fault: Fault): Promise<void> {
  const response = await fetch(`${h.standin.origin}/__standin/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (response.status !== 204) throw new Error(`fault not accepted: ${response.status}`);
}

/** The requests the stand-in received on `path`, oldest first. */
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
  h.standin.state.reset();
  h.store.map.clear();
}
