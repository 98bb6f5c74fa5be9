/*
 * Runs the list in a frame 400 px high with rows of 60 px, so the drawn window can be worked out
 * by hand. The expectations rest on real layout: heights are measured and scrolling moves a real
 * element, so tests wait for frames or retry until the list has caught up. Some scroll to the end
 * and watch the call for the next page; others change a record in place or send the refresh event
 * themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfiniteListView, type InfiniteListViewProps } from './InfiniteListView';

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `Solicitud ${from + i + 1}`);

/**
 * Props given by a test override the defaults, so one that passes its own items must pass
 * itemCount as well, or the default 20 applies. At the top the window reaches 400 + 100 + 800 =
 * 1300 px, so 20 rows of 60 px (1200 px) are all drawn once measured; at the 120 px estimate only
 * 11 would be.
 */
function List(props: Partial<InfiniteListViewProps<string>>) {
  const all = items(20);
  return (
    <div style={{ height: 400, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <InfiniteListView<string>
        isLoading={false}
        isFinished={false}
        items={all}
        itemCount={all.length}
        onLoadMore={() => undefined}
        itemBuilder={(item) => <div className="row" style={{ height: 60 }}>{item}</div>}
        {...props}
      />
    </div>
  );
}

const rowTexts = () =>
  Array.from(document.querySelectorAll('.infinite-list-header, .infinite-list-row')).map((el) =>
    el.querySelector('.infinite-list-loading') ? '[spinner]' : el.textContent,
  );

async function scrollToEnd() {
  const content = document.querySelector('ion-content.infinite-list-view') as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  act(() => {
    scroller.scrollTop = scroller.scrollHeight;
    // The browser's own scroll event comes later, so one is sent now to have the list ask for its
    // frame inside act.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The list follows a scroll a frame later, then measures the rows it drew on the frame after. */
async function listFollowsScroll() {
  // After a scroll the list asked for its frame first, so its update has run when this one
  // resolves.
  await act(nextFrame);
  await act(async () => {
    await nextFrame();
    await nextFrame();
  });
}

describe('InfiniteListView', () => {
  it('shows the header rows, then one row per item', async () => {
    render(<List headers={[<h2 key="h">Solicitudes activas</h2>]} />);
    // The rows near the screen are drawn once their heights are known, a frame later.
    await waitFor(() => expect(rowTexts()).toHaveLength(21));
    const texts = rowTexts();
    expect(texts[0]).toBe('Solicitudes activas');
    expect(texts[20]).toBe('Solicitud 20');
  });

  it('shows a spinner in the last item’s place while a page loads', async () => {
    render(<List headers={[<h2 key="h">Solicitudes activas</h2>]} isLoading />);
    // The spinner takes the place of item 20 rather than adding a row, so the count stays at 21
    // with the header.
    await waitFor(() => expect(rowTexts()).toHaveLength(21));
    const texts = rowTexts();
    expect(texts[19]).toBe('Solicitud 19');
    expect(texts[20]).toBe('[spinner]');
  });

  it.each([
    { name: 'a new revision', next: 1, redrawn: true },
    { name: 'the same revision', next: 0, redrawn: false },
  ])('draws a row whose record changed in place again for $name: $redrawn', async ({ next, redrawn }) => {
    const record = { state: 'Servicio en espera' };
    const records = [record];
    // Shared by both renders: a builder made anew each time would get past the row's memo and
    // redraw it even at the same revision.
    const draw = (r: { state: string }) => <div className="row" style={{ height: 60 }}>{r.state}</div>;
    const view = (revision: number) => (
      <div style={{ height: 400, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <InfiniteListView<{ state: string }>
          isLoading={false}
          isFinished
          items={records}
          itemCount={1}
          onLoadMore={() => undefined}
          itemBuilder={draw}
          revision={revision}
        />
      </div>
    );
    const { rerender } = render(view(0));
    await waitFor(() => expect(rowTexts()).toEqual(['Servicio en espera']));
    record.state = 'Servicio rechazado';
    rerender(view(next));
    await listFollowsScroll();
    expect(rowTexts()).toEqual([redrawn ? 'Servicio rechazado' : 'Servicio en espera']);
  });

  it('does not fail when told of more rows than it has items', async () => {
    render(<List itemCount={25} />);
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
  });

  it('keeps only the rows near the screen in the document, and reaches the last one', async () => {
    const many = items(1000);
    render(<List items={many} itemCount={many.length} />);
    await waitFor(() => expect(screen.getByText('Solicitud 1')).toBeTruthy());
    expect(rowTexts().length).toBeLessThan(60);
    await scrollToEnd();
    await waitFor(() => expect(screen.getByText('Solicitud 1000')).toBeTruthy());
    // Once the heights are known, the list is as tall as all its rows.
    const content = document.querySelector('ion-content.infinite-list-view') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    // Rows not yet drawn count at the mean of the measured ones, here 60 px, which gives 60000 px;
    // the 200 px allow for what else the content holds.
    await waitFor(() => expect(Math.abs(scroller.scrollHeight - 1000 * 60)).toBeLessThan(200));
  });

  it('asks for the next page when the scroll reaches the end', async () => {
    const onLoadMore = vi.fn();
    render(<List onLoadMore={onLoadMore} />);
    // The element follows the scroll only once it is ready, so a scroll sent earlier could go
    // unnoticed.
    await waitFor(() => expect(document.querySelector('ion-infinite-scroll.hydrated')).not.toBeNull());
    await scrollToEnd();
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  // While loading, the element stays enabled and the handler declines to ask; when finished, the
  // element is disabled as well.
  it.each([
    { name: 'loading', props: { isLoading: true } },
    { name: 'finished', props: { isFinished: true } },
  ])('asks for nothing at the end while $name', async ({ props }) => {
    const onLoadMore = vi.fn();
    render(<List onLoadMore={onLoadMore} {...props} />);
    await waitFor(() => expect(document.querySelector('ion-infinite-scroll.hydrated')).not.toBeNull());
    await scrollToEnd();
    await listFollowsScroll();
    // Time for a wrong ask to come; the list's own updates meanwhile are applied inside act.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('runs the owner’s refresh on a pull, and ends the pull when it settles', async () => {
    let finish!: () => void;
    // finish is assigned only when onRefresh is called, and the pull stays open until the test
    // calls it.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<List onRefresh={onRefresh} />);
    const refresher = document.querySelector('ion-refresher') as HTMLElement;
    const complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    finish();
    await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
  });

  it('has no pull to refresh without an owner’s refresh', () => {
    render(<List />);
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(screen.getByText('Solicitud 1')).toBeTruthy();
  });
});
