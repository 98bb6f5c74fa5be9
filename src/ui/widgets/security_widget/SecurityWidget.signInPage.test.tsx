/*
 * Mounts the guard as the "/" page of a test navigator and checks that a signed-out answer
 * replaces it by "/login" with the right animation. A fake auth service keeps the guard's
 * listeners, so the test decides when each answer arrives. The navigator's own push is wrapped to
 * record the option under test. The fake has to be registered before mounting, because the guard
 * looks the service up in its first render.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { AuthUser } from '../../../platform/AuthPlatform';
import type { FirebaseAuthService } from '../../../core/services/FirebaseAuthService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeUser } from '../../../test/fakeAuth';
import { fakeOf } from '../../../test/fakes';
import {
  mountNavigator,
  plainPages,
  type TestPageFactory,
  waitForStack,
} from '../../../test/navigationHarness';
import { RouteEntryContext } from '../../route/RouteContext';
import { SecurityWidget } from './SecurityWidget';

const user = fakeUser('uid-juan');

/** "/" is guarded; every other route is a bare page. */
const pages: TestPageFactory = (props) =>
  props.entry.path === '/' ? (
    <RouteEntryContext.Provider value={props.entry}>
      <SecurityWidget>
        <div className="ion-page">guarded content</div>
      </SecurityWidget>
    </RouteEntryContext.Provider>
  ) : (
    plainPages(props)
  );

/** An auth service whose answers the test gives, one at a time. */
function fakeAuth() {
  const listeners = new Set<(user: AuthUser | null) => void>();
  locator.override(
    Tokens.FirebaseAuthService,
    fakeOf<FirebaseAuthService>('FirebaseAuthService', {
      // No `current` is given, so the guard reads undefined and starts with its spinner until the
      // first answer.
      getSignedInUser: () => ({
        listen: (next) => {
          listeners.add(next);
          return () => listeners.delete(next);
        },
      }),
    }),
  );
  return {
    answer: async (u: AuthUser | null) => {
      // The guard listens once its page is mounted.
      await waitFor(() => expect(listeners.size).toBeGreaterThan(0));
      // act() flushes the state change and the guard's effects before the test goes on.
      act(() => listeners.forEach((l) => l(u)));
    },
  };
}

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => locator.reset());

describe('the login guard', () => {
  it.each([
    {
      name: "nobody signed in at start: in the spinner's place, without a slide",
      answers: [null],
      animated: false,
    },
    {
      name: 'signed out after the page showed: the sign-in page slides in',
      answers: [user, null],
      animated: true,
    },
  ])('replaces the guarded page by "/login" — $name', async ({ answers, animated }) => {
    const auth = fakeAuth();
    const { nav, element } = await mountNavigator({ factory: pages });
    const pushes: unknown[] = [];
    const push = element.push.bind(element);
    // Wrapped after mounting, so only later pushes are recorded; the call still goes through to
    // the bound original, or the stack would not change.
    element.push = ((component, props, opts, done) => {
      pushes.push((opts as { animated?: boolean } | undefined)?.animated);
      return push(component, props, opts, done);
    }) as typeof element.push;
    for (const answer of answers) {
      await auth.answer(answer);
      // Waiting for the content makes the following null a sign-out after the page showed, not a
      // first answer.
      if (answer) await screen.findByText('guarded content');
    }
    await waitForStack(nav, ['/login']);
    expect(await screen.findByText('page /login')).toBeTruthy();
    // Exactly one push is expected. A first answer of null gives `animated: false`; user then null
    // leaves the option undefined, so the default transition applies.
    expect(pushes).toEqual([animated ? undefined : false]);
  });
});
