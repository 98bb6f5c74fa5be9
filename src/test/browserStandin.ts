// The stand-in for browser tests: started by the runner (see scripts/standinCommands.mjs), reached over
// loopback through its control paths, with the app's own HTTP clients pointed at it.
import { act } from '@testing-library/react';
import { commands } from 'vitest/browser';
import { CrashReportHttpClient } from '../core/services/CrashReportHttpClient';
import { MemoryStore } from '../platform/KeyValueStore';
import { LocalStorageService } from '../core/services/LocalStorageService';
import { Env } from '../system/utils/Environment';
import { CustomHttp } from '../system/utils/http/CustomHttp';
import type { RecordedRequest } from '../../standin/server.mjs';
import { StandinControl, type FaultRequest } from '../../standin/control.mjs';

declare module 'vitest/browser' {
  interface BrowserCommands {
    standinStart(accountIndex?: number): Promise<{ origin: string; token: string }>;
    standinStop(origin: string): Promise<void>;
  }
}

export interface BrowserStandin {
  origin: string;
  token: string;
  /** The shared client, carrying the token. */
  http: CustomHttp;
  /** The crash-report client over a client of its own, carrying the token. */
  reported: CrashReportHttpClient;
  /** Every request received, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /** Every request received on `path`, oldest first. */
  requestsTo(path: string): Promise<RecordedRequest[]>;
  injectFault(fault: FaultRequest): Promise<void>;
  /** Brings back the sample data and forgets recorded requests and faults. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export async function startBrowserStandin(accountIndex = 0): Promise<BrowserStandin> {
  const { origin, token } = await commands.standinStart(accountIndex);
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
  const storage = new LocalStorageService(new MemoryStore());
  await storage.ready();
  const client = () => new CustomHttp(storage, async () => token, { timeoutMs: 5000 });
  const control = new StandinControl(origin);
  // The app under test goes on rendering while the stand-in answers: its updates belong in act.
  const inAct = <T,>(work: () => Promise<T>): Promise<T> => act(work);
  const requests = () => inAct(() => control.requests());
  return {
    origin,
    token,
    http: client(),
    reported: new CrashReportHttpClient(client()),
    requests,
    async requestsTo(path) {
      return (await requests()).filter((r) => r.path === path);
    },
    injectFault: (fault) => inAct(() => control.fail(fault)),
    reset: () => inAct(() => control.reset()),
    async stop() {
      Env.setForTests(null);
      await commands.standinStop(origin);
    },
  };
}
