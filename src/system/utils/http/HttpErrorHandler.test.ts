/*
 * Checks how a response's status and body turn into either the same response or a raised error
 * that carries a user message, the raw body, the status and a cause code. The table rows go
 * through `mapped`, which builds the response and hands a thrown error back as a value, so both
 * outcomes are asserted in the same way. The last test builds the exception directly to check its
 * text form.
 */
import { describe, expect, it } from 'vitest';
import { HttpErrorException } from '../../exceptions/HttpErrorException';
import { HttpErrorHandler } from './HttpErrorHandler';
import { HttpResponse } from './HttpResponse';

/**
 * Repeats the handler's private text, so a change of wording has to be made in both places.
 */
const unreadable = 'Ha ocurrido un error, inténtalo más tarde';

function mapped(status: number, body = ''): HttpErrorException | HttpResponse {
  try {
    return HttpErrorHandler.handleHttpResponse(HttpResponse.text(status, body));
  } catch (error) {
    // The cast checks nothing at run time: whatever was thrown comes back, which is why the tests
    // assert the class before they read the error's fields.
    return error as HttpErrorException;
  }
}

describe('HTTP error mapping', () => {
  it.each([
    { status: 400, body: '[{"message":"A","code":"X1"},{"message":"B"}]', message: 'A, B' },
    { status: 451, body: '[{"message":"Bloqueado"}]', message: 'Bloqueado' },
    { status: 403, body: '[]', message: unreadable },
    { status: 401, body: '[{"code":"IND1"},{"message":"Solo este"}]', message: 'Solo este' },
    { status: 401, body: '[{"code":"IND1"}]', message: unreadable },
    { status: 401, body: '<html>oops</html>', message: unreadable },
    { status: 400, body: '{"message":"not a list"}', message: unreadable },
    { status: 402, body: '', message: 'Ocurrió un error en la app' },
    { status: 404, body: 'Not found', message: 'Ocurrió un error en la app' },
    { status: 499, body: '', message: 'Ocurrió un error en la app' },
    { status: 500, body: '', message: 'Ocurrió un error interno' },
    { status: 521, body: '', message: 'Ocurrió un error interno' },
    { status: 522, body: '', message: 'Ocurrió un error interno' },
    { status: 599, body: '', message: 'Ocurrió un error interno' },
  ])('status $status with $body raises $message and keeps the body', ({ status, body, message }) => {
    // 400, 401, 403 and 451 take their message from the body; 402, 404 and 499 ignore it, so "Not
    // found" gives way to the fixed text.
    const result = mapped(status, body);
    expect(result).toBeInstanceOf(HttpErrorException);
    expect((result as HttpErrorException).userMessage).toBe(message);
    expect((result as HttpErrorException).cause).toBe(body);
    expect((result as HttpErrorException).status).toBe(status);
  });

  it.each([200, 204, 302, 399, 600])('status %i passes untouched', (status) => {
    // 399 and 600 sit just outside the two error ranges, so a shifted bound shows here.
    expect(mapped(status, 'x')).toBeInstanceOf(HttpResponse);
  });

  it.each([
    {
      name: 'a refusal with its code',
      status: 403,
      body: '[{"code":"IND11","message":"Acepta los términos"}]',
      code: 'IND11',
    },
    { name: 'the first entry only', status: 400, body: '[{"message":"A"},{"code":"IND02"}]', code: null },
    { name: 'a code on a server error', status: 503, body: '[{"code":"SRV1"}]', code: 'SRV1' },
    { name: 'a code that is no text', status: 400, body: '[{"code":11}]', code: null },
    { name: 'a body that is no list', status: 401, body: '{"code":"IND11"}', code: null },
    { name: 'a page instead of JSON', status: 500, body: '<html>oops</html>', code: null },
  ])('keeps the cause code of $name on the raised error', ({ status, body, code }) => {
    // Messages are joined from the whole list, but the code comes from the first entry alone:
    // "IND02" in second place gives null. The 503 row expects its code even though the handler
    // passes none for that range.
    const result = mapped(status, body);
    expect(result).toBeInstanceOf(HttpErrorException);
    expect((result as HttpErrorException).causeCode).toBe(code);
  });

  it('prints message and cause in its text form', () => {
    expect(String(new HttpErrorException('A', 'body'))).toBe('Message: A, Cause: body');
    // Without a message the labels go too, leaving the bare cause.
    expect(String(new HttpErrorException(null, 'body'))).toBe('body');
  });
});
