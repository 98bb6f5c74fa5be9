// The tandero's answers to requests: quotation uploads (multipart), accept, reject, cancel,
// the reason lists, and the insurance policies and price on the administration back end.
import { extname } from 'node:path';
import { insurancePrice } from './requestSamples.mjs';
import {
  byQuotationId,
  byRequestId,
  error,
  moveTo,
  nextId,
  quotationOf,
  quotationStateId,
  storeFile,
  wholeNumber,
} from './requestStore.mjs';

/**
 * One object answers for all the successful changes below, so a handler must return it as it is;
 * altering it in one route would alter the answers of the others.
 */
const done = { status: 200, text: '' };

/**
 * A function rather than a constant, so each call builds new lists. The handlers compare both id
 * and name with these rows, and the last reason has id 5 in one list but -1 in the other.
 */
const sampleReasons = () => ({
  rejectReasons: [
    { id: 1, name: 'No tengo disponibilidad en esas fechas' },
    { id: 2, name: 'La ubicación está muy lejos' },
    { id: 3, name: 'No realizo este tipo de trabajo' },
    { id: 4, name: 'El presupuesto del cliente es muy bajo' },
    { id: 5, name: 'Otro motivo' },
  ],
  cancelReasons: [
    { id: 1, name: 'Tuve una emergencia personal' },
    { id: 2, name: 'El cliente no responde' },
    { id: 3, name: 'No puedo cumplir con las fechas acordadas' },
    { id: 4, name: 'Los materiales no están disponibles' },
    { id: -1, name: 'Otro motivo' },
  ],
});

const isInt = Number.isInteger;
const isText = (v) => typeof v === 'string';
/**
 * Takes whatever Date.parse can read, not just ISO text. A missing field is undefined, which is
 * neither null nor text, so it is refused.
 */
const isDateOrNull = (v) => v === null || (isText(v) && !Number.isNaN(Date.parse(v)));

/** The checks a back end makes on an uploaded quotation; null when it is acceptable. */
function quotationProblem(q) {
  // typeof gives 'object' for null and for arrays too, so both are ruled out here, before the
  // property reads below. The checks run in order and the first failure is the one reported.
  if (q === null || typeof q !== 'object' || Array.isArray(q)) return 'la cotización no es un objeto';
  if (!isInt(q.id)) return 'falta el id de la cotización';
  // The c?. lets a null row fail the test instead of throwing. An empty list passes, because
  // every() is true when there is nothing to test.
  if (!Array.isArray(q.costs) || !q.costs.every((c) => isInt(c?.cost) && isText(c?.name)))
    return 'costos inválidos';
  // Null is a valid value but a missing field is not: undefined differs from null and is no
  // integer. The client must therefore send the key even when it has no number.
  if (q.estimatedWorkDays !== null && !isInt(q.estimatedWorkDays)) return 'estimatedWorkDays inválido';
  if (!isDateOrNull(q.estimatedWorkInitiationDate)) return 'estimatedWorkInitiationDate inválida';
  // isDateOrNull lets null through, so the second test is what refuses a list such as
  // ["2025-03-05", null]. Null in place of the list is accepted, and so is an empty list.
  if (
    q.workDates !== null &&
    !(Array.isArray(q.workDates) && q.workDates.every((d) => isDateOrNull(d) && d !== null))
  ) {
    return 'workDates inválidas';
  }
  // Just the list itself is checked; its rows are stored as they were sent.
  if (!Array.isArray(q.additionalWorkers)) return 'additionalWorkers inválidos';
  if (typeof q.hasQr !== 'boolean' || typeof q.hasWompi !== 'boolean') return 'medios de pago inválidos';
  if (q.noteDescription !== null && !isText(q.noteDescription)) return 'noteDescription inválida';
  return null;
}

/**
 * Seeds the reason lists, then binds the routes. The two accessors read state.data at each call,
 * so handlers see the current object even if it is replaced after registration.
 */
export function register(router, state) {
  state.seed('quotations', sampleReasons);
  const store = () => state.data.requests;
  const reasons = () => state.data.quotations;

  /** A quotation upload: one "quotation" JSON part, then any number of "files" parts. */
  const upload =
    (allowedStates) =>
    ({ parts, account }) => {
      // All the refusals in this handler come before the first change to the quotation, so a
      // refused upload leaves its fields, notes and files as they were.
      if (parts === null) return error(400, 'Se esperaba un formulario multipart', 'QUO400');
      const quotationParts = parts.filter((p) => p.name === 'quotation');
      if (quotationParts.length !== 1) return error(400, 'Se esperaba una parte "quotation"', 'QUO400');
      const [quotationPart] = quotationParts;
      // The word boundary allows parameters after the type: "application/json; charset=utf-8"
      // passes and "application/jsonl" does not.
      if (!/^application\/json\b/i.test(quotationPart.contentType ?? '')) {
        return error(400, 'La parte "quotation" debe ser application/json', 'QUO400');
      }
      // Compares by identity, so a part with an unexpected name also lands here and is refused by
      // the next check instead of being dropped silently.
      const files = parts.filter((p) => p !== quotationPart);
      // The extension is required because the stored file's type is taken from it further down.
      // For extname a name like ".jpg" has no extension, so it is refused.
      const badFile = files.find(
        (p) => p.name !== 'files' || !p.filename || !p.contentType || !extname(p.filename),
      );
      if (badFile)
        return error(400, `Parte de archivo inválida: ${badFile.name} ${badFile.filename ?? ''}`, 'QUO400');
      let sent;
      try {
        // Valid JSON may still be null, a number or a list; quotationProblem deals with those.
        sent = JSON.parse(quotationPart.bytes.toString('utf8'));
      } catch {
        return error(400, 'La parte "quotation" no es JSON', 'QUO400');
      }
      const problem = quotationProblem(sent);
      if (problem) return error(400, `Cotización inválida: ${problem}`, 'QUO400');
      const entry = byQuotationId(store(), account, sent.id);
      if (!entry) return error(404, 'La cotización no existe', 'QUO404');
      // The HTTP status is 400 although the error code ends in 409; the state checks of the other
      // routes answer in the same way.
      if (!allowedStates.includes(quotationStateId(entry))) {
        return error(400, 'La cotización no se puede enviar en su estado actual', 'QUO409');
      }

      const quotation = quotationOf(entry);
      // Copies named fields one by one, so an id, state or other key in the upload cannot
      // overwrite the stored one. The quoting deadline is cleared because the quotation has now
      // been sent.
      Object.assign(quotation, {
        additionalWorkers: sent.additionalWorkers,
        costs: sent.costs,
        estimatedWorkDays: sent.estimatedWorkDays,
        hasQr: sent.hasQr,
        hasWompi: sent.hasWompi,
        estimatedWorkInitiationDate: sent.estimatedWorkInitiationDate,
        workDates: sent.workDates,
        noteDescription: sent.noteDescription,
        timestamp: new Date().toISOString(),
        quoteBefore: null,
      });
      // A note is added when there is a file or some text. With neither, the quotation is still
      // saved and moves to state 9; with files alone, the note's description is null.
      if (files.length > 0 || sent.noteDescription) {
        const requestId = entry.request.id;
        entry.notes.push({
          id: nextId(store(), 'note'),
          title: 'Comentario de la cotización',
          description: sent.noteDescription ?? null,
          userType: 'INDEPENDENT',
          userEmail: account.email,
          files: files.map((part) => {
            const id = nextId(store(), 'file');
            // Drops the dot and the capitals, so "Foto.JPG" gives "jpg".
            const type = extname(part.filename).slice(1).toLowerCase();
            storeFile(store(), requestId, id, type, part.bytes, part.contentType);
            return { id, type, image: part.contentType.startsWith('image/') };
          }),
          timestamp: new Date().toISOString(),
          pauseFinalDate: null,
          seenByIndependent: true,
          requestChange: false,
          seenByContractor: false,
          public: true,
        });
      }
      moveTo(entry, 9);
      return done;
    };

  // State 7 is allowed beside 6, so a quotation can be sent without calling the accept route
  // first.
  router.put('/main/independent/quotation/answered', upload([6, 7]));
  router.put('/main/independent/quotation/modified', upload([19]));

  router.put('/main/independent/quotation/accept/:quotationId', ({ params, account }) => {
    const entry = byQuotationId(store(), account, wholeNumber(params.quotationId));
    if (!entry) return error(404, 'La cotización no existe', 'QUO404');
    if (quotationStateId(entry) !== 7) return error(400, 'La solicitud ya no está en espera', 'QUO409');
    // Accepting swaps one deadline for another: the time to accept or reject is cleared and 48
    // hours to quote begin, 172,800,000 ms from now.
    moveTo(entry, 6);
    const quotation = quotationOf(entry);
    quotation.acceptOrRejectBefore = null;
    quotation.quoteBefore = new Date(Date.now() + 48 * 3_600_000).toISOString();
    return done;
  });

  router.post('/main/independent/quotation/reject', ({ query, json, account }) => {
    if (query.notify !== 'true') return error(400, 'notify es obligatorio', 'QUO400');
    const entry = byQuotationId(store(), account, wholeNumber(query.quotationId));
    if (!entry) return error(404, 'La cotización no existe', 'QUO404');
    // Id and name must belong to the same row, so id 1 with the name of reason 2 is refused. A
    // missing body matches nothing, and the !known test then stops before json.additionalMessage
    // is read.
    const known = reasons().rejectReasons.find((r) => r.id === json?.id && r.name === json?.name);
    if (!known || !isText(json.additionalMessage)) return error(400, 'Motivo de rechazo inválido', 'QUO400');
    if (![6, 7].includes(quotationStateId(entry)))
      return error(400, 'La solicitud ya no se puede rechazar', 'QUO409');
    entry.rejection = { id: json.id, name: json.name, additionalMessage: json.additionalMessage };
    // Goes together with state 8: the sample data also marks a quotation inactive in just that
    // state.
    quotationOf(entry).active = false;
    moveTo(entry, 8);
    return done;
  });

  router.put('/main/independent/quotation/change/rejected', ({ query, account }) => {
    // Query values are text, hence the comparison with 'true' and not with a boolean.
    if (query.notify !== 'true') return error(400, 'notify es obligatorio', 'QUO400');
    const entry = byQuotationId(store(), account, wholeNumber(query.quotationId));
    if (!entry) return error(404, 'La cotización no existe', 'QUO404');
    if (quotationStateId(entry) !== 19) return error(400, 'No hay cambios pedidos por rechazar', 'QUO409');
    // The quotation stands as it was sent; the request keeps its own state.
    moveTo(entry, 9, null);
    return done;
  });

  router.get('/main/user/quotation/reject-reasons', ({ query }) =>
    query.isIndependent === 'true'
      ? { json: reasons().rejectReasons }
      : error(400, 'isIndependent es obligatorio', 'RSN400'),
  );

  // Takes a request id, while the other changes here are addressed by quotation id.
  router.post('/main/independent/request/cancel', ({ query, json, account }) => {
    const entry = byRequestId(store(), account, wholeNumber(query.requestId));
    if (!entry) return error(404, 'La solicitud no existe', 'REQ404');
    const known = reasons().cancelReasons.find((r) => r.id === json?.id && r.name === json?.name);
    if (!known || !isText(json.emailMessage) || !isText(json.additionalMessage)) {
      return error(400, 'Motivo de cancelación inválido', 'REQ400');
    }
    // This is a list of states that block cancelling; a state not named here can be cancelled. In
    // 6 and 7 the reject route applies instead.
    if ([3, 6, 7, 8, 17].includes(quotationStateId(entry))) {
      return error(400, 'El servicio ya no se puede cancelar', 'REQ409');
    }
    // emailMessage is required above but is not kept in the record.
    entry.cancellation = { id: json.id, name: json.name, additionalMessage: json.additionalMessage };
    // An empty object, not null, marks the request as cancelled, as in the sample data.
    entry.request.cancelReason = {};
    quotationOf(entry).active = false;
    moveTo(entry, 8);
    return done;
  });

  router.get('/main/user/request/cancel-reasons', ({ query }) =>
    query.isIndependent === 'true'
      ? { json: reasons().cancelReasons }
      : error(400, 'isIndependent es obligatorio', 'RSN400'),
  );

  // --- insurance, on the administration back end

  router.get('/adm/user/policy/pack/:quotationId', ({ params, account }) => {
    const entry = byQuotationId(store(), account, wholeNumber(params.quotationId));
    if (!entry) return error(404, 'La cotización no existe', 'QUO404');
    // In other states there are no policies to show, which is answered with 204 and not as an
    // error.
    if (![13, 14, 15, 16, 20, 3, 17].includes(quotationStateId(entry))) return { status: 204, text: '' };
    const quotation = quotationOf(entry);
    const dates = quotation.workDates ?? [];
    const start = dates[0] ?? quotation.estimatedWorkInitiationDate;
    // Cover ends ten hours after the start of the last work date: 08:00 gives 18:00. With no work
    // dates, the estimated start serves for both ends.
    const end = new Date(Date.parse(dates.at(-1) ?? start) + 10 * 3_600_000).toISOString();
    // The tandero comes first, so quotation 5001 gives him id 50010 and his first worker 50011.
    // Ten people fit before the ids run into those of quotation 5002. Names are read under two
    // spellings because tanderos have name and surname, while the sample workers have names and
    // surnames.
    const people = [quotation.independent, ...quotation.additionalWorkers];
    return {
      json: people.map((person, n) => ({
        id: quotation.id * 10 + n,
        number: `SEG-${entry.request.id}-${n + 1}`,
        insuredName:
          `${person?.name ?? person?.names ?? ''} ${person?.surname ?? person?.surnames ?? ''}`.trim(),
        coverageDates: [{ startDate: start, endDate: end }],
      })),
    };
  });

  // Works from the body alone, with no stored quotation. A null daysToWork is valid and counts as
  // the whole job, so 2 days with one such worker cost 4900 * (2 + 2) = 19600.
  router.post('/adm/independent/quotation/policies-price', ({ json }) => {
    const ok =
      json &&
      isInt(json.serviceId) &&
      isInt(json.estimatedWorkDays) &&
      json.estimatedWorkDays > 0 &&
      Array.isArray(json.additionalWorkers) &&
      json.additionalWorkers.every((w) => w && (w.daysToWork === null || isInt(w.daysToWork))) &&
      typeof json.isOnSite === 'boolean';
    if (!ok) return error(400, 'Datos para el precio del seguro inválidos', 'POL400');
    return { json: { policiesPrice: insurancePrice(json.estimatedWorkDays, json.additionalWorkers) } };
  });
}
