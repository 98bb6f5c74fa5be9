/*
 * Checks Android back against a blocking overlay, and lookups of a page service before and after
 * its code has loaded. The first test uses the statically imported locator and overlay store, both
 * reset after each test. The second imports fresh copies of the modules, because the load state
 * sits in variables of the locator module that resetting the locator does not touch.
 */
import type { FirebaseApp } from 'firebase/app';
import { afterEach, expect, it, vi } from 'vitest';
import type { NavElement } from './core/services/AppNavigationService';
import { Tokens } from './core/Tokens';
import { setupLocator } from './locator';
import { locator } from './system/utils/ServiceLocator';
import { OverlayStore } from './ui/common/overlays/OverlayStore';

afterEach(() => {
  locator.reset();
  OverlayStore.resetForTests();
});

it('the registered navigation service ignores Android back while a blocking overlay is open', () => {
  setupLocator({} as FirebaseApp);
  const nav = locator.get(Tokens.AppNavigationService);
  const element = { addEventListener: () => undefined, removeEventListener: () => undefined };
  const exitApp = vi.fn();
  // With a single entry in the stack, a back press that gets through ends in exitApp, so the spy
  // tells a blocked press from a handled one.
  nav.attach(element as unknown as NavElement, () => null, nav.createEntry('/'), exitApp);

  OverlayStore.showLoader();
  nav.handleBack();
  expect(exitApp).not.toHaveBeenCalled();

  OverlayStore.hideLoader();
  nav.handleBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

it('a service of the later pages fails, caching nothing, until its code is in, then is made once', async () => {
  // A fresh module graph: in this one nothing has loaded that code yet.
  vi.resetModules();
  const fresh = await import('./locator');
  // Locator and tokens come from the same fresh graph as setupLocator; the static imports belong
  // to the old one.
  const { locator: freshLocator } = await import('./system/utils/ServiceLocator');
  const { Tokens: freshTokens } = await import('./core/Tokens');
  fresh.setupLocator({} as FirebaseApp);

  expect(() => freshLocator.get(freshTokens.WebViewRepository)).toThrow(
    'looked up before its code was loaded',
  );
  await fresh.loadPageServices();
  const webView = freshLocator.get(freshTokens.WebViewRepository);
  expect(webView).toBeTruthy();
  expect(freshLocator.get(freshTokens.WebViewRepository)).toBe(webView);
});
