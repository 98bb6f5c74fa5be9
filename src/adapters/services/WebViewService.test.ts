/*
 * Checks WebViewService against a real AppNavigationService whose pushNamed is a spy, so a test
 * sees the requested route without a page opening. The locator override and the spies live outside
 * the tests, so they are set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import { AppNavigationService } from '../../core/services/AppNavigationService';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../core/Tokens';
import { WebViewService } from './WebViewService';

function spies() {
  const navigation = new AppNavigationService();
  // The service looks navigation up in the locator when an address is accepted, so the instance
  // spied on below has to be the registered one.
  locator.override(Tokens.AppNavigationService, navigation);
  return {
    push: vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined),
    reports: vi.spyOn(CrashReports, 'capture').mockResolvedValue(undefined),
  };
}
let push: ReturnType<typeof spies>['push'];
let reports: ReturnType<typeof spies>['reports'];
beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block.
  ({ push, reports } = spies());
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('WebViewService', () => {
  it('stores the address and opens the browser page; a second address replaces the first', () => {
    const service = new WebViewService();
    expect(service.url).toBeNull();

    service.openUrlInWebView('', 'https://www.brenvia.com/terminos');
    expect(service.url).toBe('https://www.brenvia.com/terminos');
    service.openUrlInWebView('Mi perfil', 'http://127.0.0.1:8100/site/experto?idTandero=101');

    expect(service.url).toBe('http://127.0.0.1:8100/site/experto?idTandero=101');
    // The route goes out without the address; the page's address is kept in the service's url.
    expect(push.mock.calls).toEqual([['/webview'], ['/webview']]);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///data/data/co.brenvia/databases/app.db'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an app path', '/capacitacion'],
    ['an empty address', ''],
  ])('refuses %s: nothing opens, the stored address stays, and the refusal is reported', (_name, url) => {
    const service = new WebViewService();
    service.openUrlInWebView('', 'https://www.brenvia.com/ayuda');
    // Forgets the push made by the accepted address, so the check below counts the refused one
    // alone.
    push.mockClear();

    service.openUrlInWebView('', url);

    expect(service.url).toBe('https://www.brenvia.com/ayuda');
    expect(push).not.toHaveBeenCalled();
    expect(reports).toHaveBeenCalledOnce();
    // The report names the scheme only: the script row yields "javascript:", and the "cookie"
    // later in that address must not leak into it.
    expect(String(reports.mock.calls[0]![0])).not.toContain('cookie');
  });

  it('forgets the address on clearData', () => {
    const service = new WebViewService();
    service.openUrlInWebView('', 'https://www.brenvia.com/terminos');

    service.clearData();

    expect(service.url).toBeNull();
  });
});
