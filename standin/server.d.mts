export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  search: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  unknown?: boolean;
  /** The parts of a multipart body. */
  parts?: RecordedPart[];
  /** The status a one-off fault answered with, or "drop". */
  fault?: number | 'drop';
  [key: string]: unknown;
}

export interface RecordedPart {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  size: number;
  sha256: string;
  /** Parts without a file name, and text or JSON parts. */
  text?: string;
}

export interface StandinFault {
  method: string | null;
  path: string;
  status: number;
  body: unknown;
  times: number;
  drop: boolean;
}

export interface StandinState {
  accounts: {
    uid: string;
    email: string;
    password: string;
    displayName: string;
    claims: Record<string, unknown>;
    independentId: number;
  }[];
  record: RecordedRequest[];
  faults: StandinFault[];
  analytics: unknown[];
  oobCodes: { requestType: string; email: string }[];
  envPresent: boolean;
  data: Record<string, unknown>;
  reset(): void;
  /** Holds back the answers on a path until released, or `ms` from now. */
  hold(path: string, ms: number): void;
  release(path: string): void;
  seed(name: string, make: () => unknown): void;
}

export interface Standin {
  origin: string;
  state: StandinState;
  close(): Promise<void>;
}

export function startStandin(options?: {
  port?: number;
  host?: string;
  distDir?: string | null;
}): Promise<Standin>;
export function envFile(origin: string): string;
