/*
 * Tests the web view page over two kinds of view. The first group installs a fake platform view
 * and drives it by hand, checking title, clean-up script, visibility and closing. The second
 * installs none, so the page shows an iframe, filled here with generated pages that count how
 * often the clean-up looks at them. Both groups store an address and a fake navigator in the
 * locator before rendering. The shared view and the locator are reset after each test, so neither
 * group sees the other's setup.
 */
import { IonApp } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeInAppWebView, inAppWebView } from '../../../platform/InAppWebView';
import type { AppNavigationService, RouteEntry } from '../../../core/services/AppNavigationService';
import type { WebViewRepository } from '../../../core/repositories/WebViewRepository';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { fakeOf } from '../../../test/fakes';
import { RouteEntryContext } from '../../route/RouteContext';
import { cleanUpScript } from './cleanUpScript';
import { WebViewPage } from './WebViewPage';
import { flushInAct } from '../../../test/flushInAct';

/**
 * Its id is also the fake navigator's first top route, so the page starts out uncovered.
 */
const entry: RouteEntry = { id: 4, path: '/webview', args: null, anonymous: false };

/** A navigator whose top route the test moves; it records the pops. */
function installNavigator() {
  const listeners = new Set<() => void>();
  const nav = {
    top: entry.id,
    pops: 0,
    cover() {
      // Any id other than the page's own would do. It is set before the listeners run, because a
      // listener that asks isTop must already get the new answer.
      nav.top = 99;
      listeners.forEach((l) => l());
    },
    uncover() {
      nav.top = entry.id;
      listeners.forEach((l) => l());
    },
  };
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      // Returns the function that unsubscribes, so the page can drop its listener when it goes.
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isTop: (id: number) => id === nav.top,
      pop: async () => void nav.pops++,
    }),
  );
  return nav;
}

/**
 * Must run before the page is rendered. Null stands for no stored address.
 */
function storeAddress(url: string | null): void {
  locator.override(Tokens.WebViewRepository, fakeOf<WebViewRepository>('WebViewRepository', { url }));
}

function renderPage() {
  return render(
    <IonApp>
      <RouteEntryContext.Provider value={entry}>
        <WebViewPage entry={entry} />
      </RouteEntryContext.Provider>
    </IonApp>,
  );
}

const appBarTitle = () => document.querySelector('ion-title')?.textContent;

// Without the first reset, the fake view would stay installed and the iframe tests would never get
// an iframe.
afterEach(() => {
  inAppWebView.reset();
  locator.reset();
});

describe('WebViewPage over the platform view', () => {
  let views: FakeInAppWebView;
  let nav: ReturnType<typeof installNavigator>;
  // A fresh view and navigator for each test keep the recorded scripts, visibility changes and
  // pops from adding up.
  beforeEach(() => {
    views = new FakeInAppWebView();
    inAppWebView.install(views);
    nav = installNavigator();
  });

  it('titles itself after each loaded page, "Cargando..." until then and for a page without title, and cleans every page once', async () => {
    storeAddress('https://www.brenvia.com/terminos');
    renderPage();
    await waitFor(() => expect(views.views).toHaveLength(1));
    const view = views.last;
    expect(view.url).toBe('https://www.brenvia.com/terminos');
    expect(appBarTitle()).toBe('Cargando...');
    // Lets pending work of the page finish before the view reports its first load.
    await flushInAct();

    act(() => view.load('Terminos'));
    await waitFor(() => expect(appBarTitle()).toBe('Terminos'));
    act(() => view.load('Política de datos'));
    await waitFor(() => expect(appBarTitle()).toBe('Política de datos'));
    // A page without a title must bring the waiting text back and not leave the previous title
    // standing.
    act(() => view.load(null));
    await waitFor(() => expect(appBarTitle()).toBe('Cargando...'));

    // Three loads, three runs of the script: the page without a title is cleaned as well, and no
    // page twice.
    expect(view.scripts).toEqual([cleanUpScript, cleanUpScript, cleanUpScript]);
  });

  it('keeps the help icon in its app bar', async () => {
    storeAddress('https://www.brenvia.com/terminos');
    renderPage();
    await waitFor(() => expect(document.querySelector('ion-button[aria-label="Ayuda"]')).not.toBeNull());
  });

  it('hides the view while another page is on top, shows it again, and ends it when the page goes', async () => {
    storeAddress('https://www.brenvia.com/capacitacion');
    const { unmount } = renderPage();
    await waitFor(() => expect(views.views).toHaveLength(1));
    await flushInAct();

    // Covering and uncovering must give exactly one hide and one show, with the view kept open in
    // between.
    act(() => nav.cover());
    act(() => nav.uncover());
    expect(views.last.visibility).toEqual([false, true]);
    expect(views.last.closed).toBe(false);

    // Only the end of the page closes the view; being covered did not.
    unmount();
    expect(views.last.closed).toBe(true);
  });

  it('leaves once when the view is closed from inside', async () => {
    storeAddress('https://www.brenvia.com/capacitacion');
    renderPage();
    await waitFor(() => expect(views.views).toHaveLength(1));
    await flushInAct();

    // Here the view starts the closing, and the page must answer it with a single pop.
    views.last.closeFromInside();
    await flushInAct();

    expect(nav.pops).toBe(1);
  });
});

// --- the web build's own view, over same-origin pages

interface PageSpec {
  /**
   * Left out, the page has no title element at all, which is different from an empty one.
   */
  title?: string;
  /** Which of the site's three parts the page carries. */
  parts?: ('header' | 'footer' | 'feedback')[];
  /**
   * The address of a link at the end of the page, for tests that move on to a second page.
   */
  link?: string;
  /** Adds the feedback tab just after the clean-up's first look. */
  lateFeedback?: boolean;
}

/**
 * The feedback markup is also placed inside a single-quoted string of the counter script, so it
 * must not contain single quotes.
 */
const partMarkup = {
  header: '<app-header>Brenvia</app-header>',
  footer: '<app-footer>Contacto</app-footer>',
  feedback: '<div class="_hj_feedback_container">Feedback</div>',
};

/**
 * A page of the app's own origin. It counts the clean-up's looks and notes when the clean-up
 * stops, so a test can tell "stopped after one look" from "still looking".
 */
function sitePage({
  title,
  parts = ['header', 'footer', 'feedback'],
  link,
  lateFeedback = false,
}: PageSpec): string {
  // Sits in the head, so the timers are wrapped before the clean-up starts. The originals are
  // bound to the window first, since the wrappers call them. A look is counted before its callback
  // runs, so the look that stops the timer counts too. The late feedback tab is added after the
  // first callback has returned, which means the first look cannot see it.
  const counter = `<script>
    window.looks = 0; window.stopped = false;
    var set = window.setInterval.bind(window), clear = window.clearInterval.bind(window);
    window.setInterval = function (fn, ms) {
      return set(function () {
        window.looks++;
        fn();
        if (${lateFeedback} && window.looks === 1) document.body.insertAdjacentHTML('beforeend', '${partMarkup.feedback}');
      }, ms);
    };
    window.clearInterval = function (id) { window.stopped = true; clear(id); };
  </script>`;
  const html = `<!doctype html><html><head>${title === undefined ? '' : `<title>${title}</title>`}${counter}</head>
    <body>${parts.map((p) => partMarkup[p]).join('')}<main>Contenido</main>${link ? `<a href="${link}">Siguiente</a>` : ''}</body></html>`;
  // A blob address takes the origin of the page that creates it, which lets the tests and the
  // clean-up reach into the framed document.
  return URL.createObjectURL(new Blob([html], { type: 'text/html' }));
}

const frame = () => document.querySelector('iframe');
const framed = () => frame()?.contentDocument ?? null;
/**
 * The counters live on the framed page's own window, so each page starts again from zero.
 */
const framedWindow = () => frame()?.contentWindow as unknown as { looks: number; stopped: boolean } | null;
/**
 * Returns the selectors that still match. The list is also empty while there is no framed
 * document, so the tests check separately that the page itself is there.
 */
const remainingParts = () =>
  ['app-header', 'app-footer', '._hj_feedback_container'].filter((s) => framed()?.querySelector(s));

describe('WebViewPage in the web build', () => {
  beforeEach(() => {
    installNavigator();
  });

  it.each([
    {
      name: 'a page with a title',
      next: { title: 'Política de datos' },
      shown: 'Política de datos',
    },
    { name: 'a page without a title', next: {}, shown: 'Cargando...' },
  ])('following a link to $name cleans the new page and titles the bar from it', async ({ next, shown }) => {
    // Built first, because the first page needs its address for the link.
    const second = sitePage(next);
    storeAddress(sitePage({ title: 'Terminos', link: second }));
    renderPage();
    await waitFor(() => expect(appBarTitle()).toBe('Terminos'));
    // The first page must be clean before the click, so that the check at the end is about the
    // second one.
    await waitFor(() => expect(remainingParts()).toEqual([]));

    framed()!.querySelector('a')!.click();

    await waitFor(() => expect(framed()?.querySelector('main')?.textContent).toBe('Contenido'));
    // Both pages have the same main text; only the address tells that the second one is showing.
    await waitFor(() => expect(framed()?.URL).toBe(second));
    await waitFor(() => expect(appBarTitle()).toBe(shown));
    await waitFor(() => expect(remainingParts()).toEqual([]));
  });

  // Only the page with all three parts gets a second look. A feedback tab that turns up after the
  // single look of a page without one stays, because the clean-up has already stopped.
  it.each([
    { name: 'all three parts', page: {}, looks: 2, left: [] },
    { name: 'no feedback tab', page: { parts: ['header', 'footer'] }, looks: 1, left: [] },
    {
      name: 'a feedback tab added after the first look',
      page: { parts: ['header', 'footer'], lateFeedback: true },
      looks: 1,
      left: ['._hj_feedback_container'],
    },
    { name: 'only a footer', page: { parts: ['footer'] }, looks: 1, left: [] },
    { name: 'none of the parts', page: { parts: [] }, looks: 1, left: [] },
  ] as { name: string; page: PageSpec; looks: number; left: string[] }[])(
    'the clean-up on a page with $name looks $looks time(s), then stops',
    async ({ page, looks, left }) => {
      storeAddress(sitePage({ title: 'Sitio', ...page }));
      renderPage();
      await waitFor(() => expect(appBarTitle()).toBe('Sitio'));

      // The count is final only once the timer has been cleared; read earlier, it could still
      // grow.
      await waitFor(() => expect(framedWindow()?.stopped).toBe(true));

      expect(framedWindow()?.looks).toBe(looks);
      expect(remainingParts()).toEqual(left);
      // The main content must survive, which also shows that the parts were looked for in a real
      // page.
      expect(framed()?.querySelector('main')).not.toBeNull();
    },
  );

  it('opened without a stored address shows an empty view titled "Cargando..."', async () => {
    storeAddress(null);
    renderPage();
    await waitFor(() => expect(frame()).not.toBeNull());
    await flushInAct();

    // The attribute must be absent altogether, not merely empty.
    expect(frame()!.hasAttribute('src')).toBe(false);
    expect(appBarTitle()).toBe('Cargando...');
  });

  it('removes its frame when the page goes', async () => {
    storeAddress(sitePage({ title: 'Terminos' }));
    const { unmount } = renderPage();
    await waitFor(() => expect(appBarTitle()).toBe('Terminos'));
    // Held before the page goes, because the frame could not be looked up in the document
    // afterwards.
    const shown = frame()!;

    unmount();

    expect(shown.isConnected).toBe(false);
  });
});
