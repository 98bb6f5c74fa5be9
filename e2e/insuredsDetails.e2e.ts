import type { Page } from '@playwright/test';
import type { FaultRequest, StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToOnboarding, stackPaths } from './journeys';

// Request 62 of Juan Carlos Pérez Rojas is about to start (insured) and has two additional
// workers; request 7 has only a quotation sent, so its policy pack answers 204.
const INSURED_QUOTATION = 5062;
const UNINSURED_QUOTATION = 5007;
/**
 * Order matters: the tiles are compared with this list position by position, and the count must
 * match too.
 */
const people: [string, string][] = [
  ['Cliente', 'María Fernanda Rojas Peña'],
  ['Tandero', 'Juan Carlos Pérez Rojas'],
  ['Ayudante', 'Wilson'],
  ['Ayudante', 'Édgar'],
];
const packPath = (quotationId: number) => `/adm/user/policy/pack/${quotationId}`;

/** Pushes the details page with the record the insured workers block builds. */
async function openDetails(page: Page, quotationId: number): Promise<void> {
  // Role and name pairs are passed as plain strings and turned into the app's records inside the
  // page, as class instances don't survive `evaluate`.
  await page.evaluate(
    ({ quotationId, people }) => {
      const { nav, records } = window.__journeys;
      const insureds = people.map(([role, name]) => new records.InsuredBasicInfo(role, name));
      void nav().pushNamed(
        '/insureds-details',
        new records.InsuredsDetailsPageArguments(quotationId, insureds),
      );
    },
    { quotationId, people },
  );
  await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding', '/insureds-details']);
}

/** The phone's back button, as Ionic hands it out: the highest registered handler runs. */
async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    // `dispatchEvent` runs its listeners synchronously, so the handlers they register through this
    // callback are all collected by the time the list is sorted.
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Just the top handler runs, with no way to pass the event on, unlike `pressBack` in the
    // journeys, which hands each handler a `next`.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

const tiles = (page: Page) =>
  page.getByRole('region', { name: 'Asegurados durante el servicio' }).getByRole('listitem');
const dates = (page: Page) => page.getByRole('region', { name: 'Fechas del seguro' });
const spinner = (page: Page) => page.locator('ion-content ion-spinner');

/** "miércoles 5 marzo", worked out by the browser's own calendar in Bogotá. */
function dayText(iso: string): string {
  // Each part is formatted on its own and joined with spaces, since a single Spanish format would
  // add its own punctuation and "de" between day and month.
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('es-CO', { timeZone: 'America/Bogota', ...options }).format(new Date(iso));
  return `${part({ weekday: 'long' })} ${part({ day: 'numeric' })} ${part({ month: 'long' })}`;
}

/**
 * Matches method and exact path, so other requests and packs of other quotations don't count.
 */
async function packGets(standin: StandinControl, quotationId: number): Promise<number> {
  return (await standin.requests()).filter((r) => r.method === 'GET' && r.path === packPath(quotationId))
    .length;
}

test.describe('insured details page', () => {
  test('an insured service shows its people and its first policy’s dates, loaded by one GET', async ({
    page,
    standin,
  }) => {
    await signInToOnboarding(page);
    // Listening starts before the page opens; a quick answer could otherwise arrive unseen.
    const answer = page.waitForResponse((r) => r.url().endsWith(packPath(INSURED_QUOTATION)));
    await openDetails(page, INSURED_QUOTATION);
    // The expected dates are read from the very answer the page received, so the test doesn't
    // depend on fixed dates in the sample data.
    const policies = (await (await answer).json()) as {
      coverageDates: { startDate: string; endDate: string }[];
    }[];
    const first = policies[0]!.coverageDates[0]!;

    await expect(page.getByText('Los servicios que prestas por Brenvia cuentan con seguros')).toBeVisible();
    // A tile's text is role and name with nothing between them, as in "AyudanteWilson".
    await expect(tiles(page)).toHaveText(people.map(([role, name]) => role + name));
    await expect(dates(page)).toBeVisible();
    // The caption appears twice, once for the start date and once for the end date.
    await expect(dates(page).getByText('Fechas vigentes del seguro')).toHaveCount(2);
    // The date is the element right after its label, which tells the start from the end even
    // though both look alike.
    await expect(dates(page).getByText('Empieza el').locator('xpath=following-sibling::*[1]')).toHaveText(
      dayText(first.startDate),
    );
    await expect(dates(page).getByText('Finaliza el').locator('xpath=following-sibling::*[1]')).toHaveText(
      dayText(first.endDate),
    );
    await expect(spinner(page)).toHaveCount(0);
    expect(await packGets(standin, INSURED_QUOTATION)).toBe(1);

    // The phone's back leaves the page with nothing else asked.
    await pressPhoneBack(page);
    await expect.poll(() => stackPaths(page)).toEqual(['/on-boarding']);
    // Still 1 after going back: leaving the page doesn't load the pack again.
    expect(await packGets(standin, INSURED_QUOTATION)).toBe(1);
  });

  test('with two policies only the first one’s dates show', async ({ page, standin }) => {
    await signInToOnboarding(page);
    // `fail` also serves for a successful canned answer: the status is 200 and only the body is
    // replaced.
    await standin.fail({
      method: 'GET',
      path: packPath(INSURED_QUOTATION),
      status: 200,
      body: JSON.stringify([
        { id: 1, coverageDates: [{ startDate: '2025-03-05T08:00:00', endDate: '2025-03-08T17:00:00' }] },
        { id: 2, coverageDates: [{ startDate: '2025-06-02T08:00:00', endDate: '2025-06-09T17:00:00' }] },
      ]),
    });
    await openDetails(page, INSURED_QUOTATION);
    await expect(dates(page).getByText('miércoles 5 marzo')).toBeVisible();
    await expect(dates(page).getByText('sábado 8 marzo')).toBeVisible();
    // The second policy runs from 2 to 9 June, so the month's name alone would give it away.
    await expect(dates(page)).not.toContainText('junio');
    expect(await packGets(standin, INSURED_QUOTATION)).toBe(1);
  });

  // Cases that must all end with the people listed and no date section. `bar` is the expected
  // toast text, or null when no toast may appear; of the four, only the server error shows one.
  const withoutDates: {
    name: string;
    quotationId: number;
    fault?: FaultRequest;
    bar: string | null;
  }[] = [
    { name: 'an uninsured service (204)', quotationId: UNINSURED_QUOTATION, bar: null },
    {
      name: 'an empty pack',
      quotationId: INSURED_QUOTATION,
      fault: { path: packPath(INSURED_QUOTATION), status: 200, body: '[]' },
      bar: null,
    },
    {
      name: 'a policy without coverage dates yet',
      quotationId: INSURED_QUOTATION,
      fault: { path: packPath(INSURED_QUOTATION), status: 200, body: '[{"id":1,"coverageDates":[]}]' },
      bar: null,
    },
    {
      name: 'a server error',
      quotationId: INSURED_QUOTATION,
      fault: { path: packPath(INSURED_QUOTATION), status: 500, body: '' },
      bar: 'Ocurrió un error interno',
    },
  ];
  for (const { name, quotationId, fault, bar } of withoutDates) {
    test(`${name}: the people and no date section`, async ({ page, standin }) => {
      await signInToOnboarding(page);
      // The 204 case has no fault and relies on the sample data's own answer. For the others the
      // fault is set before the page opens, so its single GET meets it.
      if (fault) await standin.fail({ method: 'GET', ...fault });
      await openDetails(page, quotationId);
      await expect(tiles(page)).toHaveText(people.map(([role, name]) => role + name));
      // Waiting for the spinner to go comes first; while loading, the date section would be
      // missing anyway and the checks below would prove nothing.
      await expect(spinner(page)).toHaveCount(0);
      await expect(dates(page)).toHaveCount(0);
      await expect(page.getByText('Empieza el')).toHaveCount(0);
      if (bar === null) await expect(page.locator('ion-toast')).toHaveCount(0);
      else await expect(page.locator('ion-toast').filter({ hasText: bar })).toBeVisible();
      // The count holds for the 500 as well: a failed load isn't repeated.
      expect(await packGets(standin, quotationId)).toBe(1);
    });
  }
});
