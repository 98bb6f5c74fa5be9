import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AuthUser } from '../../../platform/AuthPlatform';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { PageSpinner } from '../../common/PageSpinner';
import { useRouteEntry } from '../../route/RouteContext';

type GuardState = { kind: 'waiting' } | { kind: 'signedIn'; user: AuthUser } | { kind: 'signedOut' };

/** Shows the page only while a tandero is signed in; otherwise replaces its route by "/login". */
export function SecurityWidget({ children }: { children: ReactNode }) {
  const entry = useRouteEntry();
  // A session already known to be signed in shows the page in the first commit, so a pushed
  // page slides in with its content; the listener below still follows every change.
  const [state, setState] = useState<GuardState>(() => {
    const user = locator.get(Tokens.FirebaseAuthService).getSignedInUser().current;
    return user ? { kind: 'signedIn', user } : { kind: 'waiting' };
  });
  // Whether the auth service's first answer was "nobody": the page then never showed its content.
  const signedOutFirst = useRef<boolean | null>(state.kind === 'signedIn' ? false : null);

  useEffect(() => {
    const auth = locator.get(Tokens.FirebaseAuthService);
    return auth.getSignedInUser().listen(
      // The same user again keeps the state, so the page is not drawn a second time.
      (user) => {
        signedOutFirst.current ??= !user;
        setState((prev) =>
          user
            ? prev.kind === 'signedIn' && prev.user === user
              ? prev
              : { kind: 'signedIn', user }
            : { kind: 'signedOut' },
        );
      },
      () => {
        signedOutFirst.current ??= true;
        setState({ kind: 'signedOut' });
      },
    );
  }, []);

  useEffect(() => {
    if (state.kind !== 'signedOut') return;
    const nav = locator.get(Tokens.AppNavigationService);
    // The top guarded page gives way to the sign-in page; guarded pages below it just go, so
    // after a sign-out no stale page (nor a second sign-in page) is left under "/login".
    // A cold start without a session shows the sign-in page in the spinner's place, without a
    // slide; every other sign-in page slides in.
    void nav.replaceTopOrRemove(entry.id, RouteExtension.value(AppRoute.login), undefined, {
      instantAtStart: signedOutFirst.current === true,
    });
  }, [state, entry.id]);

  if (state.kind === 'signedIn') return <>{children}</>;
  if (state.kind === 'signedOut') return <IonPage />;
  return <PageSpinner />;
}
