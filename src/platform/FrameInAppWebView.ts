import type { InAppWebView, WebViewController, WebViewEvents } from './InAppWebView';

/**
 * What a framed page may do. No top navigation: a framed page can't send the app itself to
 * another address. Same origin stays allowed, or the title and our script couldn't reach the
 * app's own site pages.
 */
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');

/** The framed page's document, or null when it is of another origin (the browser forbids it). */
function documentOf(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

class FrameWebView implements WebViewController {
  private open = true;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly onLoad: () => void,
  ) {}

  async pageTitle(): Promise<string | null> {
    const title = documentOf(this.frame)?.title ?? '';
    return title === '' ? null : title;
  }

  async evaluate(script: string): Promise<void> {
    const doc = documentOf(this.frame);
    if (!this.open || !doc) return;
    const element = doc.createElement('script');
    element.textContent = script;
    (doc.head ?? doc.documentElement).appendChild(element);
    element.remove();
  }

  async setVisible(): Promise<void> {
    // The frame is part of the page: it hides with it.
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

/**
 * The web build's browser: an iframe in the host (the page sizes it). The title and our scripts reach only
 * pages of the app's own origin; a page of another origin shows without them, and a site that
 * refuses to be framed shows the browser's error.
 */
export class FrameInAppWebView implements InAppWebView {
  async create(host: HTMLElement, url: string | null, events: WebViewEvents): Promise<WebViewController> {
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = 'Página web';
    frame.setAttribute('sandbox', SANDBOX);
    // Media starts only when the user plays it.
    frame.setAttribute('allow', '');
    const onLoad = () => events.pageLoaded();
    frame.addEventListener('load', onLoad);
    if (url !== null) frame.src = url;
    host.appendChild(frame);
    return new FrameWebView(frame, onLoad);
  }
}
