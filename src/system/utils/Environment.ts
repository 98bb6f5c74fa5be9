import { Settings } from './Settings';
import { TechnicalEnum, TechnicalException, TechnicalExtension } from '../exceptions/TechnicalException';

/** Keys of the environment file. */
export type EnvKey =
  | 'name'
  | 'mainBackApi'
  | 'personApi'
  | 'admBackApi'
  | 'hostName'
  | 'domain'
  | 'independentDomain'
  | 'requestBucket'
  | 'fcmVapidKey';

let values: Map<string, string> | null = null;

/** Parses key=value lines; blank lines and "#" comments are skipped, values keep inner "=". */
export function parseEnvFile(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    map.set(line.slice(0, eq).trim(), value);
  }
  return map;
}

/**
 * Loads "env/<name>.env" from the app's assets; any failure is "El archivo no fue encontrado".
 * A server that never answers fails after the time-out of the JSON calls, instead of a blank app.
 */
export async function loadEnvironment(
  name: string,
  fetchFn: typeof fetch = fetch,
  base: string = import.meta.env.BASE_URL ?? '/',
  timeoutMs: number = Settings.httpTimeoutMs(),
): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no answer after ${timeoutMs} ms`)), timeoutMs);
  try {
    const response = await fetchFn(`${base}env/${name}.env`, { cache: 'no-store', signal: controller.signal });
    if (!response.ok) throw new Error(`status ${response.status}`);
    const text = await response.text();
    // A dev server or CDN answers a missing file with the app's HTML page.
    if (/^\s*</.test(text)) throw new Error('an HTML page was served instead of the environment file');
    const parsed = parseEnvFile(text);
    if (parsed.size === 0) throw new Error('the environment file is empty');
    values = parsed;
  } catch (error) {
    throw new TechnicalException(TechnicalExtension.value(TechnicalEnum.fileNotFound), error);
  } finally {
    clearTimeout(timer);
  }
}

function loaded(): Map<string, string> {
  if (values === null) throw new Error('Environment not initialised: loadEnvironment() must run first');
  return values;
}

export const Env = {
  /** The key's value at the moment of use, or null when the file lacks it. */
  get(key: EnvKey): string | null {
    const value = loaded().get(key);
    return value === undefined || value === '' ? null : value;
  },
  /** The key's value; a missing key fails the calling operation naming the key. */
  require(key: EnvKey): string {
    const value = Env.get(key);
    if (value === null) throw new TechnicalException(`Falta la clave "${key}" en el archivo de entorno`);
    return value;
  },
  /** For tests. */
  setForTests(entries: Partial<Record<EnvKey, string>> | null): void {
    values = entries === null ? null : new Map(Object.entries(entries) as [string, string][]);
  },
};
