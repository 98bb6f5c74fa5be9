/*
 * Checks what a page made by `lazy` waits for before it renders. Each test holds the shared code
 * back with a promise it controls, so whether the fallback or the page is on screen tells which
 * load was awaited.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, expect, it } from 'vitest';
import { lazy, setSharedPageCode } from './preloadableLazy';

// The loader is module state. Left in place, the second test's promise, which is never resolved,
// would hang `await Page.preload()` in the third.
afterEach(() => setSharedPageCode(null));

/** A promise settled from outside, standing for code still on its way. */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

const pageModule = { default: () => <p>Página</p> };

it('a page waits for the code pages share before it renders', async () => {
  const shared = deferred();
  setSharedPageCode(() => shared.promise);
  const Page = lazy(async () => pageModule);
  let preloaded = false;
  void Page.preload().then(() => (preloaded = true));
  render(
    <Suspense fallback={<p>Cargando</p>}>
      <Page />
    </Suspense>,
  );
  await screen.findByText('Cargando');
  // A turn later the page's own code is in, the shared code is not.
  await new Promise((turn) => setTimeout(turn, 0));
  expect(preloaded).toBe(false);
  expect(screen.queryByText('Página')).toBeNull();

  shared.resolve();
  expect(await screen.findByText('Página')).toBeTruthy();
  expect(preloaded).toBe(true);
});

it('a page marked as needing only its own code renders without the shared code', async () => {
  const shared = deferred();
  // Counts calls to the loader: with `ownCodeOnly` it is not even started, so its pending promise
  // cannot hold the page back.
  let asked = 0;
  setSharedPageCode(() => {
    asked += 1;
    return shared.promise;
  });
  const Page = lazy(async () => pageModule, { ownCodeOnly: true });
  render(
    <Suspense fallback={<p>Cargando</p>}>
      <Page />
    </Suspense>,
  );
  expect(await screen.findByText('Página')).toBeTruthy();
  expect(asked).toBe(0);
});

it('a page whose code was preloaded before the shared code was known still waits for it', async () => {
  const Page = lazy(async () => pageModule);
  // This load is remembered with a null loader. Setting one afterwards makes the two differ, so
  // rendering starts a new load that includes the shared code.
  await Page.preload();
  const shared = deferred();
  setSharedPageCode(() => shared.promise);
  render(
    <Suspense fallback={<p>Cargando</p>}>
      <Page />
    </Suspense>,
  );
  await screen.findByText('Cargando');
  await new Promise((turn) => setTimeout(turn, 0));
  expect(screen.queryByText('Página')).toBeNull();

  shared.resolve();
  expect(await screen.findByText('Página')).toBeTruthy();
});
