// What the tests of pages opened over the request pages share: a navigator at "/" beside the
// overlay host, fake repositories, a fake URL launcher and the root's state objects.
import { setupIonicReact } from '@ionic/react';
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll } from 'vitest';
import type { AppNavigationService, RouteEntry } from '../core/services/AppNavigationService';
import { FakeUrlLauncher, urlLauncher } from '../platform/UrlLauncher';
import { locator, type Token } from '../system/utils/ServiceLocator';
import { OverlayStore } from '../ui/common/overlays/OverlayStore';
import { RootScope } from '../ui/common/RootScope';
import { fakeOf } from './fakes';
import { mountNavigator, type TestPageFactory } from './navigationHarness';

let openScope: RootScope | null = null;

/**
 * For a page test file: Ionic without animations; after each test the pages are unmounted
 * first (resetting the overlays under a mounted host would update it outside act), then the
 * overlays, the root's state, the URL launcher and the locator are reset.
 */
export function installPageKit(): void {
  beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
  afterEach(() => {
    cleanup();
    OverlayStore.resetForTests();
    openScope?.dispose();
    openScope = null;
    urlLauncher.reset();
    locator.reset();
  });
}

/** The root's state objects for this test, disposed after it. */
export function newRootScope(): RootScope {
  openScope = new RootScope();
  return openScope;
}

/** Registers a fake of what the token names, made of the methods given; any other method fails the test. */
export function fakeService<T extends object>(token: Token<T>, methods: Partial<T>): T {
  const fake = fakeOf<T>(token.name, methods);
  locator.override(token, fake);
  return fake;
}

/** Installs a URL launcher that records what it is asked to open and answers these results in turn. */
export function fakeLauncher(answers: boolean[] = []): FakeUrlLauncher {
  const launcher = new FakeUrlLauncher();
  launcher.answers.push(...answers);
  urlLauncher.install(launcher);
  return launcher;
}

/** The pages given by path; any other route is a bare page reading "Página <path>". */
export function pagesOf(routes: Record<string, (entry: RouteEntry) => ReactNode>): TestPageFactory {
  return ({ entry }) =>
    routes[entry.path]?.(entry) ?? (
      <div className="ion-page">
        <p>Página {entry.path}</p>
      </div>
    );
}

export interface PageStackOptions {
  /** Given to the pages as the app's root gives it. */
  scope?: RootScope;
  strict?: boolean;
}

/** Renders a navigator at "/" over these routes, beside the overlay host, and waits for its first page. */
export async function mountPages(
  routes: Record<string, (entry: RouteEntry) => ReactNode>,
  { scope, strict = false }: PageStackOptions = {},
): Promise<AppNavigationService> {
  const { nav } = await mountNavigator({ factory: pagesOf(routes), overlays: true, scope, strict });
  await screen.findByText('Página /');
  return nav;
}
