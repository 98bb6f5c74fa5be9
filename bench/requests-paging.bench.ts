// Paging the active request list through 1,000 requests (50 pages of 20), as the endless list
// does when the tandero scrolls to the end again and again. For each page it measures the time
// from asking for the page to the listeners having been told: decoding the answer (as the request
// service does), appending it and notifying one listener that reads the whole list, as a list
// view does. Every page should stay under one frame (16 ms).
// Run: npx vitest bench --run --project node bench/requests-paging.bench.ts
// Prints the mean per full paging, then a table of each page's time (median of the runs).
import { bench, describe } from 'vitest';
import { requestBriefJson } from '../src/core/models/fixtures/requestsPage';
import { RequestsData } from '../src/core/models/RequestsData';
import { REQUESTS_PAGE_SIZE, RequestsProvider } from '../src/core/providers/RequestsProvider';
import type { RequestRepository } from '../src/core/repositories/RequestRepository';
import { RequestTypeEnum } from '../src/core/enums/RequestTypeEnum';
import { locator } from '../src/system/utils/ServiceLocator';
import { Tokens } from '../src/core/Tokens';
import { fakeOf } from '../src/test/fakes';

const TOTAL = 1000;
const PAGES = TOTAL / REQUESTS_PAGE_SIZE;
const FRAME_MS = 16;

// The answers as the back end sends them, one text per page.
const answers = Array.from({ length: PAGES }, (_, page) =>
  JSON.stringify({
    totalCount: TOTAL,
    items: Array.from({ length: REQUESTS_PAGE_SIZE }, (_, i) =>
      requestBriefJson(page * REQUESTS_PAGE_SIZE + i),
    ),
  }),
);

locator.override(
  Tokens.RequestRepository,
  fakeOf<RequestRepository>('RequestRepository', {
    getRequests: async (_size, page) =>
      RequestsData.fromListAnswer(
        JSON.parse(answers[page] ?? '{"totalCount":0,"items":[]}') as Record<string, unknown>,
      ),
  }),
);

const runs: number[][] = [];

/** Pages the whole list once; gives each page's time in ms, first page included. */
async function pageThrough(): Promise<number[]> {
  const times: number[] = [];
  let seen = 0;
  let started = performance.now();
  let firstDone: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (firstDone = resolve));
  const provider = new RequestsProvider(RequestTypeEnum.ACTIVE);
  provider.subscribe(() => {
    // What a list view reads on each change: every entry's key and state.
    seen = provider.requests?.reduce((n, r) => n + (r.id ?? 0) + (r.state?.id ?? 0), 0) ?? 0;
    if (times.length === 0 && provider.requests !== null) firstDone();
  });
  await first;
  times.push(performance.now() - started);
  while (!provider.completed) {
    started = performance.now();
    await provider.loadMoreRequests();
    times.push(performance.now() - started);
  }
  if (provider.requests?.length !== TOTAL || seen === 0) throw new Error('paging did not reach the end');
  provider.dispose();
  return times;
}

/** The table of each page's median time over the measured runs. */
function printPageTimes(): void {
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? 0;
  };
  const perPage = Array.from({ length: PAGES }, (_, page) => median(runs.map((r) => r[page] ?? 0)));
  const worst = Math.max(...runs.flat());
  const lines = [`\nTime to apply each page, median of ${runs.length} runs (ms):`];
  for (let page = 0; page < PAGES; page += 10) {
    lines.push(
      '  ' +
        perPage
          .slice(page, page + 10)
          .map((ms, i) => `${String(page + i + 1).padStart(2)}: ${ms.toFixed(2)}`)
          .join('  '),
    );
  }
  lines.push(`Slowest page in any run: ${worst.toFixed(2)} ms (one frame: ${FRAME_MS} ms)\n`);
  process.stdout.write(lines.join('\n') + '\n');
}

describe(`request list of ${TOTAL}, ${PAGES} pages of ${REQUESTS_PAGE_SIZE}`, () => {
  bench(
    'page through the whole list',
    async () => {
      runs.push(await pageThrough());
    },
    {
      iterations: 30,
      warmupIterations: 5,
      // Warm-up runs are not counted.
      setup: (_task, mode) => {
        if (mode === 'run') runs.length = 0;
      },
      teardown: (_task, mode) => {
        if (mode === 'run') printPageTimes();
      },
    },
  );
});
