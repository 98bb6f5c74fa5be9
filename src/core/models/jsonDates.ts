// Date keys for the decoding kit: ISO-8601 texts read as local time, written as UTC.
import { parseIsoDate, toIsoUtc } from '../../system/utils/IsoDate';
import { JsonDecodeError, optList, optStr, reqStr, type JsonMap } from './json';

function date(key: string, text: string): Date {
  try {
    return parseIsoDate(text);
  } catch {
    throw new JsonDecodeError(key, `expected an ISO-8601 date, got "${text}"`);
  }
}

export const reqDate = (json: JsonMap, key: string): Date => date(key, reqStr(json, key));

export function optDate(json: JsonMap, key: string): Date | null {
  const text = optStr(json, key);
  return text === null ? null : date(key, text);
}

/** A list of date texts; one bad item fails the list. */
export function optDateList(json: JsonMap, key: string): Date[] | null {
  return optList(json, key, (item, itemKey) => {
    if (typeof item !== 'string') throw new JsonDecodeError(itemKey, 'expected an ISO-8601 date text');
    return date(itemKey, item);
  });
}

/** The written form of a date: UTC ISO-8601 with milliseconds, or null. */
export const writeDate = (value: Date | null): string | null => (value === null ? null : toIsoUtc(value));
