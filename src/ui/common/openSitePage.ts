import { TechnicalException } from '../../system/exceptions/TechnicalException';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import { locator } from '../../system/utils/ServiceLocator';
import { Settings } from '../../system/utils/Settings';
import { Tokens } from '../../core/Tokens';

/** A page of the marketplace's web site, such as "/terminos"; null when the build names no site. */
export function sitePageUrl(path: string): string | null {
  const site = Settings.marketplaceSite();
  return site === null ? null : `${site.replace(/\/+$/, '')}${path}`;
}

/** Opens a page of the marketplace's web site in the in-app web view; false when nothing opens. */
export function openSitePage(path: string): boolean {
  const url = sitePageUrl(path);
  if (url === null) {
    void CrashReports.capture(new TechnicalException('Falta la dirección del sitio (VITE_MARKETPLACE_SITE)'));
    return false;
  }
  return locator.get(Tokens.WebViewRepository).openUrlInWebView('', url);
}
