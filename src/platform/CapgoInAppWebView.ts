import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { InAppWebView, WebViewController, WebViewEvents } from './InAppWebView';

/** Marks the message that carries a title back from the page. */
const TITLE_REPLY = 'appPageTitleReply';
/** A title that doesn't come back by then is taken as none. */
const TITLE_WAIT_MS = 3000;

interface PageMessage {
  id?: string;
  detail?: Record<string, unknown>;
}

/** Asks the page for its title through the bridge the plugin injects; defines nothing in the page. */
const titleScript = (ask: number) =>
  `window.mobileApp && window.mobileApp.postMessage({ detail: { ${TITLE_REPLY}: ${ask}, title: document.title } });`;

class NativeWebView implements WebViewController {
  id: string | null = null;
  open = true;
  private asked = 0;
  private readonly waiting = new Map<number, (title: string | null) => void>();

  constructor(private readonly handles: Promise<PluginListenerHandle>[]) {}

  /** Whether a plugin event is about this view (events without id come from the only view). */
  concerns(event: { id?: string }): boolean {
    return this.open && (event.id === undefined || event.id === this.id);
  }

  answer(message: PageMessage): void {
    const ask = message.detail?.[TITLE_REPLY];
    const resolve = typeof ask === 'number' ? this.waiting.get(ask) : undefined;
    if (!resolve) return;
    const title = message.detail?.['title'];
    resolve(typeof title === 'string' && title !== '' ? title : null);
  }

  pageTitle(): Promise<string | null> {
    if (!this.open || this.id === null) return Promise.resolve(null);
    const ask = ++this.asked;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), TITLE_WAIT_MS);
      const settle = (title: string | null) => {
        clearTimeout(timer);
        this.waiting.delete(ask);
        resolve(title);
      };
      this.waiting.set(ask, settle);
      InAppBrowser.executeScript({ id: this.id!, code: titleScript(ask) }).catch(() => settle(null));
    });
  }

  async evaluate(script: string): Promise<void> {
    if (!this.open || this.id === null) return;
    await InAppBrowser.executeScript({ id: this.id, code: script });
  }

  async setVisible(visible: boolean): Promise<void> {
    if (!this.open || this.id === null) return;
    await (visible ? InAppBrowser.show({ id: this.id }) : InAppBrowser.hide({ id: this.id }));
  }

  /** The view is gone (closed by us or from inside): no more events, pending titles are none. */
  end(): void {
    this.open = false;
    for (const settle of [...this.waiting.values()]) settle(null);
    for (const handle of this.handles) void handle.then((h) => h.remove());
  }

  async close(): Promise<void> {
    if (!this.open) return;
    const id = this.id;
    this.end();
    if (id !== null) await InAppBrowser.close({ id });
  }
}

/** Nothing to show: no native view is opened. */
class EmptyWebView implements WebViewController {
  async pageTitle(): Promise<string | null> {
    return null;
  }
  async evaluate(): Promise<void> {}
  async setVisible(): Promise<void> {}
  async close(): Promise<void> {}
}

/**
 * @capgo/inappbrowser's web view, laid over the host's box without a toolbar of its own, so the
 * page's app bar stays above it. The box is measured from the bottom of the screen: the host
 * reaches the bottom and the full width, and the page may still be sliding in.
 */
export class CapgoInAppWebView implements InAppWebView {
  async create(host: HTMLElement, url: string | null, events: WebViewEvents): Promise<WebViewController> {
    if (url === null) return new EmptyWebView();
    const handles: Promise<PluginListenerHandle>[] = [];
    const view = new NativeWebView(handles);
    handles.push(
      InAppBrowser.addListener('browserPageLoaded', (e) => {
        if (view.concerns(e)) events.pageLoaded();
      }),
      InAppBrowser.addListener('messageFromWebview', (e) => {
        if (view.concerns(e)) view.answer(e);
      }),
      InAppBrowser.addListener('closeEvent', (e) => {
        if (!view.concerns(e)) return;
        view.end();
        events.closed();
      }),
    );
    const height = Math.round(host.clientHeight);
    const width = Math.round(host.clientWidth);
    try {
      const { id } = await InAppBrowser.openWebView({
        url,
        toolbarType: ToolBarType.BLANK,
        x: Math.max(0, Math.round(window.innerWidth - width)),
        y: Math.max(0, Math.round(window.innerHeight - height)),
        width,
        height,
      });
      view.id = id;
    } catch (error) {
      view.end();
      throw error;
    }
    return view;
  }
}
