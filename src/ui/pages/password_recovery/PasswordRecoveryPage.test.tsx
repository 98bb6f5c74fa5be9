/*
 * Drives the password recovery page through typing and clicking, and checks which service calls
 * follow and in what order. Fake authentication and navigation services write into one shared log,
 * so a single comparison covers both the request and the route change. The overlay host is
 * rendered beside the page where dialogs matter, because they are drawn there and not inside the
 * page. Each test installs the fakes with its own outcome for the request before it renders.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigationService, RouteEntry } from '../../../core/services/AppNavigationService';
import type { FirebaseAuthService } from '../../../core/services/FirebaseAuthService';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { fakeOf, recordUncaught, type UncaughtRecorder } from '../../../test/fakes';
import { settled } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { PasswordRecoveryPage } from './PasswordRecoveryPage';
import { flushInAct } from '../../../test/flushInAct';

const entry: RouteEntry = { id: 2, path: '/password-recovery', args: null, anonymous: false };

let log: string[];
/**
 * Collects errors that nobody handled, so a test can show that a refused request was dealt with on
 * the page.
 */
let uncaught: UncaughtRecorder;

/**
 * The outcome of the request is the caller's: a resolved promise for success, a throw for refusal.
 * stackLength is the number of open routes the page will see, which decides how its exit links
 * behave.
 */
function install(reset: (email: string) => Promise<void>, stackLength = 2): void {
  locator.override(
    Tokens.FirebaseAuthService,
    fakeOf<FirebaseAuthService>('FirebaseAuthService', {
      sendPasswordResetEmail: async (email: string) => {
        // Logged before the outcome is known, so a refused request leaves its entry as well.
        log.push(`reset ${email}`);
        return reset(email);
      },
    }),
  );
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      entries: Array.from({ length: stackLength }, (_, i) => ({ ...entry, id: i + 1 })),
      pop: async () => void log.push('pop'),
      pushNamedAndRemoveUntil: async (path: string) => void log.push(`only ${path}`),
      pushReplacementNamed: async (path: string) => void log.push(`replace ${path}`),
    }),
  );
}

beforeEach(() => {
  log = [];
  uncaught = recordUncaught();
});

afterEach(() => uncaught.stop());

async function renderPage(): Promise<HTMLInputElement> {
  render(
    <IonApp>
      <PasswordRecoveryPage entry={entry} />
      <OverlayHost />
    </IonApp>,
  );
  // The field may not be there right after render, so its presence is awaited before the element
  // is handed out.
  await waitFor(() => expect(document.querySelector('input[aria-label="Email registrado"]')).not.toBeNull());
  return document.querySelector('input[aria-label="Email registrado"]') as HTMLInputElement;
}

describe('PasswordRecoveryPage', () => {
  it('asks for a valid address before it sends anything', async () => {
    install(async () => undefined);
    const email = await renderPage();
    await userEvent.click(screen.getByText('ENVIAR'));
    expect(await screen.findByText('Ingrese un correo válido')).toBeTruthy();
    // The first click tried an empty field; this address has text but no domain, and has to be
    // stopped too.
    await userEvent.type(email, 'juan@');
    await userEvent.click(screen.getByText('ENVIAR'));
    // Lets pending work run first, as a request sent a little late would otherwise slip past the
    // empty-log check.
    await flushInAct();
    expect(log).toEqual([]);
  });

  it('after a sent e-mail leaves only the sign-in page, with the confirmation over it', async () => {
    install(async () => undefined);
    const email = await renderPage();
    await userEvent.type(email, 'juan@mail.com');
    await userEvent.click(screen.getByText('ENVIAR'));
    expect(
      await screen.findByText(
        'Se ha enviado un correo a la dirección indicada para que puedas recuperar tu contraseña',
      ),
    ).toBeTruthy();
    // The exact list shows that the request came first, that one navigation followed, and that
    // nothing was popped or replaced.
    expect(log).toEqual(['reset juan@mail.com', 'only /login']);
  });

  it('handles a refused request on the page: "Aviso", the typed address kept, nothing for the app-wide handler', async () => {
    install(async () => {
      throw Object.assign(new Error('Firebase: Error (auth/user-not-found).'), {
        code: 'auth/user-not-found',
      });
    });
    const email = await renderPage();
    await userEvent.type(email, 'nadie@mail.com');
    await userEvent.click(screen.getByText('ENVIAR'));
    // Waits until one modal has settled, so the text is read from a dialog that is fully open.
    await waitFor(() => expect(settled('ion-modal')).toHaveLength(1));
    expect(screen.getByRole('alertdialog', { name: 'Aviso' }).textContent).toContain(
      'El usuario o contraseña son incorrectos',
    );
    await flushInAct();
    // No navigation entry follows the request, so the user is still on this page.
    expect(log).toEqual(['reset nadie@mail.com']);
    expect(email.value).toBe('nadie@mail.com');
    // The rejection must end in the page's own handler; one left unhandled would turn up in these
    // lists.
    expect(uncaught.reported).toEqual([]);
    expect(uncaught.texts).toEqual([]);
  });

  it.each(['SALIR', 'VOLVER AL INICIO DE SESIÓN'])(
    '"%s" goes back to the sign-in page, or opens it when alone',
    async (label) => {
      install(async () => undefined);
      const { unmount } = render(
        <IonApp>
          <PasswordRecoveryPage entry={entry} />
        </IonApp>,
      );
      await userEvent.click(await screen.findByText(label));
      unmount();
      // Installed again with a single route. The page looks the service up at the click, so the
      // second rendering meets the new stack.
      install(async () => undefined, 1);
      render(
        <IonApp>
          <PasswordRecoveryPage entry={entry} />
        </IonApp>,
      );
      await userEvent.click(await screen.findByText(label));
      // One log spans both renderings: two open routes give the pop, a lone one gives the
      // replacement.
      expect(log).toEqual(['pop', 'replace /login']);
    },
  );
});
