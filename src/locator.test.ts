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
  nav.attach(element as unknown as NavElement, () => null, nav.createEntry('/'), exitApp);

  OverlayStore.showLoader();
  nav.handleBack();
  expect(exitApp).not.toHaveBeenCalled();

  OverlayStore.hideLoader();
  nav.handleBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
