import { expect, type Page } from '@playwright/test';

/** Waits until the stand-in build has exposed its journey hooks. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__journeys' in window);
}

/** The current page stack, as the navigator holds it (once the hooks are there to read it). */
export async function stackPaths(page: Page): Promise<string[]> {
  await appReady(page);
  return page.evaluate(() => window.__journeys.paths());
}

/** The keys of the app's offline copies (IndexedDB on the web build); none before the store exists. */
export function storedCopyKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that doesn't exist would create it empty under the app's feet.
    if (!(await indexedDB.databases()).some((d) => d.name === 'BrenviaStore')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('BrenviaStore');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const keys = db.transaction('items').objectStore('items').getAllKeys();
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map(String));
        };
        keys.onerror = () => reject(keys.error);
      };
    });
  });
}

/** Opens an address in the in-app web view the way the app's links do (`openUrlInWebView`). */
export async function openInWebView(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    const j = window.__journeys;
    j.locator.get(j.Tokens.WebViewRepository).openUrlInWebView('', address);
  }, url);
}

/** A text field by its name (Ionic's scroll assist adds a disabled copy of a focused input). */
const inputNamed = (page: Page, name: string) =>
  page.locator(`input[aria-label="${name}"]:not(.cloned-input)`);

/** Signs in through the sign-in page and waits on the onboarding, then the only page on the stack. */
export async function signInToOnboarding(page: Page, email = 'juan@mail.com'): Promise<void> {
  await page.goto('/login');
  await appReady(page);
  await inputNamed(page, 'Email').fill(email);
  await inputNamed(page, 'Contraseña').fill('Clave123*');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
}

/**
 * Signs in and leaves the onboarding with "SALIR": the home page is on screen. Opens "/login" first
 * unless told the sign-in page is already showing.
 */
export async function signInToHome(page: Page, email = 'juan@mail.com', { open = true } = {}): Promise<void> {
  if (open) await page.goto('/login');
  await appReady(page);
  await inputNamed(page, 'Email').fill(email);
  await inputNamed(page, 'Contraseña').fill('Clave123*');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await page.locator('.on-boarding-top-exit').getByRole('button', { name: 'SALIR' }).click();
  await page.getByRole('tab', { name: 'Para ti' }).waitFor();
}

/**
 * Presses the phone's back button the way Ionic hands it out: every listener registers a handler
 * with a priority, the highest runs and may pass it on to the next.
 */
/** Opens a request's page over the onboarding, where a signed-in journey starts. */
export async function openRequest(page: Page, requestId: number): Promise<void> {
  await page.evaluate((path) => void window.__journeys.nav().pushNamed(path), `/request/${requestId}`);
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', `/request/${requestId}`]);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (next: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (i: number): void => {
      const next = handlers[i];
      if (next) void next.handler(() => run(i + 1));
    };
    run(0);
  });
}

/** A "Para ti" card as the CMS stores it. */
export function cmsCard(
  id: string,
  title: string,
  cardType: 'common' | 'recommended',
  action: { text: string; url: string } | null = null,
): unknown {
  const paragraph = (text: string) => ({ type: 'paragraph', text, spans: [] });
  return {
    id,
    type: 'card_seccion_para_ti',
    published: '2026-11-02T14:00:00+0000',
    data: {
      title: [{ type: 'heading2', text: title, spans: [] }],
      description: [paragraph(`Texto de ${title}`)],
      image: {
        dimensions: { width: 300, height: 300 },
        alt: null,
        copyright: null,
        url: '/media/cms/seguro.png',
      },
      card_type: cardType,
      actions: action ? [{ text: [paragraph(action.text)], url: { link_type: 'Web', url: action.url } }] : [],
    },
  };
}

/** Puts a command on the notification bus the way a push message does. */
export async function deliverCommand(page: Page, command: string): Promise<void> {
  await page.evaluate((c) => {
    window.__journeys.messaging().deliver({ data: { command: c } });
  }, command);
}

/** Opens "/request/<id>" and the pause page over it with the request the back end holds; answers the id and quotation. */
export async function openPause(page: Page): Promise<{ requestId: number; quotationId: number }> {
  const ids = await page.evaluate(async () => {
    const { nav, locator, Tokens, records } = window.__journeys;
    const repository = locator.get(Tokens.RequestRepository);
    for (let p = 0; p < 5; p++) {
      const data = await repository.getRequests(20, p);
      const running = data.requests.find((r) => r.quotations[0]?.state?.id === 15);
      if (!running || running.id === null) continue;
      const request = await repository.getRequestById(running.id);
      void nav().pushNamed(`/request/${running.id}`);
      void nav().pushNamed('/request/state/stop', new records.StopServicePageArguments(request));
      return { requestId: running.id, quotationId: request.quotations[0]!.id! };
    }
    throw new Error('no running service in the sample data');
  });
  await expect(page.getByText('¿Desde cuándo quieres que inicie la pausa del servicio?')).toBeVisible();
  return ids;
}

/** A text field by its label; the clone Ionic keeps for scroll assist is left out. */
export const field = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]:not(.cloned-input)`);

/** Fills the insured form with Luis Gómez, helper, for `days` days of work. */
export async function fillInsuredLuis(page: Page, days: string): Promise<void> {
  await field(page, 'Nombres').fill('Luis');
  await field(page, 'Apellidos').fill('Gómez');
  await field(page, 'Número de cédula').fill('1020304050');
  await field(page, 'Número de contacto').fill('3001234567');
  await field(page, 'Rol del asegurado').fill('Ayudante');
  await field(page, 'Número de días de trabajo').fill(days);
}

/** Keeps what the app copies, in place of the browser's clipboard. */
export async function stubClipboard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const copied: string[] = [];
    Object.defineProperty(window, '__copied', { value: copied });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
}

/** What the app copied since `stubClipboard`, in order. */
export const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
