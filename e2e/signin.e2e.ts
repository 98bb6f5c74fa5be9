import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appReady, field, stackPaths, storedCopyKeys } from './journeys';

/**
 * The same words serve a wrong password, an account without the claim and an unknown address in
 * the recovery.
 */
const refusal = 'El usuario o contraseña son incorrectos';

/** A text field by its name (Ionic's scroll assist adds a disabled copy of a focused input). */

/** Fills the sign-in form and presses "INGRESAR". */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Contraseña').fill(password);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
}

/** The "Aviso" dialog with its message, closed with "Ok". */
async function expectRefusal(page: Page): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Aviso' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(refusal);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // The dialog covers the form, so it has to be gone before the caller types again.
  await expect(dialog).toBeHidden();
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await appReady(page);
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
}

/**
 * Ends on the onboarding, not on the home page; tests that need "/" press "SALIR" themselves.
 */
async function signInAsJuan(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, 'juan@mail.com', 'Clave123*');
  await expect(page.getByText('¡Bienvenido!')).toBeVisible();
}

test.describe('sign-in', () => {
  test('a wrong password shows "Aviso" and stays on "/login"; the right one signs in, capitals and all', async ({
    page,
    standin: _standin,
  }) => {
    await openLogin(page);
    await signIn(page, 'juan@mail.com', 'otra-clave');
    await expectRefusal(page);
    // Read once, without polling, because the dialog has already shown that the attempt is over.
    expect(await stackPaths(page)).toEqual(['/login']);

    // The address differs from the registered one only in its capitals, and the same form is used
    // again after the refusal.
    await signIn(page, 'Juan@Mail.com', 'Clave123*');
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
  });

  test('an empty form shows both field errors and sends nothing', async ({ page, standin }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(page.getByText('Ingrese un correo válido')).toBeVisible();
    await expect(page.getByText('Debe ingresar su contraseña')).toBeVisible();
    // The record holds the auth emulator's calls too: nothing reached it or the API.
    expect(await standin.requests()).toEqual([]);

    // The same record does see a filled form reach the auth emulator.
    await signIn(page, 'juan@mail.com', 'otra-clave');
    await expectRefusal(page);
    const sent = await standin.requests();
    // The list is exact: a refused sign-in makes one auth call and no call to the API.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
    ]);
    // The body carries more than the address, so only this field is compared.
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ email: 'juan@mail.com' });
  });

  test('an account without the claim gets the same dialog and is signed out: "/" leads to "/login" again', async ({
    page,
    standin: _standin,
  }) => {
    await openLogin(page);
    // The password is not the problem here: the sign-in is turned down because the account lacks
    // the claim.
    await signIn(page, 'pedro@mail.com', 'Clave123*');
    await expectRefusal(page);
    expect(await stackPaths(page)).toEqual(['/login']);

    // A full page load, so a session left in the browser's storage would be picked up and open the
    // home page.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  });

  test('an admitted sign-in is recorded, leaves only the onboarding, and "SALIR" resets the stack to "/"', async ({
    page,
    standin,
  }) => {
    await signInAsJuan(page);
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    // Polled because events may arrive after the page has changed; the exact list also fails if
    // the sign-in is recorded twice.
    await expect
      .poll(async () =>
        (await standin.analytics()).filter((e) => e.kind === 'event' && e.name === 'inicioSesionApp'),
      )
      .toEqual([{ kind: 'event', name: 'inicioSesionApp', params: { action: 'click' } }]);
    // The analytics user is the account's uid, and neither the address nor the name.
    await expect
      .poll(async () => (await standin.analytics()).filter((e) => e.kind === 'userId'))
      .toEqual([{ kind: 'userId', uid: 'tandero-juan' }]);

    await page.locator('.on-boarding-top-exit').getByRole('button', { name: 'SALIR' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the session survives a reload of "/"', async ({ page, standin: _standin }) => {
    await signInAsJuan(page);
    // Starts the app anew in the same browser, so only the stored session can lead to the home
    // page.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
  });

  test('the onboarding moves between its slides by the dots, and its last slide has its own "SALIR"', async ({
    page,
    standin: _standin,
  }) => {
    await signInAsJuan(page);
    const dots = page.locator('.on-boarding-dots button');
    await expect(dots).toHaveCount(5);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'step');
    // nth counts from 0, so this is the fifth and last dot.
    await dots.nth(4).click();
    await expect(dots.nth(4)).toHaveAttribute('aria-current', 'step');
    // All the slides may be in the page at once, and toBeVisible would also accept text scrolled
    // out of sight. This check needs the slide to be on screen.
    await expect(page.getByText('te califica a ti y a tu servicio')).toBeInViewport();
    // Scoped to the slide's words because the button at the top has the same label.
    await page.locator('.on-boarding-words').getByRole('button', { name: 'SALIR' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
  });
});

test.describe('password recovery', () => {
  test('"ENVIAR" sends the trimmed address, returns to "/login" alone and confirms it', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/login', '/password-recovery']);

    // Three blanks at the end, which must be gone from the address the auth emulator receives.
    await field(page, 'Email registrado').fill('juan@mail.com   ');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(
      page.getByText(
        'Se ha enviado un correo a la dirección indicada para que puedas recuperar tu contraseña',
      ),
    ).toBeVisible();
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    // One recovery mail was asked for, and its address has no blanks left.
    expect(await standin.oobCodes()).toEqual([{ requestType: 'PASSWORD_RESET', email: 'juan@mail.com' }]);

    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    // The sign-in form starts empty: the address typed on the recovery page is not carried over.
    await expect(field(page, 'Email')).toHaveValue('');
  });

  test('an address without an account shows "Aviso" and keeps the page with the typed address', async ({
    page,
    standin,
  }) => {
    // Opened by its path, so it is the only page on the stack and there is no sign-in page below
    // it.
    await page.goto('/password-recovery');
    await appReady(page);
    await field(page, 'Email registrado').fill('nadie@mail.com');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expectRefusal(page);
    expect(await stackPaths(page)).toEqual(['/password-recovery']);
    await expect(field(page, 'Email registrado')).toHaveValue('nadie@mail.com');
    expect(await standin.oobCodes()).toEqual([]);
  });

  test('"SALIR" and "VOLVER AL INICIO DE SESIÓN" both go back to the sign-in page and send nothing', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    // Each round ends on the sign-in page, where the next one begins, so the page is opened only
    // once.
    for (const label of ['SALIR', 'VOLVER AL INICIO DE SESIÓN']) {
      await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
      await expect.poll(() => stackPaths(page)).toEqual(['/login', '/password-recovery']);
      await page.getByRole('button', { name: label }).click();
      await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    }
    expect(await standin.oobCodes()).toEqual([]);
    // Wider than the check before it: no call of any sort was recorded, to the auth emulator or to
    // the API.
    expect(await standin.requests()).toEqual([]);
  });
});

test.describe('push messaging after sign-in', () => {
  test('registers the device token, puts commands on the bus and opens in-app routes only', async ({
    page,
    standin,
  }) => {
    await signInAsJuan(page);
    // The registration follows the sign-in without anything to see on the page, so the record is
    // polled until it holds exactly one.
    await expect
      .poll(async () =>
        (await standin.requests()).filter((r) => r.path === '/person/independent/notification-token'),
      )
      .toHaveLength(1);
    const [registration] = (await standin.requests()).filter(
      (r) => r.path === '/person/independent/notification-token',
    );
    // Taken from the running app, so the header can be compared with the token really in use.
    const idToken = await page.evaluate(() => {
      const j = window.__journeys;
      return j.locator.get(j.Tokens.FirebaseAuthService).currentIdToken();
    });
    expect(registration?.method).toBe('POST');
    // The scheme is written in lower case, and the comparison is exact.
    expect(registration?.headers['authorization']).toBe(`bearer ${idToken}`);
    // Without a body, 'null' parses to null, so the test fails on the comparison and not on a
    // parse error.
    expect(JSON.parse(registration?.body ?? 'null')).toEqual({ token: 'standin-device-token' });

    const commands = await page.evaluate(async () => {
      const j = window.__journeys;
      const bus = j.locator.get(j.Tokens.NotificationCommandsRepository);
      const seen: (string | null)[] = [];
      // Listening has to begin before the messages are delivered, or the command could pass
      // unseen.
      const stop = bus.notificationCustomDataStream.listen((d) => seen.push(d.command));
      j.messaging().deliver({ data: { command: 'refreshActiveService' } });
      // Carries a route and no command, so it must add nothing to `seen`.
      j.messaging().deliver({ data: { route: '/request/3' } });
      // Gives events still waiting a turn to reach the listener before it is removed.
      await new Promise((r) => setTimeout(r, 0));
      stop();
      return seen;
    });
    expect(commands).toEqual(['refreshActiveService']);

    // `open` stands for a tapped message and navigates. The delivered "/request/3" did not, as its
    // absence from the stack below shows.
    await page.evaluate(() => window.__journeys.messaging().open({ data: { route: '/request/7' } }));
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/request/7']);
    await page.evaluate(() => {
      const m = window.__journeys.messaging();
      // Begins with a slash like an in-app route, but a browser reads "//" as the start of another
      // host, so testing for a leading slash would not be enough.
      m.open({ data: { route: '//evil' } });
      m.open({ data: { route: 'javascript:x' } });
      // Taps on local notifications bring their data as JSON text, a different way in that has to
      // refuse the same routes.
      m.tapLocal(JSON.stringify({ route: 'https://example.com/x' }));
      // Navigation runs in order: once this one lands, the ones above have had their turn.
      m.tapLocal(JSON.stringify({ route: '/request/8' }));
    });
    // The exact stack: only "/request/7" and "/request/8" were opened, and none of the three
    // refused routes.
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/request/7', '/request/8']);
  });
});

test.describe('push taps while nobody is signed in', () => {
  test('open only the sign-in page, once, however many come', async ({ page, standin: _standin }) => {
    await signInAsJuan(page);
    await page.locator('.on-boarding-top-exit').getByRole('button', { name: 'SALIR' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await page.evaluate(async () => {
      const j = window.__journeys;
      // Signs out through the service, without the app's own button.
      await (j.locator.get(j.Tokens['FirebaseAuthService']) as { signOut(): Promise<void> }).signOut();
    });
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    // A second page on top makes the effect of the taps visible: the stack has to shrink back to
    // "/login" alone.
    await page.evaluate(() => void window.__journeys.nav().pushNamed('/password-recovery'));
    await expect.poll(() => stackPaths(page)).toEqual(['/login', '/password-recovery']);

    // All three taps come in one evaluate, so the later ones arrive without waiting for the first
    // to finish navigating.
    await page.evaluate(() => {
      const m = window.__journeys.messaging();
      m.open({ data: { route: '/request/7' } });
      m.tapLocal(JSON.stringify({ route: '/request/8' }));
      m.open({ data: { route: '/request/9' } });
    });
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
    await expect(page.locator('.no-route')).toHaveCount(0);
    // Read again after the other checks, so a second sign-in page pushed late would be noticed.
    expect(await stackPaths(page)).toEqual(['/login']);
  });
});

test.describe('sign-out', () => {
  test('clears the offline copies, the push token, the crash-report scope and the analytics user; the next tandero sees nothing of them', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    // The users handed to crash reporting, kept in the page.
    const crashUsers = await page.evaluateHandle(() => {
      // The handle refers to this live array, so what is pushed later is there when jsonValue
      // reads it after the sign-out.
      const users: unknown[] = [];
      const scope = { crumbs: [] as string[] };
      // Ana's breadcrumbs are read back below.
      Object.assign(window, { crashScope: scope });
      // The reporter and its two records live only in this document. A page load would drop them,
      // so the rest of the test moves on by pressing buttons and never by goto.
      window.__journeys.CrashReports.install({
        captureException: async () => undefined,
        setUser: (u: unknown) => void users.push(u),
        addBreadcrumb: (category: string, message: string) => void scope.crumbs.push(`${category}: ${message}`),
        // Replaces the array inside `scope` and not `scope` itself, so `window.crashScope` keeps
        // pointing at the current crumbs.
        clearScope: () => void (scope.crumbs = []),
      });
      return users;
    });
    await signIn(page, 'juan@mail.com', 'Clave123*');
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await page.locator('.on-boarding-top-exit').getByRole('button', { name: 'SALIR' }).click();
    await expect(page.getByRole('tab', { name: 'Para ti' })).toBeVisible();

    // Gives the names on success and a text starting with "failed: " otherwise, so a failure can
    // be compared like any other result.
    const reviewsOf = () =>
      page.evaluate(async () => {
        const j = window.__journeys;
        const repo = j.locator.get(j.Tokens.IndependentRepository);
        try {
          return (await repo.getIndependentReviews())!.feedbacks.map((f) => f.name);
        } catch (error) {
          return `failed: ${String((error as Error).message)}`;
        }
      });
    await page.evaluate(() => {
      const reporter = window.__journeys.CrashReports.reporter as {
        addBreadcrumb(c: string, m: string): void;
      };
      // Plants a crumb with the first tandero's name, so there is something to look for after the
      // change of user.
      reporter.addBreadcrumb('push', 'Juan: nueva solicitud');
    });
    const juansReviews = await reviewsOf();
    // The failure text has a length above 0 as well, so the array check is what tells the two
    // apart.
    expect(Array.isArray(juansReviews) && juansReviews.length > 0).toBe(true);
    const storeKeys = () => storedCopyKeys(page);
    // Keys begin with the uid and the method. Finding one here gives the empty list after the
    // sign-out its meaning.
    expect((await storeKeys()).some((k) => k.startsWith('tandero-juan GET '))).toBe(true);

    await page.evaluate(async () => {
      const j = window.__journeys;
      // Awaited before the restart, so the app starts again with the session already ended.
      await j.locator.get(j.Tokens.FirebaseAuthService).signOut();
      j.restartApp();
    });
    await expect(page).toHaveURL(/\/login$/);
    expect(await storeKeys()).toEqual([]);
    expect(await page.evaluate(() => window.__journeys.messaging().deletedTokens)).toBe(1);
    // Copies the array as it is now, before the second tandero signs in, so its last entry belongs
    // to the sign-out.
    const users = await crashUsers.jsonValue();
    expect(users).toContainEqual({ id: 'tandero-juan', username: 'Juan Pérez', email: 'juan@mail.com' });
    // A null user at the end means that crash reports are no longer tied to anyone.
    expect(users.at(-1)).toBeNull();

    await signIn(page, 'ana@mail.com', 'Clave123*');
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    // Ana's reports start with her session: nothing Juan's session left behind.
    const crumbs = () =>
      page.evaluate(() => (window as unknown as { crashScope: { crumbs: string[] } }).crashScope.crumbs);
    // Waits for a crumb of the new session first. Without it the next check could pass on a list
    // that is merely still empty.
    await expect.poll(crumbs).toContain('navigation: /on-boarding');
    expect((await crumbs()).join('\n')).not.toContain('Juan');
    const userIds = (await standin.analytics())
      .filter((e) => e.kind === 'userId')
      .map((e) => (e as { uid?: unknown }).uid);
    // The null between the two uids is the sign-out: the analytics user is cleared before the next
    // one is set.
    expect(userIds).toEqual(['tandero-juan', null, 'tandero-ana']);
    // With the back end failing, no stored copy of the first tandero's reviews stands in.
    await standin.fail({ method: 'GET', path: '/person/independent/feedbacks', status: 500 });
    // The error itself comes through, so no stored answer took its place. The failure covers this
    // one call.
    expect(await reviewsOf()).toBe('failed: Ocurrió un error interno');
    // The second call is answered again and brings this tandero's own reviews.
    const anasReviews = await reviewsOf();
    expect(anasReviews).not.toEqual(juansReviews);
  });
});
