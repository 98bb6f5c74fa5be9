/*
 * Renders the guard alone, with a fake auth service and a fake navigation service in the locator,
 * and checks what it shows for each session state. The initial `current` decides the first commit,
 * and later reports go through the listener the guard registered. Navigation is recorded, not
 * performed, so a sign-out is judged by the recorded call and the vanished content.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AuthUser } from '../../../platform/AuthPlatform';
import type { AppNavigationService, RouteEntry } from '../../../core/services/AppNavigationService';
import type { FirebaseAuthService } from '../../../core/services/FirebaseAuthService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeUser } from '../../../test/fakeAuth';
import { fakeOf } from '../../../test/fakes';
import { RouteEntryContext } from '../../route/RouteContext';
import { SecurityWidget } from './SecurityWidget';

/**
 * Its id, 7, has to come back in the navigation call: the guard names its own route entry, not
 * just a path.
 */
const entry: RouteEntry = { id: 7, path: '/ayuda', args: null, anonymous: false };
const juan = fakeUser('uid-juan');

/** An auth service whose state reports the test sends, having last reported `current`. */
function guardWith(current: AuthUser | null | undefined) {
  // Holds the guard's single listener. It is set by an effect during render() and cleared on
  // unsubscribing, so reports work only while the guard is mounted.
  let report: ((user: AuthUser | null) => void) | null = null;
  const sentAway: [number, string][] = [];
  locator.override(
    Tokens.FirebaseAuthService,
    fakeOf<FirebaseAuthService>('FirebaseAuthService', {
      getSignedInUser: () => ({
        current,
        listen: (next) => {
          report = next;
          return () => (report = null);
        },
      }),
    }),
  );
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      // Keeps the id and path only; the animation option is left to the navigator test.
      replaceTopOrRemove: async (id, path) => void sentAway.push([id, path]),
    }),
  );
  // Counts the renders of the guarded page: a page drawn again for the same user is wasted work.
  let pageRenders = 0;
  // Declared inside the helper so that each call counts from zero in its own closure.
  function Page() {
    pageRenders++;
    return <p>contenido</p>;
  }
  render(
    <RouteEntryContext.Provider value={entry}>
      <SecurityWidget>
        <Page />
      </SecurityWidget>
    </RouteEntryContext.Provider>,
  );
  return {
    report: (user: AuthUser | null) => act(() => report!(user)),
    sentAway,
    // A getter, because a plain property would freeze the count at the moment this object is
    // built.
    get pageRenders() {
      return pageRenders;
    },
  };
}

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => locator.reset());

describe('SecurityWidget', () => {
  it('shows the page in its first commit when the session is known to be signed in, and once for the same user', async () => {
    // Nothing is awaited between this render and the two checks below, so a spinner shown first
    // would fail them.
    const guard = guardWith(juan);
    expect(screen.getByText('contenido')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    await guard.report(juan);
    // Reporting the same user object keeps the previous state, so the count stays at 1.
    expect(guard.pageRenders).toBe(1);
  });

  // Both values are falsy to the guard's initial state: a null `current` waits like undefined and
  // does not send the user away by itself.
  it.each([
    { name: 'no report yet', current: undefined },
    { name: 'a signed-out report', current: null },
  ])('waits with a spinner after $name, then shows the page once signed in', async ({ current }) => {
    const guard = guardWith(current);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('contenido')).toBeNull();
    await guard.report(juan);
    expect(await screen.findByText('contenido')).toBeTruthy();
  });

  it('gives way to the sign-in page when the session ends, also after showing the page at once', async () => {
    const guard = guardWith(juan);
    await guard.report(null);
    // Comparing the whole list also catches a second navigation for the same sign-out.
    await waitFor(() => expect(guard.sentAway).toEqual([[7, '/login']]));
    expect(screen.queryByText('contenido')).toBeNull();
  });
});
