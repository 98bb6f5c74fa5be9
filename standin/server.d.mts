export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  unknown?: boolean;
  [key: string]: unknown;
}

export interface StandinState {
  accounts: { uid: string; email: string; password: string; displayName: string; claims: Record<string, unknown>; independentId: number }[];
  record: RecordedRequest[];
  analytics: unknown[];
  oobCodes: { requestType: string; email: string }[];
  envPresent: boolean;
  data: Record<string, unknown>;
  reset(): void;
  seed(name: string, make: () => unknown): void;
}

export interface Standin {
  origin: string;
  state: StandinState;
  close(): Promise<void>;
}

export function startStandin(options?: { port?: number; host?: string; distDir?: string | null }): Promise<Standin>;
export function envFile(origin: string): string;
