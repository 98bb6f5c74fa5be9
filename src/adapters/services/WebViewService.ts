import { CrashReports } from '../../system/utils/errors/CrashReports';
import type { WebViewRepository } from '../../core/repositories/WebViewRepository';
import { AppRoute, RouteExtension } from '../../system/utils/routing/AppRoute';
import { locator } from '../../system/utils/ServiceLocator';
import { TechnicalException } from '../../system/exceptions/TechnicalException';
import { Tokens } from '../../core/Tokens';

/** Only web pages open in the in-app browser: no javascript:, file:, intent: or app-internal schemes. */
function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Holds the address of the in-app browser page and opens that page. */
export class WebViewService implements WebViewRepository {
  private address: string | null = null;

  get url(): string | null {
    return this.address;
  }

  openUrlInWebView(_title: string, url: string): boolean {
    if (!isWebAddress(url)) {
      // Refused and reported (its scheme only: the rest may carry personal data); the page stays.
      const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? 'sin esquema';
      void CrashReports.capture(new TechnicalException(`Dirección no permitida en el navegador (${scheme})`));
      return false;
    }
    this.clearData();
    this.address = url;
    void locator.get(Tokens.AppNavigationService).pushNamed(RouteExtension.value(AppRoute.webview));
    return true;
  }

  clearData(): void {
    this.address = null;
  }
}
