import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin as the native side drives it: listeners by event name, and the calls it received.
const plugin = vi.hoisted(() => {
  type Listener = (event: Record<string, unknown>) => void;
  const state = {
    listeners: new Map<string, Set<Listener>>(),
    calls: [] as [string, Record<string, unknown>][],
    nextId: 'view-1',
    // Goes over a copy, so a listener that is added or removed meanwhile doesn't change who gets
    // this event.
    emit(name: string, event: Record<string, unknown>) {
      for (const l of [...(state.listeners.get(name) ?? [])]) l(event);
    },
    /** The page answers a title script the way the injected bridge would. */
    answerTitle(id: string, title: string) {
      // Reads the request number out of the latest script, so a title must have been asked for
      // first. A view's first request holds "appPageTitleReply: 1", and the reply has to carry
      // that 1 to find its waiting promise.
      const [, options] = state.calls.filter(([m]) => m === 'executeScript').at(-1)!;
      const ask = Number(/appPageTitleReply: (\d+)/.exec(String(options['code']))![1]);
      state.emit('messageFromWebview', { id, detail: { appPageTitleReply: ask, title } });
    },
    reset() {
      state.listeners.clear();
      state.calls = [];
    },
  };
  return state;
});

vi.mock('@capgo/inappbrowser', () => {
  const record =
    (name: string) =>
    async (options: Record<string, unknown> = {}) =>
      void plugin.calls.push([name, options]);
  return {
    ToolBarType: { BLANK: 'blank' },
    InAppBrowser: {
      addListener: async (name: string, listener: (e: Record<string, unknown>) => void) => {
        const set = plugin.listeners.get(name) ?? new Set();
        set.add(listener);
        plugin.listeners.set(name, set);
        // Removal really takes the listener out, which lets the tests count what a closed view
        // leaves behind.
        return { remove: async () => void set.delete(listener) };
      },
      openWebView: async (options: Record<string, unknown>) => {
        plugin.calls.push(['openWebView', options]);
        return { id: plugin.nextId };
      },
      executeScript: record('executeScript'),
      show: record('show'),
      hide: record('hide'),
      close: record('close'),
    },
  };
});

const { CapgoInAppWebView } = await import('./CapgoInAppWebView');

/** The page body's box: everything under a 56-high app bar of a 360 x 640 screen. */
const host = { clientWidth: 360, clientHeight: 584 } as HTMLElement;
/**
 * Counts over all event names: an open view holds three, for page loads, messages and closing.
 */
const listenerCount = () => [...plugin.listeners.values()].reduce((n, s) => n + s.size, 0);

let events: { loads: number; closes: number; pageLoaded(): void; closed(): void };
beforeEach(() => {
  plugin.reset();
  vi.stubGlobal('window', { innerWidth: 360, innerHeight: 640 });
  events = {
    loads: 0,
    closes: 0,
    pageLoaded: () => void events.loads++,
    closed: () => void events.closes++,
  };
});
afterEach(() => vi.unstubAllGlobals());

describe('CapgoInAppWebView', () => {
  it('lays the view over the page body without a toolbar of its own', async () => {
    await new CapgoInAppWebView().create(host, 'https://www.brenvia.com/terminos', events);

    // The box is measured from the bottom right: x = 360 - 360 = 0 and y = 640 - 584 = 56.
    expect(plugin.calls).toEqual([
      [
        'openWebView',
        {
          url: 'https://www.brenvia.com/terminos',
          toolbarType: 'blank',
          x: 0,
          y: 56,
          width: 360,
          height: 584,
        },
      ],
    ]);
  });

  it('opens nothing for an empty view', async () => {
    const view = await new CapgoInAppWebView().create(host, null, events);

    expect(await view.pageTitle()).toBeNull();
    expect(plugin.calls).toEqual([]);
  });

  it.each([
    { name: 'its title', title: 'Terminos', expected: 'Terminos' },
    { name: 'an empty title', title: '', expected: null },
  ])('reads the page title the page sends back: $name', async ({ title, expected }) => {
    const view = await new CapgoInAppWebView().create(host, 'https://www.brenvia.com/terminos', events);

    // Not awaited yet: the script goes out during this call, but the promise settles only on a
    // reply or after the three-second limit.
    const answer = view.pageTitle();
    // Another view's answer is not this one's.
    plugin.answerTitle('view-2', 'Otra página');
    // Both replies carry the same request number, so only the view id keeps the first one out.
    plugin.answerTitle('view-1', title);

    expect(await answer).toBe(expected);
  });

  it("takes only its own view's page loads", async () => {
    await new CapgoInAppWebView().create(host, 'https://www.brenvia.com/terminos', events);

    plugin.emit('browserPageLoaded', { id: 'view-1' });
    plugin.emit('browserPageLoaded', { id: 'view-2' });

    expect(events.loads).toBe(1);
  });

  it('reports a close from inside once and then nothing more', async () => {
    await new CapgoInAppWebView().create(host, 'https://www.brenvia.com/terminos', events);

    plugin.emit('closeEvent', { id: 'view-1', url: 'https://www.brenvia.com/terminos' });
    // Handles are removed in promise callbacks after the event, hence the wait.
    await vi.waitFor(() => expect(listenerCount()).toBe(0));
    plugin.emit('closeEvent', { id: 'view-1', url: 'https://www.brenvia.com/terminos' });

    expect(events.closes).toBe(1);
  });

  it('closes its native view when the page ends it, which is not a close from inside', async () => {
    const view = await new CapgoInAppWebView().create(host, 'https://www.brenvia.com/terminos', events);
    // Left unanswered on purpose: closing must settle it as null at once, not leave it to the
    // timer.
    const pendingTitle = view.pageTitle();

    await view.close();
    // close() marks the view as ended before it calls the plugin, so these late events count for
    // nothing even if a listener were still registered.
    plugin.emit('closeEvent', { id: 'view-1', url: 'https://www.brenvia.com/terminos' });
    plugin.emit('browserPageLoaded', { id: 'view-1' });

    expect(plugin.calls.at(-1)).toEqual(['close', { id: 'view-1' }]);
    expect(await pendingTitle).toBeNull();
    expect(events).toMatchObject({ loads: 0, closes: 0 });
    await vi.waitFor(() => expect(listenerCount()).toBe(0));
  });
});
