import type { Page } from '@playwright/test';
import { expect, injectFault, test } from './fixtures';
import { appReady, stackPaths } from './journeys';

const refusal = 'El usuario o contraseña son incorrectos';

/** A text field by its name (Ionic's scroll assist adds a disabled copy of a focused input). */
const field = (page: Page, name: string) => page.locator(`input[aria-label="${name}"]:not(.cloned-input)`);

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
  await expect(dialog).toBeHidden();
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await appReady(page);
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
}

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
    expect(await stackPaths(page)).toEqual(['/login']);

    await signIn(page, 'Juan@Mail.com', 'Clave123*');
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
  });

  test('an empty form shows both field errors and sends nothing', async ({ page, standin }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(page.getByText('Ingrese un correo válido')).toBeVisible();
    await expect(page.getByText('Debe ingresar su contraseña')).toBeVisible();
    expect((await standin.requests()).length).toBe(0);
  });

  test('an account without the claim gets the same dialog and is signed out: "/" leads to "/login" again', async ({
    page,
    standin: _standin,
  }) => {
    await openLogin(page);
    await signIn(page, 'pedro@mail.com', 'Clave123*');
    await expectRefusal(page);
    expect(await stackPaths(page)).toEqual(['/login']);

    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  });

  test('an admitted sign-in is recorded, leaves only the onboarding, and "SALIR" resets the stack to "/"', async ({
    page,
    standin,
  }) => {
    await signInAsJuan(page);
    expect(await stackPaths(page)).toEqual(['/on-boarding']);
    await expect
      .poll(async () =>
        (await standin.analytics()).filter((e) => e.kind === 'event' && e.name === 'inicioSesionApp'),
      )
      .toEqual([{ kind: 'event', name: 'inicioSesionApp', params: { action: 'click' } }]);
    await expect
      .poll(async () => (await standin.analytics()).filter((e) => e.kind === 'userId'))
      .toEqual([{ kind: 'userId', uid: 'tandero-juan' }]);

    await page.locator('.on-boarding-top-exit').getByRole('button', { name: 'SALIR' }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the session survives a reload of "/"', async ({ page, standin: _standin }) => {
    await signInAsJuan(page);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Para ti' })).toHaveAttribute('aria-selected', 'true');
    expect(await stackPaths(page)).toEqual(['/']);
  });

  test('the onboarding moves between its slides by the dots, and its last slide has its own "SALIR"', async ({
    page,
    standin: _standin,
  }) => {
    await signInAsJuan(page);
    const dots = page.locator('.on-boarding-dots button');
    await expect(dots).toHaveCount(5);
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'step');
    await dots.nth(4).click();
    await expect(dots.nth(4)).toHaveAttribute('aria-current', 'step');
    await expect(page.getByText('te califica a ti y a tu servicio')).toBeInViewport();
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

    await field(page, 'Email registrado').fill('juan@mail.com   ');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(
      page.getByText(
        'Se ha enviado un correo a la dirección indicada para que puedas recuperar tu contraseña',
      ),
    ).toBeVisible();
    await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    const codes = (await (
      await page.request.get(`${standin.origin}/__standin/oob-codes`)
    ).json()) as unknown[];
    expect(codes).toEqual([{ requestType: 'PASSWORD_RESET', email: 'juan@mail.com' }]);

    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(field(page, 'Email')).toHaveValue('');
  });

  test('an address without an account shows "Aviso" and keeps the page with the typed address', async ({
    page,
    standin,
  }) => {
    await page.goto('/password-recovery');
    await appReady(page);
    await field(page, 'Email registrado').fill('nadie@mail.com');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expectRefusal(page);
    expect(await stackPaths(page)).toEqual(['/password-recovery']);
    await expect(field(page, 'Email registrado')).toHaveValue('nadie@mail.com');
    const codes = (await (
      await page.request.get(`${standin.origin}/__standin/oob-codes`)
    ).json()) as unknown[];
    expect(codes).toEqual([]);
  });

  test('"SALIR" and "VOLVER AL INICIO DE SESIÓN" both go back to the sign-in page and send nothing', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    for (const label of ['SALIR', 'VOLVER AL INICIO DE SESIÓN']) {
      await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
      await expect.poll(() => stackPaths(page)).toEqual(['/login', '/password-recovery']);
      await page.getByRole('button', { name: label }).click();
      await expect.poll(() => stackPaths(page)).toEqual(['/login']);
    }
    const codes = (await (
      await page.request.get(`${standin.origin}/__standin/oob-codes`)
    ).json()) as unknown[];
    expect(codes).toEqual([]);
  });
});

type Journeys = {
  __journeys: {
    locator: { get(token: unknown): unknown };
    Tokens: Record<string, unknown>;
    paths(): string[];
    messaging(): {
      deliver(m: { data: Record<string, string>; hasNotification?: boolean }): void;
      open(m: { data: Record<string, string> }): void;
      tapLocal(payload: string | null): void;
      deletedTokens: number;
    };
    restartApp(): void;
    CrashReports: { install(r: unknown): void; reporter: unknown };
  };
};

test.describe('push messaging after sign-in', () => {
  test('registers the device token, puts commands on the bus and opens in-app routes only', async ({
    page,
    standin,
  }) => {
    await signInAsJuan(page);
    await expect
      .poll(async () =>
        (await standin.requests()).filter((r) => r.path === '/person/independent/notification-token'),
      )
      .toHaveLength(1);
    const [registration] = (await standin.requests()).filter(
      (r) => r.path === '/person/independent/notification-token',
    );
    const idToken = await page.evaluate(() => {
      const j = (window as unknown as Journeys).__journeys;
      return (
        j.locator.get(j.Tokens['FirebaseAuthService']) as { currentIdToken(): Promise<string | null> }
      ).currentIdToken();
    });
    expect(registration?.method).toBe('POST');
    expect(registration?.headers['authorization']).toBe(`bearer ${idToken}`);
    expect(JSON.parse(registration?.body ?? 'null')).toEqual({ token: 'standin-device-token' });

    const commands = await page.evaluate(async () => {
      const j = (window as unknown as Journeys).__journeys;
      const bus = j.locator.get(j.Tokens['NotificationCommandsRepository']) as {
        notificationCustomDataStream: { listen(l: (d: { command: string | null }) => void): () => void };
      };
      const seen: (string | null)[] = [];
      const stop = bus.notificationCustomDataStream.listen((d) => seen.push(d.command));
      j.messaging().deliver({ data: { command: 'refreshActiveService' } });
      j.messaging().deliver({ data: { route: '/request/3' } });
      await new Promise((r) => setTimeout(r, 0));
      stop();
      return seen;
    });
    expect(commands).toEqual(['refreshActiveService']);

    await page.evaluate(() =>
      (window as unknown as Journeys).__journeys.messaging().open({ data: { route: '/request/7' } }),
    );
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/request/7']);
    await page.evaluate(() => {
      const m = (window as unknown as Journeys).__journeys.messaging();
      m.open({ data: { route: '//evil' } });
      m.open({ data: { route: 'javascript:x' } });
      m.tapLocal(JSON.stringify({ route: 'https://example.com/x' }));
      // Navigation runs in order: once this one lands, the ones above have had their turn.
      m.tapLocal(JSON.stringify({ route: '/request/8' }));
    });
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/request/7', '/request/8']);
  });
});

test.describe('sign-out', () => {
  test('clears the offline copies, the push token and the crash-report user; the next tandero sees nothing of them', async ({
    page,
    standin,
  }) => {
    await openLogin(page);
    await page.evaluate(() => {
      const j = (window as unknown as Journeys).__journeys;
      const users: unknown[] = [];
      (window as unknown as { crashUsers: unknown[] }).crashUsers = users;
      j.CrashReports.install({
        captureException: async () => undefined,
        setUser: (u: unknown) => users.push(u),
        addBreadcrumb: () => undefined,
      });
    });
    await signIn(page, 'juan@mail.com', 'Clave123*');
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    await page.locator('.on-boarding-top-exit').getByRole('button', { name: 'SALIR' }).click();
    await expect(page.getByRole('tab', { name: 'Para ti' })).toBeVisible();

    const reviewsOf = () =>
      page.evaluate(async () => {
        const j = (window as unknown as Journeys).__journeys;
        const repo = j.locator.get(j.Tokens['IndependentRepository']) as {
          getIndependentReviews(): Promise<{ feedbacks: { name: string }[] }>;
        };
        try {
          return (await repo.getIndependentReviews()).feedbacks.map((f) => f.name);
        } catch (error) {
          return `failed: ${String((error as Error).message)}`;
        }
      });
    const juansReviews = await reviewsOf();
    expect(Array.isArray(juansReviews) && juansReviews.length > 0).toBe(true);
    const storeKeys = () =>
      page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('BrenviaStore.')));
    expect((await storeKeys()).some((k) => k.startsWith('BrenviaStore.GET '))).toBe(true);

    await page.evaluate(async () => {
      const j = (window as unknown as Journeys).__journeys;
      await (j.locator.get(j.Tokens['FirebaseAuthService']) as { signOut(): Promise<void> }).signOut();
      j.restartApp();
    });
    await expect(page).toHaveURL(/\/login$/);
    expect(await storeKeys()).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as Journeys).__journeys.messaging().deletedTokens),
    ).toBe(1);
    const users = await page.evaluate(() => (window as unknown as { crashUsers: unknown[] }).crashUsers);
    expect(users).toContainEqual({ id: 'tandero-juan', username: 'Juan Pérez', email: 'juan@mail.com' });
    expect(users.at(-1)).toBeNull();

    await signIn(page, 'ana@mail.com', 'Clave123*');
    await expect(page.getByText('¡Bienvenido!')).toBeVisible();
    // With the back end failing, no stored copy of the first tandero's reviews stands in.
    await injectFault(standin, page, { method: 'GET', path: '/person/independent/feedbacks', status: 500 });
    expect(await reviewsOf()).toBe('failed: Ocurrió un error interno');
    const anasReviews = await reviewsOf();
    expect(anasReviews).not.toEqual(juansReviews);
  });
});
