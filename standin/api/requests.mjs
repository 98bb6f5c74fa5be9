// The tandero's requests on the main back end: lists, one request, notes, pause, resume, finish,
// and the files of the notes. (The client's review of a service lives with the profile's reviews.)
import { sampleRequests } from './requestSamples.mjs';
import {
  ALERT_STATES,
  HISTORY_STATES,
  brief,
  byQuotationId,
  byRequestId,
  entriesOf,
  error,
  moveTo,
  nextId,
  quotationStateId,
  wholeNumber,
} from './requestStore.mjs';

/**
 * Filters by the first quotation's state, not the request's own. An entry without a quotation has
 * the state id null and so counts as active. The alert states are not history states, so an alert
 * entry is also in the active list. The keys double as the accepted values of the `type` query.
 */
const LIST_TYPES = {
  active: (e) => !HISTORY_STATES.has(quotationStateId(e)),
  history: (e) => HISTORY_STATES.has(quotationStateId(e)),
  alert: (e) => ALERT_STATES.has(quotationStateId(e)),
};

const done = { status: 200, text: '' };
const noContent = { status: 204, text: '' };

/**
 * The pattern is open at its end, so a time may follow the date. `Date.parse` then rejects text of
 * the right shape that is no date, such as a month 13.
 */
const isIsoDate = (text) =>
  typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) && !Number.isNaN(Date.parse(text));

/** The request and quotation named by the query, both the tandero's own, or the error to answer. */
function requestAndQuotation(store, account, query) {
  // Query values are text: a missing one or "12a" becomes null and is answered with 400, before
  // any lookup.
  const requestId = wholeNumber(query.requestId);
  const quotationId = wholeNumber(query.quotationId);
  if (requestId === null || quotationId === null) {
    return { failure: error(400, 'requestId y quotationId son obligatorios', 'REQ400') };
  }
  const entry = byRequestId(store, account, requestId);
  // Only the first quotation counts. Another tandero's request gets the same 404 as one that does
  // not exist, since `byRequestId` searches the account's entries alone.
  if (!entry || entry.request.quotations[0]?.id !== quotationId) {
    return { failure: error(404, 'La solicitud no existe', 'REQ404') };
  }
  return { entry };
}

export function register(router, state) {
  state.seed('requests', sampleRequests);
  // A function, not a stored reference, so that each call reads the current `state.data.requests`
  // even after that object has been replaced.
  const store = () => state.data.requests;

  // --- notes (registered before the list route, whose pattern would also match them)

  router.get('/main/independent/request/note/pause', ({ query, account }) => {
    const { entry, failure } = requestAndQuotation(store(), account, query);
    if (failure) return failure;
    // Notes are appended, so the last match is the latest pause. The test is against null alone: a
    // note that lacked `pauseFinalDate` would be taken for a pause, so every note has to carry the
    // field.
    const pause = entry.notes.filter((n) => n.pauseFinalDate !== null).at(-1);
    return pause ? { json: pause } : noContent;
  });

  router.get('/main/independent/request/note/change/', ({ query, account }) => {
    const { entry, failure } = requestAndQuotation(store(), account, query);
    if (failure) return failure;
    const change = entry.notes.filter((n) => n.requestChange).at(-1);
    return change ? { json: change } : error(404, 'La solicitud no tiene cambios pedidos', 'NOTE404');
  });

  router.get('/main/independent/request/note', ({ query, account }) => {
    const { entry, failure } = requestAndQuotation(store(), account, query);
    if (failure) return failure;
    return { json: entry.notes };
  });

  router.post('/main/independent/request/note/seen/:noteId', ({ params, account }) => {
    const noteId = wholeNumber(params.noteId);
    // The path names no request, so all the account's notes are searched. This relies on note ids
    // being unique across requests, which the shared `note` counter in `nextId` provides for new
    // ones.
    const note = entriesOf(store(), account)
      .flatMap((e) => e.notes)
      .find((n) => n.id === noteId);
    if (!note) return error(404, 'La nota no existe', 'NOTE404');
    note.seenByIndependent = true;
    return done;
  });

  // --- running a service

  router.post('/main/independent/request/pause', ({ json, account }) => {
    const body = json ?? null;
    // All fields are checked before anything is looked up or changed. A body that is a bare number
    // or string also ends here, as its fields read as undefined.
    if (
      body === null ||
      !Number.isInteger(body.requestId) ||
      !Number.isInteger(body.quotationId) ||
      typeof body.stopToday !== 'boolean' ||
      !isIsoDate(body.pauseFinalDate)
    ) {
      return error(400, 'Datos de pausa inválidos', 'PAUSE400');
    }
    const entry = byRequestId(store(), account, body.requestId);
    if (!entry || entry.request.quotations[0]?.id !== body.quotationId) {
      return error(404, 'La solicitud no existe', 'REQ404');
    }
    if (quotationStateId(entry) !== 15)
      return error(400, 'Solo se puede pausar un servicio activo', 'PAUSE409');
    // The note's timestamp is when the pause starts: now, or the same time tomorrow when
    // `stopToday` is false. `setDate` rolls over at the end of a month, so day 31 plus one becomes
    // day 1.
    const start = new Date();
    if (!body.stopToday) start.setDate(start.getDate() + 1);
    entry.notes.push({
      id: nextId(store(), 'note'),
      title: 'Servicio pausado',
      description: null,
      userType: 'INDEPENDENT',
      userEmail: account.email,
      files: [],
      timestamp: start.toISOString(),
      pauseFinalDate: body.pauseFinalDate,
      seenByIndependent: true,
      requestChange: false,
      seenByContractor: false,
      public: true,
    });
    // With a single state given, `moveTo` sets both quotation and request to 16, the state that
    // reactivation asks for.
    moveTo(entry, 16);
    return done;
  });

  router.put('/main/independent/request/reactivated', ({ query, account }) => {
    const entry = byRequestId(store(), account, wholeNumber(query.requestId));
    if (!entry) return error(404, 'La solicitud no existe', 'REQ404');
    if (quotationStateId(entry) !== 16) return error(400, 'El servicio no está en pausa', 'REQ409');
    // The pause note stays in place, so the pause route still returns it after the service
    // resumes.
    moveTo(entry, 15);
    return done;
  });

  router.put('/main/independent/request/finished', ({ query, json, text, account }) => {
    const entry = byQuotationId(store(), account, wholeNumber(query.quotationId));
    if (!entry) return error(404, 'La cotización no existe', 'QUO404');
    if (!query.finalPaymentMethod || query.notify !== 'true') {
      return error(400, 'finalPaymentMethod y notify son obligatorios', 'FIN400');
    }
    // Null stands for "not sent", which is allowed. A value that was sent must be a whole number
    // above zero, so "0" and "abc" both get 400.
    const total =
      query.totalCostsAfterFinished === undefined ? null : wholeNumber(query.totalCostsAfterFinished);
    if (query.totalCostsAfterFinished !== undefined && (total === null || total <= 0)) {
      return error(400, 'totalCostsAfterFinished inválido', 'FIN400');
    }
    // A body holding the word null means there are no paint details. Undefined `json` is something
    // else and is refused below.
    const details = text.trim() === 'null' ? null : json;
    const validDetails =
      details === null ||
      (typeof details === 'object' &&
        typeof details.brand === 'string' &&
        typeof details.amount === 'string' &&
        (details.productsId === null ||
          (Array.isArray(details.productsId) && details.productsId.every((p) => typeof p === 'string'))));
    if (details === undefined || !validDetails) return error(400, 'Detalles de pintura inválidos', 'FIN400');
    // A paused service (16) can be finished without resuming it first. Finishing leaves the
    // quotation in 17, so a second call is refused.
    if (![15, 16, 20].includes(quotationStateId(entry))) {
      return error(400, 'Solo se puede finalizar un servicio en curso', 'FIN409');
    }
    // Kept on the entry beside the request, so the routes that return `entry.request` do not send
    // it.
    entry.finish = {
      finalPaymentMethod: query.finalPaymentMethod,
      totalCostsAfterFinished: total,
      paintDetails: details,
    };
    entry.request.finishedDate = new Date().toISOString();
    // Quotation and request part ways here: the quotation goes to 17, which moves the entry into
    // the history list, while the request goes to 3.
    moveTo(entry, 17, 3);
    return done;
  });

  // --- reading

  router.get('/main/user/request/:id', ({ params, account }) => {
    const entry = byRequestId(store(), account, wholeNumber(params.id));
    return entry ? { json: entry.request } : error(404, 'La solicitud no existe', 'REQ404');
  });

  router.get('/main/independent/request/:page/:size', ({ params, query, account }) => {
    const page = wholeNumber(params.page);
    const size = wholeNumber(params.size);
    if (page === null || page < 0 || size === null || size <= 0)
      return error(400, 'Página inválida', 'LIST400');
    // `Object.hasOwn` keeps inherited names such as `toString` from passing as a list type.
    if (query.type !== undefined && !Object.hasOwn(LIST_TYPES, query.type)) {
      return error(400, `Tipo de lista desconocido: ${query.type}`, 'LIST400');
    }
    const keep = query.type === undefined ? () => true : LIST_TYPES[query.type];
    // Finished requests sort by their finishing date, the others by creation. The dates are
    // compared as text, which gives time order only while they share one ISO format.
    const sortKey = (e) => e.request.finishedDate ?? e.request.creationDate;
    // `filter` returns a new array, so sorting does not reorder the store. Pages count from 0:
    // page 1 of size 20 takes items 20 to 39. `totalCount` is taken before slicing, and a page
    // past the end has no items.
    const list = entriesOf(store(), account)
      .filter(keep)
      .sort((a, b) => sortKey(b).localeCompare(sortKey(a)));
    return {
      json: {
        totalCount: list.length,
        items: list.slice(page * size, (page + 1) * size).map((e) => brief(e.request)),
      },
    };
  });

  // --- the files of the notes, where `requestBucket` points; images load without a token

  router.get(
    '/files/:requestId/:file',
    ({ params }) => {
      // `file` includes the extension, so the two parts rebuild the key that `storeFile` used.
      const file = store().files.get(`${params.requestId}/${params.file}`);
      return file
        ? { bytes: file.bytes, type: file.contentType }
        : { status: 404, text: 'Archivo no encontrado' };
    },
    { auth: false },
  );
}
