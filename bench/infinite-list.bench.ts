// The paged list with 1,000 request rows in Chromium under 4x CPU throttling: prints the
// time to the first painted frame and the 95th-percentile frame while scrolling.
// Run: timeout 600 npx vitest run --config bench/vitest.config.ts bench/infinite-list.bench.ts
// (Browser only: under the node benchmark project the file registers nothing to run.)
import { createElement as h, type ReactNode } from 'react';
import { bench, describe, expect, test } from 'vitest';

/**
 * The same file is loaded by the node and the browser projects; document exists only in the
 * latter, and this flag picks which branch below registers its work.
 */
const inBrowser = typeof document !== 'undefined';

interface RequestRow {
  id: number;
  service: string;
  contractor: string;
  address: string;
  date: string;
  state: string;
  stateColour: string;
}

const SERVICES = ['Pintura de apartamento', 'Arreglo de tubería', 'Instalación eléctrica', 'Enchape de baño'];
const STATES: [string, string][] = [
  ['Servicio en espera', '#FF9100'],
  ['Cotización enviada', '#08CCAC'],
  ['Servicio activo', '#049080'],
  ['Solicitud de cambio', '#8C162C'],
];

/**
 * Rows depend on the index alone, so each run measures the same content. Row 5 gets id 1005, the
 * second service and second state (5 % 4 = 1), "Calle 15 # 5-5" and day 6. Ids run from 1000 to
 * 1999 for 1,000 rows, which the end-of-list check relies on.
 */
function rows(count: number): RequestRow[] {
  return Array.from({ length: count }, (_, i) => {
    const [state, stateColour] = STATES[i % STATES.length] as [string, string];
    return {
      id: 1000 + i,
      service: SERVICES[i % SERVICES.length] as string,
      contractor: `Cliente ${i + 1} Pérez`,
      address: `Calle ${10 + (i % 90)} # ${i % 50}-${i % 30}, Bogotá`,
      date: `${(i % 28) + 1} de marzo de 2025`,
      state,
      stateColour,
    };
  });
}

/**
 * Nearest-rank percentile on a sorted copy, leaving the caller's array in order. For 180 frames, p
 * = 95 gives ceil(171) - 1 = 170, the 171st smallest value. An empty array gives index -1, hence
 * undefined and the fallback 0.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/**
 * Resolves with the timestamp the browser passes to the callback, so subtracting two results gives
 * the time between frames.
 */
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

if (!inBrowser) {
  describe.skip('infinite list (browser only)', () => bench('skipped', () => undefined));
} else {
  test('1,000 request rows under 4x CPU throttling', async () => {
    // Loaded inside the test because these modules need a browser; static imports would also be
    // loaded under node.
    const [{ createRoot }, { flushSync }, { page, cdp }, { InfiniteListView }, { FaIcon }] = await Promise.all([
      import('react-dom/client'),
      import('react-dom'),
      import('vitest/browser'),
      import('../src/ui/widgets/layout/InfiniteListView'),
      import('../src/ui/common/FaIcon'),
    ]);
    await page.viewport(412, 915);
    const items = rows(1000);
    const card = (r: RequestRow): ReactNode =>
      h(
        'div',
        { style: { margin: '8px 16px', padding: 15, background: '#fff', borderRadius: 8, display: 'flex', gap: 12 } },
        h(FaIcon, { codePoint: 0xf0ad, size: 22, color: '#808080' }),
        h(
          'div',
          { style: { flex: 1, minWidth: 0 } },
          h('div', { style: { fontWeight: 700, color: '#4B4B4B', fontSize: 16 } }, r.service),
          h('div', { style: { color: '#808080', fontSize: 14 } }, r.contractor),
          h('div', { style: { color: '#B2B2B2', fontSize: 13 } }, r.address),
          h(
            'div',
            { style: { display: 'flex', justifyContent: 'space-between', marginTop: 6 } },
            h('span', { style: { fontSize: 13, color: '#808080' } }, r.date),
            h(
              'span',
              { style: { background: r.stateColour, color: '#fff', borderRadius: 12, padding: '2px 10px', fontSize: 12 } },
              r.state,
            ),
          ),
        ),
      );
    // Each call yields the same component types in the same places, so rendering again on one root
    // updates the mounted list instead of rebuilding it. card is shared between calls, which keeps
    // itemBuilder the same reference.
    const list = (shown: RequestRow[]) =>
      h(
        'div',
        { style: { position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' } },
        h(InfiniteListView<RequestRow>, {
          isLoading: false,
          isFinished: false,
          items: shown,
          itemCount: shown.length,
          // The list is never finished, yet loading does nothing, so reaching the end cannot
          // change the rows under measurement.
          onLoadMore: () => undefined,
          itemBuilder: card,
          itemKey: (r) => r.id,
          headers: [h('h3', { key: 'h', style: { margin: 16 } }, 'Solicitudes activas')],
        }),
      );

    const host = document.createElement('div');
    document.body.append(host);
    // Warm-up outside the measurement: module code, fonts and custom elements.
    const warm = createRoot(host);
    flushSync(() => warm.render(list(items.slice(0, 20))));
    await nextFrame();
    // Unmounted so that the measured render is a true first mount, and so the host is free for a
    // second root.
    warm.unmount();
    const root = createRoot(host);

    const session = cdp();
    // Throttling starts after the warm-up, which therefore runs at full speed and stays out of the
    // figures.
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      const start = performance.now();
      flushSync(() => root.render(list(items)));
      // Reading offsetHeight forces style and layout now, inside the timed span.
      void document.body.offsetHeight;
      // Two frames are needed: the first callback runs before its frame is painted, the second
      // after that paint.
      await nextFrame();
      await nextFrame();
      const firstRender = performance.now() - start;
      const rendered = document.querySelectorAll('.infinite-list-row').length;
      expect(rendered).toBeGreaterThan(0);

      const content = document.querySelector('ion-content.infinite-list-view') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const frames: number[] = [];
      // A starting timestamp taken just before the loop, so the first interval does not include
      // the wait for the scroller.
      let last = await nextFrame();
      // 180 steps of 60 px scroll 10,800 px, one step per frame. Each interval covers the work
      // caused by the step before it.
      for (let i = 0; i < 180; i++) {
        scroller.scrollTop += 60;
        const now = await nextFrame();
        frames.push(now - last);
        last = now;
      }

      // The end of the list: its last row is reached and drawn.
      scroller.scrollTop = scroller.scrollHeight;
      // Gives the list ten frames to react to the jump and mount its last rows; id 1999 is row
      // 999, the last of the 1,000.
      for (let i = 0; i < 10; i++) await nextFrame();
      expect(document.querySelector('[data-row-key="1999"]')).not.toBeNull();

      // A next page arriving: 980 rows shown, 20 more appended.
      flushSync(() => root.render(list(items.slice(0, 980))));
      // Lets the shrink to 980 rows finish drawing before the clock starts, so that only the
      // append is timed.
      await nextFrame();
      const appendStart = performance.now();
      flushSync(() => root.render(list(items)));
      void document.body.offsetHeight;
      await nextFrame();
      const append = performance.now() - appendStart;

      const p95 = percentile(frames, 95);
      console.log(
        [
          'InfiniteListView, 1,000 request rows, 4x CPU throttling, 412x915',
          `  first render to painted frame: ${firstRender.toFixed(0)} ms (aim < 500 ms), ${rendered} rows in the document`,
          `  scroll frames: p95 ${p95.toFixed(1)} ms, median ${percentile(frames, 50).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames (aim p95 < 20 ms)`,
          `  appending a page of 20 to 980 rows: ${append.toFixed(0)} ms`,
        ].join('\n'),
      );
    } finally {
      // The throttling belongs to the browser session, not to this test, so it is lifted even when
      // an expectation fails.
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      root.unmount();
      host.remove();
    }
  });
}
