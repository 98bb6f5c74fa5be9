import type { RecordedRequest } from './server.mjs';

/** A one-off fault: the next `times` requests to `path` (of `method`, or any) get it. */
export interface FaultRequest {
  path: string;
  method?: string;
  /** 500 unless told. */
  status?: number;
  /** A JSON value, or a text sent as text/plain. */
  body?: unknown;
  /** 1 unless told. */
  times?: number;
  /** Ends the connection so that the client sees a network failure, once. */
  drop?: boolean;
}

export interface AnalyticsCall {
  kind: string;
  name?: string;
  params?: Record<string, string>;
  uid?: string;
}

export interface OobCode {
  requestType: string;
  email: string;
}

export class StandinControl {
  readonly origin: string;
  constructor(origin: string, fetchImpl?: typeof fetch);
  reset(): Promise<void>;
  fail(fault: FaultRequest): Promise<void>;
  /** Holds back the answers on `path` until `release(path)`, or `ms` (20 s unless told) from now. */
  hold(path: string, ms?: number): Promise<void>;
  release(path: string): Promise<void>;
  /** Replaces the CMS cards until the next reset (stored documents: id, type, published, data). */
  setCmsCards(cards: unknown[]): Promise<void>;
  /** Keeps only the first `active` / `history` sample requests of a tandero until the next reset. */
  keepRequests(independentId: number, counts: { active?: number; history?: number }): Promise<void>;
  setEnvPresent(present: boolean): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  analytics(): Promise<AnalyticsCall[]>;
  oobCodes(): Promise<OobCode[]>;
}
