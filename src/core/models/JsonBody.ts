import { asMap, items, JsonDecodeError, type JsonMap } from './json';

// Readers of a whole answer body: the text must be JSON of the expected shape.
export const JsonBody = {
  /** The body as one JSON object. */
  object(text: string): JsonMap {
    return asMap(JSON.parse(text) as unknown);
  },

  /** The body as a JSON list whose items are objects read by `of`; one bad item fails the list. */
  list<T>(text: string, of: (m: JsonMap) => T): T[] {
    const value = JSON.parse(text) as unknown;
    if (!Array.isArray(value)) throw new JsonDecodeError('$', `expected list, got ${typeof value}`);
    return value.map((item, i) => items.obj(of)(item, `[${i}]`));
  },
};
