// Decoding a 500-request list page, as the request service does with a back-end answer.
// Run: npm run bench:decode   (prints the mean time per decode; not part of the tests)
import { bench, describe } from 'vitest';
import { buildRequestsPage } from '../src/core/models/fixtures/requestsPage';
import { RequestsData } from '../src/core/models/RequestsData';

const text = JSON.stringify(buildRequestsPage(500));

describe('request list page of 500', () => {
  bench('JSON.parse + RequestsData.fromListAnswer', () => {
    RequestsData.fromListAnswer(JSON.parse(text) as Record<string, unknown>);
  });
});
