import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import { injectFault, onlyRequestTo, requestsTo, resetStandin } from '../../test/standinControl';
import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { HttpNetworkError } from '../../system/utils/http/HttpResponse';
import { FeedBackService } from './FeedBackService';

let h: StandinHarness;
let service: FeedBackService;
beforeAll(async () => {
  h = await startStandinHarness();
  service = new FeedBackService(h.http);
});
afterAll(() => h.close());
beforeEach(() => resetStandin(h));

type Review = { id: number; independentResponseMessage: string | null };
const reviewsOfJuan = (): Review[] =>
  (h.standin.state.data['profile'] as { tanderos: Record<number, { reviews: Review[] }> }).tanderos[101]!
    .reviews;

describe('FeedBackService against the stand-in', () => {
  it('posts the reply to a review as JSON with the separate charset header', async () => {
    await service.replyFeedback(9001, '¡Gracias, Mauricio! Fue un gusto.');

    const sent = onlyRequestTo(h, '/person/independent/feedback/response');
    expect(sent.method).toBe('POST');
    expect(sent.headers['authorization']).toBe(`bearer ${h.token}`);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers['charset']).toBe('utf8');
    // Compared as text, so the order of the keys counts and accented letters must arrive
    // unescaped.
    expect(sent.body).toBe('{"id":9001,"independentResponseMessage":"¡Gracias, Mauricio! Fue un gusto."}');
    expect(reviewsOfJuan().find((r) => r.id === 9001)!.independentResponseMessage).toBe(
      '¡Gracias, Mauricio! Fue un gusto.',
    );
  });

  it("passes on the back end's refusal of a second reply", async () => {
    // Review 9002 already carries Juan's reply.
    const error = await service.replyFeedback(9002, 'Otra respuesta').catch((e: unknown) => e);

    // The catch turns the rejection into a value; had the call succeeded, error would be undefined
    // and this check would fail.
    expect(error).toBeInstanceOf(HttpErrorException);
    expect((error as HttpErrorException).userMessage).toBe('Ya respondiste esta calificación');
  });

  it('posts the rating of the marketplace with the request id in the query', async () => {
    await service.rateBrev(42, 'Todo muy fácil desde la app', 9);

    const sent = onlyRequestTo(h, '/main/independent/feedback');
    expect(sent.method).toBe('POST');
    // Query values are text, so the number 42 arrives as '42'; the body below doesn't repeat it.
    expect(sent.query).toEqual({ requestId: '42' });
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers['charset']).toBe('utf8');
    expect(sent.body).toBe('{"independentNpsMessage":"Todo muy fácil desde la app","independentNpsScore":9}');
  });

  // The three ways to fail differ in what the tandero reads: a 500 hides the server's 'x' behind a
  // general message, a 403 passes the server's own message on, and a dropped connection has no
  // answer to quote, so it gives a network error.
  it.each([
    {
      fault: { status: 500, body: [{ message: 'x' }] },
      type: HttpErrorException,
      message: 'Ocurrió un error interno',
    },
    {
      fault: { status: 403, body: [{ message: 'No puedes calificar este servicio', code: 'NPS9' }] },
      type: HttpErrorException,
      message: 'No puedes calificar este servicio',
    },
    { fault: { drop: true }, type: HttpNetworkError, message: 'No answer from the server' },
  ])('fails the rating on $fault, without retrying', async ({ fault, type, message }) => {
    await injectFault(h, { path: '/main/independent/feedback', ...fault });

    const error = await service.rateBrev(43, 'Bien', 8).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(message);
    // One recorded request means the client didn't send the rating again, which could otherwise
    // count it twice.
    expect(requestsTo(h, '/main/independent/feedback')).toHaveLength(1);
  });
});
