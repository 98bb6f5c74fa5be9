import { asMap, items, JsonDecodeError, parseJson, type JsonMap } from './json';

// Readers of a whole answer body (or a stored copy of one): the text must be JSON of the expected shape.
export const JsonBody = {
  /** The body as any JSON value, for a reader that checks the shape itself. */
  value(text: string): unknown {
    return parseJson(text);
  },

  /** The body as one JSON object. */
  object(text: string): JsonMap {
    return asMap(parseJson(text));
  },

  /** The body as a JSON list whose items are objects read by `of`; one bad item fails the list. */
  list<T>(text: string, of: (m: JsonMap) => T): T[] {
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new JsonDecodeError('$', `expected list, got ${typeof value}`);
    return value.map((item, i) => items.obj(of)(item, `[${i}]`));
  },
};
