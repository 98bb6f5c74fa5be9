// Date readers and writer for the decoding kit: wire dates are ISO-8601 texts,
// read into local time and written back in UTC with milliseconds.
import { parseIsoDate, toIsoUtc } from '../../system/utils/IsoDate';
import { JsonDecodeError, optStr, reqStr, type JsonMap } from './json';

function date(key: string, text: string): Date {
  try {
    return parseIsoDate(text);
  } catch {
    throw new JsonDecodeError(key, `expected ISO-8601 date, got "${text}"`);
  }
}

export const reqDate = (json: JsonMap, key: string): Date => date(key, reqStr(json, key));

export function optDate(json: JsonMap, key: string): Date | null {
  const text = optStr(json, key);
  return text === null ? null : date(key, text);
}

/** List item decoder for a list of date texts. */
export function dateItem(item: unknown, key: string): Date {
  if (typeof item !== 'string') throw new JsonDecodeError(key, 'expected ISO-8601 date text');
  return date(key, item);
}

/** A date as written to the back end; null stays null. */
export const writeDate = (value: Date | null): string | null => (value === null ? null : toIsoUtc(value));
