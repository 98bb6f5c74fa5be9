// The "Servicios" tab holding 1,000 loaded active requests as its real request cards, in Chromium
// under 4x CPU throttling at a phone viewport: the first render (cold, no warm-up render), the
// scroll's frames (95th percentile and worst), and paging 1,000 requests in pages of 20 while the
// list follows its end, counting the cards rendered again while they stayed on screen.
// Run: timeout 600 npx vitest run --config bench/vitest.config.ts bench/services-list.bench.tsx
// (VITE_LIST_ONLY=ours,virtuoso runs only those; VITE_LIST_PROFILE=1 adds where the time went)
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { expect, test, vi } from 'vitest';
import type { InAppNotificationMessage } from '../src/core/models/InAppNotificationMessage';
import type { RequestBrief } from '../src/core/models/RequestBrief';
import { RequestsData } from '../src/core/models/RequestsData';
import type { RequestTypeEnum } from '../src/core/enums/RequestTypeEnum';
import { requestBriefJson } from '../src/core/models/fixtures/requestsPage';
import type { NotificationCustomData } from '../src/core/models/NotificationCustomData';
import { BroadcastStream, NotificationCommandsService } from '../src/core/services/NotificationCommandsService';
import type { RequestRepository } from '../src/core/repositories/RequestRepository';
import { Tokens } from '../src/core/Tokens';
import { locator } from '../src/system/utils/ServiceLocator';
import { RootScope, RootScopeContext } from '../src/ui/common/RootScope';
import { ServicesTab } from '../src/ui/pages/service_page/ServicesTab';
import type { InfiniteListViewProps } from '../src/ui/widgets/layout/InfiniteListView';

// Every card render and mount, by request id: a render of a card that did not mount again is a
// card re-rendered in place.
const counts = { renders: 0, mounts: 0 };
vi.mock('../src/ui/widgets/cards/ActiveRequestCard', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/ui/widgets/cards/ActiveRequestCard')>();
  function CountedActiveRequestCard(props: { brief: RequestBrief }) {
    counts.renders++;
    useEffect(() => void counts.mounts++, []);
    return <original.ActiveRequestCard {...props} />;
  }
  return { ...original, ActiveRequestCard: CountedActiveRequestCard };
});

// The list under the tab: ours, or the same props over a virtualising library.
type Impl = 'ours' | 'tanstack' | 'virtuoso';
const IMPLS = ['ours', 'tanstack', 'virtuoso'] as const;
const NAMES: Record<Impl, string> = {
  ours: 'InfiniteListView',
  tanstack: '@tanstack/react-virtual',
  virtuoso: 'react-virtuoso',
};
const impl = { current: 'ours' as Impl };
// VITE_LIST_ONLY=ours (or a comma-separated list) measures only those.
const ONLY = String(import.meta.env.VITE_LIST_ONLY ?? '').split(',').filter(Boolean);
vi.mock('../src/ui/widgets/layout/InfiniteListView', async (importOriginal) => {
  const original = await importOriginal<typeof import('../src/ui/widgets/layout/InfiniteListView')>();
  const [{ TanstackListView }, { VirtuosoListView }] = await Promise.all([
    import('./TanstackListView'),
    import('./VirtuosoListView'),
  ]);
  function SwitchedListView<T>(props: InfiniteListViewProps<T>) {
    if (impl.current === 'tanstack') return <TanstackListView {...props} />;
    if (impl.current === 'virtuoso') return <VirtuosoListView {...props} />;
    return <original.InfiniteListView {...props} />;
  }
  return { ...original, InfiniteListView: SwitchedListView };
});

const TOTAL = 1000;
const PAGE = 20;

/** The list's pages, decoded as the request service decodes the back end's answer. */
class PagedRequests implements Partial<RequestRepository> {
  async getRequests(pageSize: number, page: number, _type?: RequestTypeEnum | null): Promise<RequestsData> {
    const from = page * pageSize;
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, TOTAL - from)) }, (_, i) =>
      requestBriefJson(from + i),
    );
    return RequestsData.fromListAnswer(JSON.parse(JSON.stringify({ totalCount: TOTAL, items })));
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
// A render error of the list under test: kept, so that the run reports it and goes on.
let renderError: unknown = null;
const onUncaughtError = (error: unknown) => void (renderError ??= error);

async function until(check: () => boolean, what = 'a state'): Promise<void> {
  const limit = performance.now() + 30_000;
  while (!check()) {
    if (renderError !== null) throw new Error(`${impl.current}: ${String(renderError)}`);
    if (performance.now() > limit) throw new Error(`${impl.current}: no ${what} after 30 s`);
    await nextFrame();
  }
}

function register(): RootScope {
  locator.reset();
  locator.override(Tokens.RequestRepository, new PagedRequests() as unknown as RequestRepository);
  locator.override(Tokens.InAppNotificationsRepository, {
    getNotifications: async (): Promise<InAppNotificationMessage[]> => [],
  });
  locator.override(
    Tokens.NotificationCommandsRepository,
    new NotificationCommandsService(new BroadcastStream<NotificationCustomData>()),
  );
  return new RootScope();
}

const tab = (scope: RootScope) => (
  <IonApp>
    <RootScopeContext.Provider value={scope}>
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ServicesTab />
      </div>
    </RootScopeContext.Provider>
  </IonApp>
);

async function scroller(): Promise<HTMLElement> {
  await until(() => document.querySelector('ion-content.infinite-list-view') !== null);
  const content = document.querySelector('ion-content.infinite-list-view') as HTMLIonContentElement;
  return content.getScrollElement();
}

// VITE_LIST_PROFILE=1 also prints where the scroll's time went (self time by function, first run).
const PROFILE = Boolean(import.meta.env.VITE_LIST_PROFILE);
const profiles: Partial<Record<Impl, string>> = {};
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}
function heaviest(profile: CpuProfile): string {
  const names = new Map(
    profile.nodes.map((n) => [
      n.id,
      `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.replace(/^.*\//, '').replace(/\?.*$/, '')}:${n.callFrame.lineNumber}`,
    ]),
  );
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const name = names.get(id) ?? '?';
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms ${((100 * ms) / total).toFixed(1).padStart(5)} %  ${name}`)
    .join('\n');
}

interface TraceEvent { name: string; ph: string; dur?: number; tid: number }
const traceEvents: TraceEvent[] = [];
const traces: Partial<Record<Impl, string>> = {};
function byEvent(events: TraceEvent[]): string {
  const sum = new Map<string, number>();
  for (const e of events) if (e.ph === 'X' && e.dur) sum.set(e.name, (sum.get(e.name) ?? 0) + e.dur / 1000);
  return [...sum.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([n, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${n}`).join('\n');
}

interface Figures {
  firstRender: number;
  cards: number;
  p95: number;
  median: number;
  worst: number;
  /** Share of the frames over 20 ms, in percent. */
  late: number;
  pageP95: number;
  renders: number;
  mounts: number;
}

async function measure(): Promise<Figures> {
  const [{ createRoot }, { cdp }] = await Promise.all([import('react-dom/client'), import('vitest/browser')]);
  const session = cdp();
  const host = document.createElement('div');
  host.className = 'services-list-bench';
  document.body.append(host);

  // 1,000 requests loaded before the tab is first drawn.
  const scope = register();
  const list = scope.requestsProvider;
  await until(() => list.requests !== null);
  while (!list.completed) await list.loadMoreRequests();
  expect(list.requests).toHaveLength(TOTAL);

  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures = {} as Figures;
  renderError = null;
  const root = createRoot(host, { onUncaughtError });
  try {
    const start = performance.now();
    root.render(tab(scope));
    await until(() => document.querySelector('.infinite-list-row') !== null, 'row');
    await nextFrame();
    const firstRender = performance.now() - start;
    const rendered = document.querySelectorAll('.infinite-list-row').length;

    const element = await scroller();
    const profiling = PROFILE && profiles[impl.current] === undefined;
    if (profiling) {
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
      traceEvents.length = 0;
      session.on('Tracing.dataCollected', (e) => void traceEvents.push(...(e.value as unknown as TraceEvent[])));
      await session.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
    }
    const frames: number[] = [];
    let last = await nextFrame();
    for (let i = 0; i < 180; i++) {
      element.scrollTop += 60;
      const now = await nextFrame();
      frames.push(now - last);
      last = now;
    }
    if (profiling) {
      const done = new Promise<void>((r) => session.on('Tracing.tracingComplete', () => r()));
      await session.send('Tracing.end');
      await done;
      traces[impl.current] = byEvent(traceEvents);
    }
    if (profiling) profiles[impl.current] = heaviest(((await session.send('Profiler.stop')) as { profile: CpuProfile }).profile);
    figures.firstRender = firstRender;
    figures.cards = rendered;
    figures.p95 = percentile(frames, 95);
    figures.median = percentile(frames, 50);
    figures.worst = Math.max(...frames);
    figures.late = (100 * frames.filter((f) => f > 20).length) / frames.length;
  } finally {
    root.unmount();
    scope.dispose();
  }

  // Paging: the first page drawn, then 49 more, each asked for once the list's end is on screen.
  const paged = register();
  const pagedList = paged.requestsProvider;
  await until(() => pagedList.requests !== null);
  const root2 = createRoot(host, { onUncaughtError });
  try {
    root2.render(tab(paged));
    await until(() => document.querySelector('.infinite-list-row') !== null, 'row');
    const element = await scroller();
    // The first cards' mount effects have run.
    await nextFrame();
    await nextFrame();
    counts.renders = 0;
    counts.mounts = 0;
    const pageTimes: number[] = [];
    while (!pagedList.completed) {
      element.scrollTop = element.scrollHeight;
      await nextFrame();
      await nextFrame();
      // The list's own end-of-scroll call may have asked already; then this one does nothing.
      const started = performance.now();
      await pagedList.loadMoreRequests();
      await until(() => !pagedList.isLoading, `end of page ${pagedList.page}`);
      await nextFrame();
      pageTimes.push(performance.now() - started);
    }
    expect(pagedList.requests).toHaveLength(TOTAL);
    figures.pageP95 = percentile(pageTimes, 95);
    figures.renders = counts.renders;
    figures.mounts = counts.mounts;
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    root2.unmount();
    paged.dispose();
    host.remove();
  }
  return figures;
}

const median = (values: number[]) => percentile(values, 50);

test('the services tab with 1,000 request cards under 4x CPU throttling', async () => {
  const { page } = await import('vitest/browser');
  setupIonicReact({ mode: 'md' });
  await page.viewport(412, 915);
  const runs: Record<Impl, Figures[]> = { ours: [], tanstack: [], virtuoso: [] };
  const failed: Partial<Record<Impl, string>> = {};
  // Interleaved, ours first, then each set in another order: the very first render is cold (nothing
  // of the tab drawn before), so only ours has a cold figure; the libraries draw after ours did.
  const orders: readonly (readonly Impl[])[] = [IMPLS, ['tanstack', 'virtuoso', 'ours'], ['virtuoso', 'ours', 'tanstack']];
  for (const order of orders) {
    for (const name of order.filter((n) => ONLY.length === 0 || ONLY.includes(n))) {
      if (failed[name]) continue;
      impl.current = name;
      try {
        runs[name].push(await measure());
      } catch (error) {
        // Printed with the figures: a list that cannot show the tab has none.
        failed[name] = String(error);
        document.querySelectorAll('.services-list-bench').forEach((e) => e.remove());
      }
    }
  }
  const lines = [`services tab, ${TOTAL} loaded active requests as request cards, 4x CPU throttling, 412x915`];
  for (const name of IMPLS) {
    const r = runs[name];
    if (failed[name] || r.length === 0) {
      lines.push(`${NAMES[name]}: no figures, ${failed[name] ?? 'not run'}`);
      continue;
    }
    const first = r[0] as Figures;
    const pick = (key: keyof Figures) => median(r.map((f) => f[key]));
    lines.push(
      `${NAMES[name]} (medians of ${r.length}):`,
      `  first render to painted frame: ${first.firstRender.toFixed(0)} ms cold, ${pick('firstRender').toFixed(0)} ms median (aim < 500 ms), ${first.cards} cards in the document`,
      `  scroll frames: p95 ${pick('p95').toFixed(1)} ms, median ${pick('median').toFixed(1)} ms, worst ${pick('worst').toFixed(1)} ms, ${pick('late').toFixed(0)} % of frames over 20 ms (aim p95 < 20 ms); p95 of each run: ${r.map((f) => f.p95.toFixed(1)).join(', ')} ms`,
      `  paging ${TOTAL} requests by ${PAGE} with the list at its end: a page drawn in p95 ${pick('pageP95').toFixed(0)} ms; cards rendered ${first.renders} times, mounted ${first.mounts} times: ${first.renders - first.mounts} renders of a card already on screen`,
    );
  }
  for (const [name, text] of Object.entries(traces)) lines.push(`trace events while scrolling (nested ones counted in their parents too), ${name}:`, text);
  for (const [name, text] of Object.entries(profiles)) lines.push(`self time while scrolling, ${name}:`, text);
  console.log(lines.join('\n'));
}, 600_000);
