import type { Mime } from 'mime';

// The whole media-type table is large and costly to set up, and only uploads use it: it loads
// when an upload starts, not with the app. Lookups stay synchronous once it is in.
let table: Mime | null = null;
let loading: Promise<void> | null = null;

/** Loads the table; every upload awaits this before it names a part's type. */
export function loadMediaTypes(): Promise<void> {
  loading ??= import('mime').then(
    (module) => void (table = module.default),
    (error: unknown) => {
      // A failed load (a lost connection on the web) is tried again by the next upload.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function mediaTypesLoaded(): boolean {
  return table !== null;
}

/** The loaded table; asking before `loadMediaTypes` settled is a fault of the caller. */
export function mediaTypes(): Mime {
  if (table === null) throw new Error('Media types asked for before loadMediaTypes()');
  return table;
}
