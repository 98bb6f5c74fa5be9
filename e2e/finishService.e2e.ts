import type { Page } from '@playwright/test';
import type { StandinControl } from '../standin/control.mjs';
import { expect, test } from './fixtures';
import { signInToHome, stackPaths } from './journeys';

// Running services (state 15) of Juan Carlos Pérez Rojas in the sample data: request 69 repairs a
// leak (quotation 5069, quoted costs, neither fixed price nor free), request 65 paints interiors
// (trade 11, quotation 5065). Both sit on the second page of his active list, each the only card
// of its client and service whose badge reads "Servicio activo".
const LEAK = { id: 69, quotationId: 5069, client: 'Daniel Cárdenas Herrera', service: 'Reparación de fugas' };
const PAINTING = { id: 65, quotationId: 5065, client: 'Andrés Felipe Ramírez Soto', service: 'Pintura de interiores' };

/** The page on top of the stack: the pages below it stay in the document. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/**
 * Refused calls count too: the first test finds one PUT after the 451 and two after the retry.
 */
const finishPuts = async (standin: StandinControl) =>
  (await standin.requests()).filter((r) => r.method === 'PUT' && r.path === '/main/independent/request/finished');

/** Signs in, opens "Servicios" and taps the card of the request, scrolling the list until it shows. */
async function openFromServices(page: Page, { client, service }: { client: string; service: string }) {
  await signInToHome(page);
  await page.getByRole('tab', { name: 'Servicios' }).click();
  // The total shows that the list has loaded, and is the figure the first test later sees drop
  // from 45 to 44.
  await expect(page.getByText('Tienes 45 servicios activos')).toBeVisible();
  const active = page.getByRole('region', { name: 'Servicios activos' });
  const list = active.locator('ion-content.infinite-list-view');
  const card = active
    .locator('.infinite-list-row', { hasText: client })
    .filter({ hasText: service })
    .filter({ hasText: 'Servicio activo' });
  // The list draws only the rows near the screen and asks for its next page at the end.
  await expect
    .poll(
      async () => {
        // Each round looks first and scrolls 600 pixels only if the card is not drawn yet. It then
        // returns false, so the next round looks again after the list has had time to draw or load
        // more rows.
        if ((await card.count()) > 0) return true;
        await list.evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, 600, 0));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Rows above it are measured as they come into view and move it: tap it once it has settled.
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport();
  const box = await card.boundingBox();
  await expect.poll(async () => (await card.boundingBox())?.y).toBe(box?.y);
  await card.click();
}

/** On the finish page: chooses the means of payment and waits until it shows. */
async function chooseMeans(page: Page, means: string) {
  // The button keeps the question as its accessible name while its text becomes the chosen means,
  // so the same locator works before and after. The popover is sought on the whole page because
  // Ionic presents it outside the page that opened it.
  const box = topPage(page).getByRole('button', { name: '¿A través de que medio recibiste el pago?' });
  await box.click();
  await page.locator('ion-popover').getByRole('option', { name: means }).click();
  await expect(box).toHaveText(means);
}

test.describe('finishing a service', () => {
  test('from "Servicios": cash and 80.000, a refused finish keeps the page, then the rating page and back on "Servicios"', async ({
    page,
    standin,
  }) => {
    await openFromServices(page, LEAK);
    await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${LEAK.id}`]);
    await topPage(page).getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${LEAK.id}`, '/request/finished']);
    await expect(page.locator('ion-title', { hasText: 'Gestion del servicio' }).last()).toBeVisible();
    // The locator is resolved anew at each use. It means the finish page's button only while that
    // page is on top of the stack.
    const finish = topPage(page).getByRole('button', { name: 'FINALIZAR', exact: true });
    await expect(finish).toBeDisabled();

    // Ionic can place a temporary copy of an input beside the real one; leaving it out keeps the
    // locator on a single element.
    const cost = topPage(page).locator('ion-input input:not(.cloned-input)');
    // Typing key by key lets the field format as it goes, so the digits 80000 end up shown as
    // 80.000.
    await cost.pressSequentially('80000');
    await expect(cost).toHaveValue('80.000');
    await chooseMeans(page, 'Efectivo');

    // The fault is set before the dialog is confirmed, so the first PUT meets it and the second
    // goes through.
    await standin.fail({
      method: 'PUT',
      path: '/main/independent/request/finished',
      status: 451,
      body: [{ message: 'No es posible finalizar el servicio ahora', code: 'FIN451' }],
    });
    const dialog = page.locator('.app-standard-dialog');
    await finish.click();
    await expect(dialog.getByText('¿El cliente ya realizó el pago de tu servicio?')).toBeVisible();
    await dialog.getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    await expect(page.getByText('No es posible finalizar el servicio ahora')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // After the refusal the stack, the cost and the means are checked in turn, as the retry below
    // taps "FINALIZAR" without filling in anything again.
    expect(await stackPaths(page)).toEqual(['/', `/request/${LEAK.id}`, '/request/finished']);
    await expect(cost).toHaveValue('80.000');
    await expect(topPage(page).getByRole('button', { name: '¿A través de que medio recibiste el pago?' })).toHaveText(
      'Efectivo',
    );
    expect(await finishPuts(standin)).toHaveLength(1);

    // Marks how many requests came before the retry, so that the reload of the active list sought
    // below cannot be one made earlier.
    const before = (await standin.requests()).length;
    await finish.click();
    await dialog.getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    await expect
      .poll(() => stackPaths(page))
      .toEqual(['/', `/request/${LEAK.id}`, '/request/finished', `/service/rated/${LEAK.id}`]);
    await expect(page.getByText('Es momento de que califiquen tu servicio')).toBeVisible();
    await expect(dialog).toHaveCount(0);

    const puts = await finishPuts(standin);
    expect(puts).toHaveLength(2);
    // Index 0 is the refused attempt and index 1 the accepted one.
    const sent = puts[1]!;
    // The cost travels as plain digits: the field shows 80.000, the query holds 80000. Comparing
    // `search` as well pins the order of the parameters, which the object comparison ignores.
    expect(sent.query).toEqual({
      quotationId: String(LEAK.quotationId),
      finalPaymentMethod: 'Efectivo',
      notify: 'true',
      totalCostsAfterFinished: '80000',
    });
    expect(sent.search).toBe(
      `?quotationId=${LEAK.quotationId}&finalPaymentMethod=Efectivo&notify=true&totalCostsAfterFinished=80000`,
    );
    // The body is the four-letter JSON text `null`, not an empty body.
    expect([sent.body, sent.headers['charset']]).toEqual(['null', 'utf8']);
    await expect
      .poll(async () =>
        (await standin.analytics()).filter((e) => e.name === 'gestionServicioFinalizarServicio').map((e) => e.params),
      )
      .toEqual([{ action: 'click', path: 'gestion-servicio' }]);
    await expect
      .poll(async () =>
        (await standin.requests())
          .slice(before)
          .some((r) => r.method === 'GET' && r.path === '/main/independent/request/0/20' && r.query['type'] === 'active'),
      )
      .toBe(true);

    // The rating pops the rate, finish and request pages: back where the request was opened.
    await page.getByRole('button', { name: '0', exact: true }).click();
    await page.getByText('ENVIAR CALIFICACIÓN').click();
    await expect.poll(() => stackPaths(page)).toEqual(['/']);
    await expect(page.getByRole('tab', { name: 'Servicios' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Tienes 44 servicios activos')).toBeVisible();
  });

  test('a painting service: an untouched report finishes it, and back on the finish page "FINALIZAR" is inert', async ({
    page,
    standin,
  }) => {
    await openFromServices(page, PAINTING);
    await topPage(page).getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${PAINTING.id}`, '/request/finished']);
    await chooseMeans(page, 'Efectivo');
    await topPage(page).getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    await expect
      .poll(() => stackPaths(page))
      .toEqual(['/', `/request/${PAINTING.id}`, '/request/finished', '/request/paint/finished']);
    // The absence of the dialog is the difference from the leak repair: the report page takes its
    // place as the last step before sending.
    await expect(page.locator('.app-standard-dialog')).toHaveCount(0);
    await expect(page.getByText('¡Falta poco! Confirma esta información para finalizar el servicio.')).toBeVisible();

    await topPage(page).getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    // The rating page stands where the report page was, so the stack still has four entries and
    // going back cannot land on the report.
    await expect
      .poll(() => stackPaths(page))
      .toEqual(['/', `/request/${PAINTING.id}`, '/request/finished', `/service/rated/${PAINTING.id}`]);
    const [sent] = await finishPuts(standin);
    // No cost was typed, so `totalCostsAfterFinished` is left out of the query. The untouched
    // report still travels in the body, with blank texts and a null `productsId`.
    expect(sent!.search).toBe(`?quotationId=${PAINTING.quotationId}&finalPaymentMethod=Efectivo&notify=true`);
    expect(sent!.body).toBe('{"brand":"","amount":"","productsId":null}');

    await page.goBack();
    await expect.poll(() => stackPaths(page)).toEqual(['/', `/request/${PAINTING.id}`, '/request/finished']);
    const finish = topPage(page).getByRole('button', { name: 'FINALIZAR', exact: true });
    await expect(finish).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The checks after it show that the tap opened no dialog, moved no page and sent no second
    // PUT.
    await finish.click({ force: true });
    await expect(page.locator('.app-standard-dialog')).toHaveCount(0);
    expect(await stackPaths(page)).toEqual(['/', `/request/${PAINTING.id}`, '/request/finished']);
    expect(await finishPuts(standin)).toHaveLength(1);
  });
});
