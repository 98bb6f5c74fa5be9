// Small decoding kit shared by every record of the back end's protocol.
// Each reader throws a JsonDecodeError naming the key, so a bad answer says where it broke.

export type JsonMap = Record<string, unknown>;

export class JsonDecodeError extends Error {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(`JSON key "${key}": ${reason}`);
    this.name = 'JsonDecodeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonDecodeError(key, `expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value must be a JSON object. */
export function asMap(value: unknown, key = '$'): JsonMap {
  if (!isJsonMap(value)) fail(key, 'object', value);
  return value;
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

function required(json: JsonMap, key: string): unknown {
  if (!present(json, key)) throw new JsonDecodeError(key, 'missing');
  return json[key];
}

// Whole numbers take any safe integer; reals any finite number (JSON can't tell 5 from 5.0).
function int(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'whole number', value);
  return value;
}
function real(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value);
  return value;
}
function str(key: string, value: unknown): string {
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}
function bool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

export const reqInt = (json: JsonMap, key: string): number => int(key, required(json, key));
export const optInt = (json: JsonMap, key: string): number | null =>
  present(json, key) ? int(key, json[key]) : null;
export const reqNum = (json: JsonMap, key: string): number => real(key, required(json, key));
export const optNum = (json: JsonMap, key: string): number | null =>
  present(json, key) ? real(key, json[key]) : null;
export const reqStr = (json: JsonMap, key: string): string => str(key, required(json, key));
export const optStr = (json: JsonMap, key: string): string | null =>
  present(json, key) ? str(key, json[key]) : null;
export const reqBool = (json: JsonMap, key: string): boolean => bool(key, required(json, key));
export const optBool = (json: JsonMap, key: string): boolean | null =>
  present(json, key) ? bool(key, json[key]) : null;

/** A required nested object decoded by `of`. */
export function reqObj<T>(json: JsonMap, key: string, of: (m: JsonMap) => T): T {
  const map = asMap(required(json, key), key);
  return withKey(key, () => of(map));
}
export function optObj<T>(json: JsonMap, key: string, of: (m: JsonMap) => T): T | null {
  return present(json, key) ? reqObj(json, key, of) : null;
}

/** A list whose items are decoded by `of`; one bad item fails the list. */
export function reqList<T>(json: JsonMap, key: string, of: (item: unknown, key: string) => T): T[] {
  const value = required(json, key);
  if (!Array.isArray(value)) fail(key, 'list', value);
  return value.map((item, i) => of(item, `${key}[${i}]`));
}
export function optList<T>(json: JsonMap, key: string, of: (item: unknown, key: string) => T): T[] | null {
  return present(json, key) ? reqList(json, key, of) : null;
}

/** Item decoders for lists. */
export const items = {
  obj:
    <T>(of: (m: JsonMap) => T) =>
    (item: unknown, key: string): T => {
      const map = asMap(item, key);
      return withKey(key, () => of(map));
    },
  int: (item: unknown, key: string): number => int(key, item),
  num: (item: unknown, key: string): number => real(key, item),
  str: (item: unknown, key: string): string => str(key, item),
};

/** A list where a malformed item is skipped and reported instead of failing the whole list. */
export function lenientList<T>(
  value: unknown,
  key: string,
  of: (m: JsonMap) => T,
  onSkip: (error: unknown) => void,
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, 'list', value);
  const out: T[] = [];
  value.forEach((item, i) => {
    try {
      out.push(items.obj(of)(item, `${key}[${i}]`));
    } catch (error) {
      onSkip(error);
    }
  });
  return out;
}

/** Runs a nested decoder so that its errors name the full path ("quotations[0].costs"). */
export function withKey<T>(key: string, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof JsonDecodeError) {
      throw new JsonDecodeError(`${key}.${error.key}`, error.reason);
    }
    throw error;
  }
}

/** Parses a JSON text; the caller decides what a failure means. */
export function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}
