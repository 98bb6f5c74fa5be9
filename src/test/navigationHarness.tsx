// One navigator over a real IonNav for tests of pages and of the navigation service.
import { IonApp, IonNav } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { type ReactNode, StrictMode, useEffect, useRef } from 'react';
import { expect, vi, type Mock } from 'vitest';
import { AppNavigationService, type RouteEntry } from '../core/services/AppNavigationService';
import { Tokens } from '../core/Tokens';
import { locator } from '../system/utils/ServiceLocator';
import { OverlayHost } from '../ui/common/overlays/OverlayHost';
import { OverlayStore } from '../ui/common/overlays/OverlayStore';
import { type RootScope, RootScopeContext } from '../ui/common/RootScope';

/** Draws a route; IonNav calls it as a plain function, so it holds no hooks. */
export type TestPageFactory = (props: { entry: RouteEntry }) => ReactNode;

/** Every route is a bare page reading "page <path>". */
export const plainPages: TestPageFactory = ({ entry }) => (
  <div className="ion-page" data-path={entry.path}>
    page {entry.path}
  </div>
);

export interface NavigatorOptions {
  factory?: TestPageFactory;
  /** The path of the first route. */
  path?: string;
  /** Mounts the app's overlay host beside the navigator, for pages that open dialogs or sheets. */
  overlays?: boolean;
  /** Registers the service in the locator, where pages look it up (default true). */
  register?: boolean;
  /** The root's state objects, given to the pages as the app's root gives them. */
  scope?: RootScope;
  /** Renders in StrictMode, so effects run twice as in development. */
  strict?: boolean;
}

export interface MountedNavigator {
  nav: AppNavigationService;
  element: HTMLIonNavElement;
  /** What the service calls to leave the app from the first route. */
  exit: Mock<() => void>;
}

/** Waits until the service's page stack is exactly these paths. */
export function waitForStack(nav: AppNavigationService, paths: string[]): Promise<void> {
  return waitFor(() => expect(nav.paths).toEqual(paths));
}

function NavigatorFrame({
  nav,
  factory,
  initial,
  exit,
  overlays,
  scope,
}: {
  nav: AppNavigationService;
  factory: TestPageFactory;
  initial: RouteEntry;
  exit: () => void;
  overlays: boolean;
  scope?: RootScope;
}) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  useEffect(() => {
    nav.attach(ref.current!, factory, initial, exit);
    return () => nav.detach();
  }, [nav, factory, initial, exit]);
  const navigator = <IonNav ref={ref} root={factory} rootParams={{ entry: initial }} />;
  return (
    <IonApp>
      {scope ? <RootScopeContext.Provider value={scope}>{navigator}</RootScopeContext.Provider> : navigator}
      {overlays && <OverlayHost />}
    </IonApp>
  );
}

/** Renders a navigator driven by a new service and waits until its first page is drawn. */
export async function mountNavigator(options: NavigatorOptions = {}): Promise<MountedNavigator> {
  const { factory = plainPages, path = '/', overlays = false, register = true, scope, strict = false } = options;
  // Wired as the locator wires it: back does nothing while a blocking overlay is open.
  const nav = new AppNavigationService(() => OverlayStore.blockingOverlayOpen);
  if (register) locator.override(Tokens.AppNavigationService, nav);
  const exit = vi.fn<() => void>();
  const initial = nav.createEntry(path);
  const frame = <NavigatorFrame nav={nav} factory={factory} initial={initial} exit={exit} overlays={overlays} scope={scope} />;
  const { container } = render(strict ? <StrictMode>{frame}</StrictMode> : frame);
  const element = container.querySelector('ion-nav')!;
  await waitFor(() => expect(element.querySelector(':scope > .ion-page')).not.toBeNull());
  return { nav, element, exit };
}
