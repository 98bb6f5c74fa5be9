// The sample requests held by the stand-in, and the changes the tandero's actions make to them.
// Both the request and the quotation modules work on `state.data.requests`.

export const STATES = {
  3: { id: 3, name: 'Servicio finalizado', stage: 5, subStage: 0 },
  6: { id: 6, name: 'Servicio aceptado', stage: 1, subStage: 2 },
  7: { id: 7, name: 'Servicio en espera', stage: 1, subStage: 1 },
  8: { id: 8, name: 'Servicio rechazado', stage: 1, subStage: 2 },
  9: { id: 9, name: 'Cotización enviada', stage: 2, subStage: 1 },
  10: { id: 10, name: 'Cotización modificada', stage: 2, subStage: 3 },
  12: { id: 12, name: 'Servicio sin asegurar', stage: 3, subStage: 1 },
  13: { id: 13, name: 'Servicio asegurado', stage: 3, subStage: 2 },
  14: { id: 14, name: 'Servicio por activar', stage: 4, subStage: 1 },
  15: { id: 15, name: 'Servicio activo', stage: 4, subStage: 2 },
  16: { id: 16, name: 'Servicio en pausa', stage: 4, subStage: 3 },
  17: { id: 17, name: 'Servicio sin calificar', stage: 5, subStage: 1 },
  19: { id: 19, name: 'Solicitud de cambio', stage: 2, subStage: 2 },
  20: { id: 20, name: 'Servicio no finalizado y no cubierto', stage: 4, subStage: 4 },
  21: { id: 21, name: 'Cotización aceptada', stage: 3, subStage: 1 },
};

/** Finished, rejected and cancelled requests make up the "history" list; the rest are active. */
export const HISTORY_STATES = new Set([3, 8, 17]);
/** Requests waiting for the tandero: the "alert" list. */
export const ALERT_STATES = new Set([6, 7, 19]);

export const fixedState = (id) => ({ ...STATES[id] });

export const quotationOf = (entry) => entry.request.quotations[0];
export const quotationStateId = (entry) => quotationOf(entry)?.state?.id ?? null;

/** A JSON error list, as the back end sends it. */
export const error = (status, message, code) => ({ status, json: [{ message, code }] });

export function entriesOf(store, account) {
  return store.entries.filter((e) => e.owner === account.independentId);
}

export function byRequestId(store, account, requestId) {
  return entriesOf(store, account).find((e) => e.request.id === Number(requestId)) ?? null;
}

export function byQuotationId(store, account, quotationId) {
  return entriesOf(store, account).find((e) => quotationOf(e)?.id === Number(quotationId)) ?? null;
}

/** A whole number from a query or path text, or null. */
export function wholeNumber(text) {
  return typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** Sets the quotation's state and, when given, the request's own. */
export function moveTo(entry, quotationState, requestState = quotationState) {
  quotationOf(entry).state = fixedState(quotationState);
  if (requestState !== null) entry.request.state = fixedState(requestState);
}

export function nextId(store, kind) {
  store.nextIds[kind] += 1;
  return store.nextIds[kind];
}

/** Keeps a file's bytes where the notes' file addresses point: <requestId>/<fileId>.<type>. */
export function storeFile(store, requestId, fileId, type, bytes, contentType) {
  store.files.set(`${requestId}/${fileId}.${type}`, { bytes, contentType });
}

/** The list entry of a request: what the back end's list pages carry. */
export function brief(request) {
  return {
    id: request.id,
    quotations: request.quotations,
    finishedDate: request.finishedDate,
    state: request.state,
    address: request.address,
    city: request.city,
    contractor: request.contractor,
    inconsistencies: request.inconsistencies,
    direct: request.direct,
    onSite: request.onSite,
    service: { id: request.service.id, name: request.service.name },
    emergency: request.emergency,
    allQuotationRejected: request.allQuotationRejected,
  };
}
