/*
 * Runs one local HTTP server that plays the app's back ends and can also serve its web build.
 * startStandin creates the state and the router, lets the API modules register their routes, then
 * listens and returns the origin, the state and a close function. Each request goes through a
 * fixed order: preflight, escape check, control paths, sign-in, REST API, environment file, build
 * files. Control paths change the shared state, such as faults, holds and sample data, and the
 * later branches read it.
 */
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { handleAuth, isAuthPath } from './auth.mjs';
import { Router } from './router.mjs';
import { createState } from './state.mjs';
import { readIdToken } from './tokens.mjs';
import { registerApi } from './api/index.mjs';
import { HISTORY_STATES, quotationStateId } from './api/requestStore.mjs';
import { describePart, multipartBoundary, parseMultipart } from './multipart.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.env': 'text/plain; charset=utf-8',
  '.mp4': 'audio/mp4',
  '.pdf': 'application/pdf',
};

/**
 * A path under one of these goes to the router and never falls through to the app's index page.
 * The trailing slash matters: /mainly is a page path, /main/x is not.
 */
const apiPrefixes = ['/main/', '/person/', '/adm/', '/cms/', '/files/', '/media/', '/qr/', '/site/', '/whatsapp/'];

/**
 * Ends an exchange the way a lost connection looks to the client. A bare close is not enough:
 * Chromium silently resends a request whose reused keep-alive connection closes before any
 * answer, and the resend gets the real answer. A head with two different lengths is refused by
 * every client as a network failure, and a request that got a head is never resent.
 */
function dropConnection(socket) {
  // The socket is destroyed only in the callback, after the head has been written out; destroying
  // it at once could lose the head.
  socket.end('HTTP/1.1 502 Bad Gateway\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n', () =>
    socket.destroy(),
  );
}

/** The path with its escapes decoded, or null when an escape is malformed. */
function decodedPath(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    // Joins the chunks as bytes before any decoding, so a character split across two chunks
    // survives and multipart files keep their exact content.
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The environment file the web build reads, pointing every base at this server. */
export function envFile(origin) {
  return [
    'name=standin',
    `mainBackApi=${origin}/main`,
    `personApi=${origin}/person`,
    `admBackApi=${origin}/adm`,
    `hostName=${origin}/site`,
    'domain=standin.test',
    `independentDomain=${origin}/media`,
    `requestBucket=${origin}/files`,
    'fcmVapidKey=standin-vapid-key',
    '',
  ].join('\n');
}

/**
 * Port 0 lets the system choose a free port. Without distDir the control, sign-in, API and
 * environment paths still work, and other paths get a 404.
 */
export async function startStandin({ port = 8100, host = '127.0.0.1', distDir = null } = {}) {
  const state = createState();
  const router = new Router();
  await registerApi(router, state);
  const dist = distDir ? resolve(distDir) : null;
  // Filled in after listen, when the real port is known. The handlers read it at request time,
  // through the closure.
  let origin = '';

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const path = url.pathname;
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const text = raw.toString('utf8');
    // Stays undefined for an empty body, another content type or malformed JSON. Bad JSON is not
    // refused here, so code that uses json must allow for undefined.
    let json = undefined;
    if (contentType.includes('json') && text) {
      try {
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
    }

    const send = (status, body, headers = {}) => {
      res.writeHead(status, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
        ...headers,
      });
      res.end(body);
    };
    const sendJson = (status, value, headers = {}) =>
      send(status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8', ...headers });

    // Preflights end before recording and faults, so a one-time fault with method null is left for
    // the real request.
    if (req.method === 'OPTIONS') return send(204, '');
    // Must come before the router and the file lookup: both decode the path and would throw on a
    // bad escape.
    if (decodedPath(path) === null) {
      return sendJson(400, [{ message: `Ruta mal codificada: ${path}`, code: 'STANDIN400' }]);
    }

    // --- control paths of the stand-in itself
    if (path.startsWith('/__standin/')) {
      const op = path.slice('/__standin/'.length);
      if (op === 'requests') return sendJson(200, state.record);
      if (op === 'analytics' && req.method === 'POST') {
        state.analytics.push(json ?? {});
        return send(204, '');
      }
      if (op === 'analytics') return sendJson(200, state.analytics);
      if (op === 'oob-codes') return sendJson(200, state.oobCodes);
      if (op === 'reset' && req.method === 'POST') {
        state.reset();
        return send(204, '');
      }
      if (op === 'fail' && req.method === 'POST') {
        // One-off faults for tests: answer a path with a status, or drop the connection.
        const {
          method = null,
          path: failPath,
          status = 500,
          body = null,
          times = 1,
          drop = false,
        } = json ?? {};
        if (typeof failPath !== 'string') return sendJson(400, { error: 'fail needs a path' });
        // path must equal the request's path without its query, and a null method matches any.
        // Faults are kept in the order they were added.
        state.faults.push({ method, path: failPath, status, body, times, drop });
        return send(204, '');
      }
      if (op === 'hold' && req.method === 'POST') {
        // Holds back every answer on a path until released, or for `ms` at most.
        const { path: heldPath, ms = 2000 } = json ?? {};
        if (typeof heldPath !== 'string') return sendJson(400, { error: 'hold needs a path' });
        if (typeof ms !== 'number' || !(ms > 0) || ms > 30_000)
          return sendJson(400, { error: 'hold needs ms between 1 and 30000' });
        // state.hold sets a timer for ms, so a hold that is never released still ends, after 30
        // seconds at the latest.
        state.hold(heldPath, ms);
        return send(204, '');
      }
      if (op === 'release' && req.method === 'POST') {
        if (typeof json?.path !== 'string') return sendJson(400, { error: 'release needs a path' });
        state.release(json.path);
        return send(204, '');
      }
      if (op === 'cms' && req.method === 'POST') {
        // Replaces the CMS documents until the next reset: [{ id, type, published, data }].
        const cards = json?.cards;
        const valid = (c) =>
          c !== null &&
          typeof c === 'object' &&
          typeof c.id === 'string' &&
          typeof c.type === 'string' &&
          typeof c.published === 'string' &&
          c.data !== null &&
          typeof c.data === 'object';
        // One bad card refuses the whole list and leaves the current documents as they were.
        if (!Array.isArray(cards) || !cards.every(valid))
          return sendJson(400, { error: 'cms needs cards: [{ id, type, published, data }]' });
        state.data.cms = structuredClone(cards);
        return send(204, '');
      }
      if (op === 'keep-requests' && req.method === 'POST') {
        // Trims one tandero's sample requests to the first N active and/or finished ones.
        const { independentId, active, history } = json ?? {};
        // A count left out means no limit, while 0 removes that kind entirely.
        const count = (n) => n === undefined || (Number.isInteger(n) && n >= 0);
        if (!Number.isInteger(independentId) || !count(active) || !count(history))
          return sendJson(400, { error: 'keep-requests needs independentId and counts of 0 or more' });
        const seen = { active: 0, history: 0 };
        const store = state.data.requests;
        // Keeps the stored order and other owners' entries. With active 1 and no history count, an
        // owner's active, history, active entries keep the first two: the third raises seen.active
        // to 2, over the limit.
        store.entries = store.entries.filter((e) => {
          if (e.owner !== independentId) return true;
          const kind = HISTORY_STATES.has(quotationStateId(e)) ? 'history' : 'active';
          const limit = kind === 'active' ? active : history;
          seen[kind] += 1;
          return limit === undefined || seen[kind] <= limit;
        });
        return send(204, '');
      }
      if (op === 'env' && req.method === 'POST') {
        // Only an explicit false hides the environment file; a missing body or value shows it
        // again.
        state.envPresent = json?.present !== false;
        return send(204, '');
      }
      return sendJson(404, { error: 'unknown control path' });
    }

    /** The first fault set for this request, used up by it. */
    const takeFault = () => {
      // With several matching faults, the one added first answers until it is used up.
      const fault = state.faults.find((f) => f.path === path && (f.method === null || f.method === req.method));
      if (!fault) return null;
      fault.times -= 1;
      // With times 2, the first request leaves 1 and the second reaches 0 and removes the fault. A
      // times of 0 still answers once, as the count is checked after the fault is taken.
      if (fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
      return fault;
    };
    const answerFault = (fault) => {
      if (fault.drop) return dropConnection(req.socket);
      if (typeof fault.body === 'string')
        return send(fault.status, fault.body, { 'Content-Type': 'text/plain; charset=utf-8' });
      return sendJson(fault.status, fault.body);
    };

    /** Records what the app sent, so tests can assert it. */
    const record = () => {
      const entry = {
        method: req.method,
        path,
        query: Object.fromEntries(url.searchParams),
        /** The query text as sent, "?" included (empty without one): keeps the order of the keys. */
        search: url.search,
        headers: req.headers,
        body: text,
      };
      // The same object is stored and returned, so the unknown, fault and parts marks added later
      // also show in the recorded list.
      state.record.push(entry);
      return entry;
    };

    // --- Firebase Auth emulator (a fault on its paths lets tests refuse a sign-in or a token refresh)
    if (isAuthPath(path)) {
      const entry = record();
      // Runs before the fault is looked up, so a fault replaces this answer but doesn't stop
      // handleAuth from running.
      const auth = handleAuth(state, path, contentType.includes('json') ? json : text);
      if (auth.unknown) entry.unknown = true;
      const fault = takeFault();
      if (fault) {
        entry.fault = fault.drop ? 'drop' : fault.status;
        return answerFault(fault);
      }
      return sendJson(auth.status, auth.json);
    }

    // --- REST API
    if (apiPrefixes.some((p) => path.startsWith(p))) {
      const entry = record();
      // The request is already recorded while it waits here, so a test can see that it arrived.
      // Faults are looked up afterwards, so one set during the hold still applies.
      await state.waitWhileHeld(path);
      let parts = null;
      if (multipartBoundary(contentType) !== null) {
        try {
          parts = parseMultipart(raw, contentType);
          entry.parts = parts.map(describePart);
        } catch (error) {
          entry.multipartError = String(error);
          // A malformed form returns before takeFault, so it uses up no fault.
          return sendJson(400, [
            { message: `Formulario multipart inválido: ${error.message}`, code: 'STANDIN400' },
          ]);
        }
      }
      const fault = takeFault();
      if (fault) {
        entry.fault = fault.drop ? 'drop' : fault.status;
        return answerFault(fault);
      }
      const found = router.match(req.method, path);
      if (!found) {
        entry.unknown = true;
        return sendJson(404, [
          { message: `Ruta desconocida en el stand-in: ${req.method} ${path}`, code: 'STANDIN404' },
        ]);
      }
      const authorization = String(req.headers['authorization'] ?? '');
      const token = /^bearer (.+)$/i.exec(authorization)?.[1];
      const payload = token ? readIdToken(token) : null;
      // Looked up for open routes too, so their handlers get the account when a valid token is
      // sent. A token whose user is not in the state counts as signed out.
      const account = payload ? state.accounts.find((a) => a.uid === payload.user_id) : null;
      if (found.route.auth && !account) {
        return sendJson(401, [{ message: 'No autorizado', code: 'AUTH401' }]);
      }
      try {
        // The handler's result is read in order: drop, bytes, text, then json. An empty object
        // therefore gives status 200 with the body null.
        const result = await found.route.handler({
          params: found.params,
          query: entry.query,
          headers: req.headers,
          raw,
          parts,
          text,
          json,
          contentType,
          account,
          entry,
          state,
          origin,
        });
        if (result.drop) return dropConnection(req.socket);
        if (result.bytes !== undefined) {
          return send(result.status ?? 200, result.bytes, {
            'Content-Type': result.type ?? 'application/octet-stream',
            ...(result.headers ?? {}),
          });
        }
        if (result.text !== undefined) {
          return send(result.status ?? 200, result.text, {
            'Content-Type': result.type ?? 'text/plain; charset=utf-8',
            ...(result.headers ?? {}),
          });
        }
        return sendJson(result.status ?? 200, result.json ?? null, result.headers ?? {});
      } catch (error) {
        console.error('stand-in handler failed', error);
        return sendJson(500, [{ message: String(error), code: 'STANDIN500' }]);
      }
    }

    // --- the web build
    if (path === '/env/pdn.env') {
      if (!state.envPresent) return send(404, 'Not found', { 'Content-Type': 'text/plain' });
      return send(200, envFile(origin), { 'Content-Type': types['.env'], 'Cache-Control': 'no-store' });
    }
    if (!dist) return sendJson(404, { error: 'no web build served' });
    const file = normalize(join(dist, decodedPath(path)));
    if (!file.startsWith(dist)) return send(403, 'Forbidden');
    try {
      const info = await stat(file);
      // A directory, such as the build root for "/", falls through to index.html below.
      if (info.isFile()) {
        // The browser may reuse files under /assets/ for a year without asking; no-cache makes it
        // check the others before each reuse.
        const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
        return send(200, await readFile(file), {
          'Content-Type': types[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': cache,
        });
      }
    } catch {
      // not a file: the app's own path
    }
    // A missing /x.js gets a 404 instead of HTML that the browser would try to run as a script. A
    // path without an extension is taken as a page of the app.
    if (extname(path) !== '') return send(404, 'Not found', { 'Content-Type': 'text/plain' });
    return send(200, await readFile(join(dist, 'index.html')), {
      'Content-Type': types['.html'],
      'Cache-Control': 'no-cache',
    });
  };

  // Whatever a request does, the server stays up for the next one.
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('stand-in request failed', error);
      // Once the head is sent the status can't change, so cutting the connection is the only way
      // left to signal failure.
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify([{ message: String(error), code: 'STANDIN500' }]));
      }
    });
  });

  await new Promise((ok) => server.listen(port, host, ok));
  const address = server.address();
  origin = `http://${host}:${address.port}`;
  return {
    origin,
    state,
    // Resolves once open connections have ended, so a request still being answered delays it.
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
