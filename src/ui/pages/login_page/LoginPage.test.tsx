/*
 * Drives the sign-in page through its fields and button, and checks what it sends, records and
 * opens. Fakes for analytics, navigation and authentication write into one shared log, so a single
 * comparison proves both which effects happened and in which order. Sign-in attempts go to a
 * separate list, and errors to a recorder that is renewed for each test. Every test installs its
 * scripted sign-in first, then renders, types and presses. Accepting or refusing the claims is
 * left to the real service method, not to a fake.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthUser } from '../../../platform/AuthPlatform';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import type { AppNavigationService, RouteEntry } from '../../../core/services/AppNavigationService';
import { FirebaseAuthService } from '../../../core/services/FirebaseAuthService';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { fakeOf, recordUncaught, type UncaughtRecorder } from '../../../test/fakes';
import { presented, settled } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { LoginPage } from './LoginPage';
import { flushInAct } from '../../../test/flushInAct';

const entry: RouteEntry = { id: 1, path: '/login', args: null, anonymous: false };

/** What the page did, in order. */
let log: string[];
/**
 * Kept apart from the log, so a test can show that nothing was sent, or exactly which trimmed
 * values were.
 */
let signIns: { email: string; password: string }[];
let uncaught: UncaughtRecorder;

/**
 * The caller scripts the reading of the claims: it can resolve with any claims or throw, while the
 * rest of the user stays the same.
 */
function user(tokenResult: () => Promise<{ claims: Record<string, unknown> }>): AuthUser {
  return {
    uid: 'uid-1',
    displayName: null,
    email: 'juan@mail.com',
    getIdToken: async () => 'token',
    getIdTokenResult: tokenResult,
  };
}

/** The auth service with its real claim check over a sign-in the test scripts. */
function installAuth(signIn: () => Promise<{ user: AuthUser }>): void {
  // An object on the prototype has the real areValidClaims without running the constructor, so no
  // real authentication set-up is needed.
  const real = Object.create(FirebaseAuthService.prototype) as FirebaseAuthService;
  locator.override(
    Tokens.FirebaseAuthService,
    fakeOf<FirebaseAuthService>('FirebaseAuthService', {
      signInWithEmailAndPassword: async (email: string, password: string) => {
        // Recorded before the scripted sign-in runs, so an attempt that then fails is still
        // listed.
        signIns.push({ email, password });
        return signIn();
      },
      signOut: async () => void log.push('signOut'),
      areValidClaims: (r) => real.areValidClaims(r),
    }),
  );
}

beforeEach(() => {
  log = [];
  signIns = [];
  uncaught = recordUncaught();
  // The form takes its analytics repository from the locator on rendering, so this override has to
  // be in place before the page is rendered.
  locator.override(
    Tokens.AnalyticsRepository,
    fakeOf<AnalyticsRepository>('AnalyticsRepository', {
      // The entry is pushed as soon as the method is called, not when its promise settles, so the
      // log shows the order of the calls even though the page does not await them.
      sendAnalyticsEvent: async (name, params) => void log.push(`event ${name} ${JSON.stringify(params)}`),
      loginSetUserId: async (uid) => void log.push(`userId ${uid}`),
    }),
  );
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      pushNamedAndRemoveUntil: async (path: string) => void log.push(`reset ${path}`),
      pushNamed: async (path: string) => void log.push(`push ${path}`),
    }),
  );
});

afterEach(() => uncaught.stop());

async function renderPage(): Promise<{ email: HTMLInputElement; password: HTMLInputElement }> {
  render(
    <IonApp>
      <LoginPage entry={entry} />
      <OverlayHost />
    </IonApp>,
  );
  // Waits for the native password input inside the field component; until it exists, there is
  // nothing to type into.
  await waitFor(() => expect(document.querySelector('input[aria-label="Contraseña"]')).not.toBeNull());
  return {
    email: document.querySelector('input[aria-label="Email"]') as HTMLInputElement,
    password: document.querySelector('input[aria-label="Contraseña"]') as HTMLInputElement,
  };
}

const press = () => userEvent.click(screen.getByText('INGRESAR'));

async function expectRefusalDialog(): Promise<void> {
  await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
  const dialog = screen.getByRole('alertdialog', { name: 'Aviso' });
  expect(dialog.textContent).toContain('El usuario o contraseña son incorrectos');
}

describe('LoginPage fields', () => {
  it('shows both field errors only when "INGRESAR" is pressed, and sends nothing', async () => {
    installAuth(async () => ({ user: user(async () => ({ claims: { Y: true } })) }));
    const { email } = await renderPage();
    // An incomplete address alone must not bring up an error while typing; validation starts with
    // the press.
    await userEvent.type(email, 'juan@');
    expect(screen.queryByText('Ingrese un correo válido')).toBeNull();

    await userEvent.clear(email);
    await press();
    expect(await screen.findByText('Ingrese un correo válido')).toBeTruthy();
    expect(screen.getByText('Debe ingresar su contraseña')).toBeTruthy();
    // Pending asynchronous work is run first, so that a sign-in started late would still show up
    // in the list.
    await flushInAct();
    expect(signIns).toEqual([]);
  });

  it.each([
    ['juan@', 'Clave123*'],
    ['juan.mail.com', 'Clave123*'],
    ['juan @mail.com', 'Clave123*'],
  ])('refuses the address %j with "Ingrese un correo válido"', async (address, secret) => {
    installAuth(async () => ({ user: user(async () => ({ claims: { Y: true } })) }));
    const { email, password } = await renderPage();
    await userEvent.type(email, address);
    // The password is valid in all three cases, so only the address can stop the form, and the
    // password error must stay away.
    await userEvent.type(password, secret);
    await press();
    expect(await screen.findByText('Ingrese un correo válido')).toBeTruthy();
    expect(screen.queryByText('Debe ingresar su contraseña')).toBeNull();
    await flushInAct();
    expect(signIns).toEqual([]);
  });

  it('sends the address and the password without their trailing and leading blanks', async () => {
    installAuth(async () => ({ user: user(async () => ({ claims: { Y: true } })) }));
    const { email, password } = await renderPage();
    await userEvent.type(email, 'Juan@Mail.com  ');
    await userEvent.type(password, '  Clave123*  ');
    await press();
    await waitFor(() => expect(signIns).toEqual([{ email: 'Juan@Mail.com', password: 'Clave123*' }]));
  });
});

describe('LoginPage sign-in', () => {
  it('records the sign-in before it leaves for the onboarding as the only route', async () => {
    installAuth(async () => ({ user: user(async () => ({ claims: { Y: true } })) }));
    const { email, password } = await renderPage();
    await userEvent.type(email, 'juan@mail.com');
    await userEvent.type(password, 'Clave123*');
    await press();
    // The full list is compared, so an additional event, a second navigation or another order
    // would fail as well.
    await waitFor(() =>
      expect(log).toEqual(['event inicioSesionApp {"action":"click"}', 'userId uid-1', 'reset /on-boarding']),
    );
    expect(presented('ion-modal')).toHaveLength(0);
  });

  // The text "true" and the number 1 are truthy in JavaScript yet refused here: a loose check in
  // areValidClaims would break these two cases.
  it.each([
    ['absent', {}],
    ['false', { Y: false }],
    ['a text', { Y: 'true' }],
    ['a number', { Y: 1 }],
  ])('signs out and shows "Aviso" when the claim is %s', async (_, claims) => {
    installAuth(async () => ({ user: user(async () => ({ claims })) }));
    const { email, password } = await renderPage();
    await userEvent.type(email, 'pedro@mail.com');
    await userEvent.type(password, 'Clave123*');
    await press();
    await expectRefusalDialog();
    // The sign-out is the only entry, which also proves that no event was sent, no user id was set
    // and the onboarding was not opened.
    expect(log).toEqual(['signOut']);
  });

  it('shows "Aviso" for a failed sign-in, without signing anybody out', async () => {
    installAuth(async () => {
      throw Object.assign(new Error('Firebase: Error (auth/wrong-password).'), {
        code: 'auth/wrong-password',
      });
    });
    const { email, password } = await renderPage();
    await userEvent.type(email, 'juan@mail.com');
    await userEvent.type(password, 'otra');
    await press();
    await expectRefusalDialog();
    // The sign-in itself failed, so there is no session to end. This is the difference from a
    // refused claim, where the log holds "signOut".
    expect(log).toEqual([]);
    expect(uncaught.texts).toEqual([]);
  });

  it('signs out and shows "Aviso" when the token cannot be read: nobody stays in on an unchecked claim', async () => {
    const failure = new Error('token refresh failed');
    // Sign-in succeeds and only the reading of the token fails, so a session already exists when
    // the error comes up and has to be ended.
    installAuth(async () => ({
      user: user(async () => {
        throw failure;
      }),
    }));
    const { email, password } = await renderPage();
    await userEvent.type(email, 'juan@mail.com');
    await userEvent.type(password, 'Clave123*');
    await press();
    await expectRefusalDialog();
    expect(log).toEqual(['signOut']);
    // Reported, but not left to the app-wide handler's "unknown error" bar.
    expect(uncaught.reported).toEqual([failure]);
    expect(uncaught.texts).toEqual([]);
  });

  it('opens the password recovery on top of the sign-in page', async () => {
    installAuth(async () => ({ user: user(async () => ({ claims: { Y: true } })) }));
    await renderPage();
    await userEvent.click(screen.getByText('¿Olvidaste tu contraseña?'));
    // "push" and not "reset": the sign-in page stays underneath, so the tandero can go back to it.
    expect(log).toEqual(['push /password-recovery']);
  });
});
