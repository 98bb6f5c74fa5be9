import { Capacitor } from '@capacitor/core';
import { CapgoInAppWebView } from './CapgoInAppWebView';
import { FrameInAppWebView } from './FrameInAppWebView';
import { PlatformFacility } from './PlatformFacility';

/** What the embedded browser tells the page that shows it. */
export interface WebViewEvents {
  /** A page finished loading: the first one and every page reached inside the view. */
  pageLoaded(): void;
  /** The view was closed from inside (the phone's back key on Android). */
  closed(): void;
}

/** One open embedded browser. */
export interface WebViewController {
  /** The shown page's `<title>`; null when it has none or it cannot be read. */
  pageTitle(): Promise<string | null>;
  /** Runs a script of ours in the shown page. */
  evaluate(script: string): Promise<void>;
  /** Hides the view while another page is on top of its own, and shows it again. */
  setVisible(visible: boolean): Promise<void>;
  /** Ends the view; nothing is reported after it. */
  close(): Promise<void>;
}

/** An embedded browser that shows a web address in the box of an element of the page. */
export interface InAppWebView {
  /** Opens `url` (none: an empty view) over `host`'s box and reports to `events`. */
  create(host: HTMLElement, url: string | null, events: WebViewEvents): Promise<WebViewController>;
}

/** A controlled stand-in for tests: the test says when pages load and what their titles are. */
export class FakeInAppWebView implements InAppWebView {
  readonly views: FakeWebView[] = [];

  async create(_host: HTMLElement, url: string | null, events: WebViewEvents): Promise<WebViewController> {
    const view = new FakeWebView(url, events);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no web view was opened');
    return view;
  }
}

export class FakeWebView implements WebViewController {
  title: string | null = null;
  readonly scripts: string[] = [];
  readonly visibility: boolean[] = [];
  closed = false;

  constructor(
    readonly url: string | null,
    private readonly events: WebViewEvents,
  ) {}

  /** A page with this title finished loading. */
  load(title: string | null): void {
    this.title = title;
    if (!this.closed) this.events.pageLoaded();
  }

  /** The user closed the view from inside. */
  closeFromInside(): void {
    if (!this.closed) this.events.closed();
  }

  async pageTitle(): Promise<string | null> {
    return this.title;
  }
  async evaluate(script: string): Promise<void> {
    this.scripts.push(script);
  }
  async setVisible(visible: boolean): Promise<void> {
    this.visibility.push(visible);
  }
  async close(): Promise<void> {
    this.closed = true;
  }
}

/** The in-app browser plugin on the phones; an iframe on the web build. */
export const inAppWebView = new PlatformFacility<InAppWebView>(() =>
  Capacitor.isNativePlatform() ? new CapgoInAppWebView() : new FrameInAppWebView(),
);
