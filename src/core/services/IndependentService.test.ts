/*
 * Checks that review texts keep their accents whichever charset the answer is sent in. Each case
 * turns the same summary into bytes and a content type, and serviceAnswering puts a real service
 * and real clients on top of a fake fetch that returns them. Decoding and parsing therefore run as
 * they do in use, and only the network is replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/KeyValueStore';
import { Env } from '../../system/utils/Environment';
import { CustomHttp } from '../../system/utils/http/CustomHttp';
import { CrashReportHttpClient } from './CrashReportHttpClient';
import { IndependentService } from './IndependentService';
import { LocalStorageService } from './LocalStorageService';

const summary = {
  scoreAverage: 4.0,
  scoreCount: 1,
  feedbackTypeAverages: [{ name: 'Atención', average: 4.0 }],
  feedbacks: [
    {
      contractor: { name: 'Andrés Muñoz' },
      timestamp: '2026-11-30T15:00:00.000Z',
      contractorIndependentScore: 4.0,
      contractorIndependentMessage: 'Llegó a tiempo, quedó perfecto el baño.',
      independentResponseMessage: null,
    },
  ],
};

/** A service whose back end answers the reviews with these bytes and this content type. */
function serviceAnswering(bytes: Uint8Array, contentType: string): IndependentService {
  // The request is ignored: any URL gets these bytes with status 200, which the service needs
  // before it parses a summary.
  const fetchFn: typeof fetch = async () =>
    new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers: { 'Content-Type': contentType } });
  const storage = new LocalStorageService(new MemoryStore());
  const http = new CustomHttp(storage, async () => 'token', { fetchFn });
  return new IndependentService(new CrashReportHttpClient(http), http);
}

/**
 * One byte per character: "ó" (U+00F3) becomes the single byte F3, where TextEncoder would give C3
 * B3. This works only for characters up to U+00FF; a higher code would wrap modulo 256.
 */
const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

beforeEach(() => Env.setForTests({ personApi: 'https://api.brenvia.test/person' }));

describe('IndependentService.getIndependentReviews', () => {
  it.each([
    {
      name: 'UTF-8 without a declared charset',
      bytes: new TextEncoder().encode(JSON.stringify(summary)),
      contentType: 'application/json',
    },
    {
      name: 'UTF-8 declared',
      bytes: new TextEncoder().encode(JSON.stringify(summary)),
      contentType: 'application/json; charset=utf-8',
    },
    {
      name: 'ISO-8859-1 declared',
      bytes: latin1(JSON.stringify(summary)),
      contentType: 'application/json; charset=ISO-8859-1',
    },
  ])('reads the clients\u2019 words with their accents from $name', async ({ bytes, contentType }) => {
    const reviews = (await serviceAnswering(bytes, contentType).getIndependentReviews())!;

    // The nested contractor.name of the answer comes out as name on the feedback itself.
    expect(reviews.feedbacks[0]!.name).toBe('Andrés Muñoz');
    expect(reviews.feedbacks[0]!.contractorIndependentMessage).toBe(
      'Llegó a tiempo, quedó perfecto el baño.',
    );
    expect(reviews.feedbackTypeAverages[0]!.name).toBe('Atención');
  });
});
