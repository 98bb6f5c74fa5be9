/** One entry of the back end's error answer, a JSON list of {"code", "message"} objects. */
export interface BackEndError {
  /** The cause code ("IND11"); null when the entry has no text code. */
  readonly code: string | null;
  /** The text for the user; a value that is no text is kept as its JSON. */
  readonly message: string | null;
}

const noEntry: BackEndError = { code: null, message: null };

function messageOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The entries of an error answer in order, an item that is no object counting as an empty entry;
 * null when the body is no JSON list.
 */
export function decodeErrorList(body: string): BackEndError[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.map((item: unknown): BackEndError => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return noEntry;
    const { code, message } = item as Record<string, unknown>;
    return { code: typeof code === 'string' ? code : null, message: messageOf(message) };
  });
}

/** The code of the first entry: the one the screens branch on. */
export const firstCauseCode = (entries: readonly BackEndError[] | null): string | null =>
  entries?.[0]?.code ?? null;
