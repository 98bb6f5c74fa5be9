/*
 * Checks the page that shows who is insured during a service and for which dates. A fake
 * repository answers the request for policies, and each test decides when and how it does so. The
 * people come with the route's arguments and must be visible whatever the answer is, while the
 * dates depend on the first policy. The tests also hold the page to a single request per opening.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InsuredBasicInfo } from '../../../core/models/InsuredBasicInfo';
import { Policy } from '../../../core/models/Policy';
import { InsuredsDetailsPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { deferred } from '../../../test/fakes';
import { snackBarTexts } from '../../../test/overlayTestKit';
import { InsuredsDetailsPageNavigator } from './InsuredsDetailsPageNavigator';
import { fakeService, installPageKit, mountPages } from '../../../test/pageKit';
import { flushInAct } from '../../../test/flushInAct';

installPageKit();

/**
 * The role comes first and the name second. The tiles are expected in this same order.
 */
const people = [
  new InsuredBasicInfo('Cliente', 'María Fernanda Rojas Peña'),
  new InsuredBasicInfo('Tandero', 'Juan Carlos Pérez Rojas'),
  new InsuredBasicInfo('Ayudante', 'Luis'),
];

const policy = (id: number, start: Date, end: Date) =>
  new Policy({ id, coverageStartDate: start, coverageEndDate: end });

/** Opens the page over "/" with a policy answer the test controls; counts the calls. */
async function openPage(answer: () => Promise<Policy[] | null>, insureds = people) {
  // Records the quotation id of each request, so one comparison checks both the number of calls
  // and the id asked for.
  const asked: number[] = [];
  fakeService(Tokens.QuotationRepository, {
    getPolicies: (quotationId: number) => {
      asked.push(quotationId);
      return answer();
    },
  });
  // In strict mode React runs effects twice on mount during development, which would expose a page
  // that asks for its policies from an unguarded effect.
  const nav = await mountPages(
    { '/insureds-details': (entry) => <InsuredsDetailsPageNavigator entry={entry} /> },
    { strict: true },
  );
  // The push settles only when the page closes, so it is not awaited; the heading below signals
  // that the page is up.
  void nav.pushNamed('/insureds-details', new InsuredsDetailsPageArguments(5062, insureds));
  await screen.findByText('Asegurados durante el servicio');
  return { nav, asked };
}

const peopleList = () =>
  within(screen.getByRole('region', { name: 'Asegurados durante el servicio' })).getByRole('list');
/** Each tile as its caption and title. */
const tiles = () =>
  within(peopleList())
    .getAllByRole('listitem')
    .map((li) => li.textContent);
/**
 * The query form returns null instead of throwing, which lets the tests assert that the section is
 * absent.
 */
const datesSection = () => screen.queryByRole('region', { name: 'Fechas del seguro' });
// The loader's own spinner lives in the overlay host: look inside the page only.
const spinner = () => document.querySelector('ion-content ion-spinner');

describe('insured details page', () => {
  it('shows the people at once and a spinner until the policies arrive, then the first one’s dates', async () => {
    // The answer stays pending until the test resolves it, so the loading state can be inspected
    // without a race.
    const answer = deferred<Policy[] | null>();
    const { asked } = await openPage(() => answer.promise);
    expect(tiles()).toEqual([
      'ClienteMaría Fernanda Rojas Peña',
      'TanderoJuan Carlos Pérez Rojas',
      'AyudanteLuis',
    ]);
    expect(spinner()).not.toBeNull();
    expect(datesSection()).toBeNull();

    // Months count from zero in the Date constructor: 2 is March and 5 is June. The first policy
    // thus runs from 5 to 8 March and the second lies in June.
    answer.resolve([
      policy(1, new Date(2025, 2, 5, 8), new Date(2025, 2, 8, 17)),
      policy(2, new Date(2025, 5, 2, 8), new Date(2025, 5, 9, 17)),
    ]);
    await waitFor(() => expect(datesSection()).not.toBeNull());
    const dates = datesSection()!;
    expect(spinner()).toBeNull();
    // The heading stands above the card, and the card carries it again.
    expect(within(dates).getAllByText('Fechas vigentes del seguro')).toHaveLength(2);
    // The value is the node right after its caption, so this also ties each date to the correct
    // label.
    expect(within(dates).getByText('Empieza el').nextSibling?.textContent).toBe('miércoles 5 marzo');
    expect(within(dates).getByText('Finaliza el').nextSibling?.textContent).toBe('sábado 8 marzo');
    // No June date may appear, which proves that the second policy is left out.
    expect(dates.textContent).not.toContain('junio');
    expect(asked).toEqual([5062]);
  });

  // Each case gives the answer and the snack bar texts expected from it. An empty list and null
  // end alike: no dates and no message.
  it.each([
    { name: 'an empty list of policies', answer: () => Promise.resolve([]), bar: [] },
    { name: 'no list (an uninsured service)', answer: () => Promise.resolve(null), bar: [] },
    {
      name: 'an error status, with the server’s message',
      // For an HTTP error the user sees the exception's own message.
      answer: () => Promise.reject(new HttpErrorException('La cotización no existe', '[]', 404)),
      bar: ['La cotización no existe'],
    },
    {
      name: 'no network and no stored copy',
      // Any text from the failed fetch stays hidden behind the app's general message.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      bar: ['Hubo un error en la app'],
    },
  ])('after $name shows the people and no date section', async ({ answer, bar }) => {
    await openPage(answer);
    // The checks for missing dates must wait for the spinner to go, or they would pass simply
    // because the answer is still pending.
    await waitFor(() => expect(spinner()).toBeNull());
    expect(datesSection()).toBeNull();
    expect(screen.queryByText('Empieza el')).toBeNull();
    expect(tiles()).toHaveLength(3);
    if (bar.length > 0) await waitFor(() => expect(snackBarTexts()).toEqual(bar));
    else {
      // A message that should not come gives nothing to wait for. Flushing the pending work first
      // gives a late one the chance to appear and fail the test.
      await flushInAct();
      expect(snackBarTexts()).toEqual([]);
    }
  });

  it('asks for the policies once, though effects run twice and the page is covered and shown again', async () => {
    const { nav, asked } = await openPage(() =>
      Promise.resolve([policy(1, new Date(2025, 2, 5, 8), new Date(2025, 2, 8, 17))]),
    );
    await waitFor(() => expect(datesSection()).not.toBeNull());
    // Covers the page with another route and then returns to it, to show that coming back keeps
    // the dates and sends no new request.
    act(() => void nav.pushNamed('/help-page'));
    await screen.findByText('Página /help-page');
    await act(() => nav.pop());
    await waitFor(() => expect(nav.paths).toEqual(['/', '/insureds-details']));
    expect(datesSection()).not.toBeNull();
    expect(asked).toEqual([5062]);
  });

  it('lists two people as two tiles 8 apart, each with its role over its name and a lock', async () => {
    // A null answer keeps the date section away, so only the people's tiles are left to examine.
    await openPage(() => Promise.resolve(null), people.slice(0, 2));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(tiles()).toEqual(['ClienteMaría Fernanda Rojas Peña', 'TanderoJuan Carlos Pérez Rojas']);
    // The gap is read from the computed style, so the test depends on the stylesheet being applied
    // and not just on class names.
    expect(getComputedStyle(peopleList()).rowGap).toBe('8px');
    const first = within(peopleList()).getAllByRole('listitem')[0]!;
    expect(first.querySelector('ion-icon')).not.toBeNull();
    // The icon is only a sign: no element in the tile has an explicit button role.
    expect(first.querySelector('[role="button"]')).toBeNull();
  });
});
