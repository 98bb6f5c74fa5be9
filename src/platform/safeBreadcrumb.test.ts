/*
 * Feeds safeBreadcrumb one breadcrumb per row and compares the result with what may stay in a
 * crash report. The rows cover the branches by category: console lines are dropped whole, requests
 * keep three data fields, earlier reports lose their message, and the others keep their text
 * without queries.
 */
import { describe, expect, it } from 'vitest';
import { safeBreadcrumb } from './safeBreadcrumb';

describe('safeBreadcrumb', () => {
  // A query is cut from "?" or "#" up to the next white space, not to the end of the text. That is
  // why the request line "GET …/info?cedula=1020304050 200" keeps its final " 200".
  it.each([
    {
      name: 'a console line (a push body logged on arrival)',
      crumb: {
        category: 'console',
        message: 'onMessage [object Object]',
        data: { arguments: ['onMessage', { title: 'Nueva solicitud', body: 'María Rojas, 3001234567' }] },
      },
      kept: null,
    },
    {
      name: 'a fetch, with its query and headers',
      crumb: {
        category: 'fetch',
        data: {
          method: 'GET',
          url: 'https://api.test/independent/alerts?email=juan@mail.com#x',
          status_code: 200,
          request_headers: { authorization: 'bearer TOKEN' },
        },
      },
      kept: {
        category: 'fetch',
        data: { method: 'GET', url: 'https://api.test/independent/alerts', status_code: 200 },
      },
    },
    {
      name: 'an XHR with a body size',
      crumb: {
        category: 'xhr',
        data: { method: 'POST', url: '/x?telefono=300', status_code: 500, request_body_size: 12 },
      },
      kept: { category: 'xhr', data: { method: 'POST', url: '/x', status_code: 500 } },
    },
    {
      name: "the app's own navigation to a tapped push route",
      crumb: { category: 'navigation', message: '/request/7?cliente=Mar%C3%ADa&telefono=3001234567' },
      kept: { category: 'navigation', message: '/request/7' },
    },
    {
      name: "the browser history's navigation",
      crumb: { category: 'navigation', data: { from: '/login?utm_source=x', to: '/request/7?telefono=300' } },
      kept: { category: 'navigation', data: { from: '/login', to: '/request/7' } },
    },
    {
      name: 'an earlier report, whose text is the server message',
      crumb: {
        category: 'sentry.event',
        event_id: 'e1',
        level: 'error' as const,
        message: 'HttpErrorException: El documento 1020304050 ya está registrado',
      },
      kept: { category: 'sentry.event', event_id: 'e1', level: 'error' },
    },
    {
      name: "the crash-report client's request line",
      crumb: { category: 'http', message: 'GET https://api.test/independent/info?cedula=1020304050 200' },
      kept: { category: 'http', message: 'GET https://api.test/independent/info 200' },
    },
    {
      name: 'a tap',
      crumb: { category: 'ui.click', message: 'ion-button.main-button' },
      kept: { category: 'ui.click', message: 'ion-button.main-button' },
    },
  ])('$name', ({ crumb, kept }) => {
    // toEqual treats a key holding undefined as absent. The browser history row relies on this:
    // its breadcrumb has no message, yet the result carries message: undefined. Extra keys with a
    // value, such as request_headers, would still fail.
    expect(safeBreadcrumb(crumb)).toEqual(kept);
  });
});
