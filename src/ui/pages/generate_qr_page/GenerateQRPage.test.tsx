import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import { IndependentService } from '../../../core/services/IndependentService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { startBrowserStandin, type BrowserStandin } from '../../../test/browserStandin';
import { fakeOf } from '../../../test/fakes';
import { mountNavigator, plainPages, waitForStack, type TestPageFactory } from '../../../test/navigationHarness';
import { chooseInMenu, presented, snackBarTexts } from '../../../test/overlayTestKit';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { GenerateQRPage } from './GenerateQRPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Set by openPage and null between tests, so a test that fails before opening a page has nothing
 * to dispose.
 */
let scope: RootScope | null = null;
afterEach(() => {
  // Disposed before the locator is reset, so the scope shuts down while its services are still
  // registered.
  scope?.dispose();
  scope = null;
  locator.reset();
});

/** The page over "/payment-methods", as the payment methods page opens it. */
async function openPage(repository: IndependentRepository) {
  // Has to precede the RootScope, whose profile is loaded from this repository.
  locator.override(Tokens.IndependentRepository, repository);
  const root = new RootScope();
  scope = root;
  // Both pages sit under the same scope, so a change the QR page makes to the profile can be read
  // from the provider after that page has closed.
  const factory: TestPageFactory = ({ entry }) => (
    <RootScopeContext.Provider value={root}>
      {entry.path === '/generate-qr' ? <GenerateQRPage /> : plainPages({ entry })}
    </RootScopeContext.Provider>
  );
  const { nav } = await mountNavigator({ factory, path: '/payment-methods', overlays: true });
  // Waits until the profile is there and no error is set. Comparing both in one array makes a
  // timeout show which of them was wrong, with the error as text.
  await waitFor(() => expect([root.independentProvider.independent === null, String(root.independentProvider.error)]).toEqual([false, 'null']));
  // Not awaited: the test goes on while the page is open, and the two waits below tell when it is
  // ready.
  void nav.pushNamed('/generate-qr');
  await screen.findByText('Tipo de cuenta');
  // Taps count once the page has finished coming in.
  await waitForStack(nav, ['/payment-methods', '/generate-qr']);
  return { nav, provider: root.independentProvider };
}

const numberField = () => screen.getByLabelText('Ingresa tu número de cuenta') as HTMLInputElement;
const generateButton = () => screen.getByText('GENERAR');

async function chooseType(name: string) {
  await chooseInMenu(screen.getByRole('button', { name: 'Selecciona el tipo de cuenta' }), name);
}

/**
 * Sets the whole value in a single input event, so the check sees the finished text and no partial
 * numbers.
 */
const typeNumber = (value: string) => fireEvent.input(numberField(), { target: { value } });

/**
 * A profile without a QR, built anew for each call so that no test sees another's changes. Tests
 * compare its hasQr with the value after sending.
 */
const noQr = () =>
  Independent.fromJson({ id: 101, name: 'Juan Carlos', state: { id: 3, name: '' }, hasQr: false });

describe('the account number check', () => {
  // Both limits are tested from either side: 9 and 10 digits, 20 and 21. The values with other
  // characters are 10 or 11 long, so their length is acceptable and only the digit rule can refuse
  // them. Several, such as "12345.6789" and "1234567e10", would pass a plain conversion to a
  // number.
  it.each([
    { name: 'nine digits', value: '123456789', error: 'El número de cuenta debe tener entre 10 y 20 números' },
    { name: 'ten digits', value: '1234567890', error: null },
    { name: 'twenty digits', value: '12345678901234567890', error: null },
    { name: 'twenty-one digits', value: '123456789012345678901', error: 'El número de cuenta debe tener entre 10 y 20 números' },
    { name: 'letters among digits', value: '12345abcde', error: 'Ingresa únicamente números' },
    { name: 'a decimal point', value: '12345.6789', error: 'Ingresa únicamente números' },
    { name: 'a minus sign', value: '-123456789', error: 'Ingresa únicamente números' },
    { name: 'a leading blank', value: ' 1234567890', error: 'Ingresa únicamente números' },
    { name: 'an exponent', value: '1234567e10', error: 'Ingresa únicamente números' },
  ])('$name', async ({ value, error }) => {
    let sent: string | null = null;
    const { nav } = await openPage(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => noQr(),
        generateBancolombiaQR: async (number: string) => {
          sent = number;
          return true;
        },
      }),
    );
    // With the type chosen, the number is the only field that can stop the form.
    await chooseType('Ahorros');
    typeNumber(value);
    fireEvent.click(generateButton());
    if (error === null) {
      await waitForStack(nav, ['/payment-methods']);
      // Compared as a string: twenty digits are more than a JavaScript number holds exactly, so a
      // conversion on the way would change the value.
      expect(sent).toBe(value);
    } else {
      expect(await screen.findByText(error)).toBeTruthy();
      // A refused number must not reach the repository, and the page stays open for correction.
      expect(sent).toBeNull();
      expect(nav.paths).toEqual(['/payment-methods', '/generate-qr']);
    }
  });
});

describe('the bank QR page', () => {
  it('with nothing entered shows both messages and sends nothing', async () => {
    let sent = 0;
    const { nav } = await openPage(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => noQr(),
        generateBancolombiaQR: async () => {
          sent++;
          return true;
        },
      }),
    );
    fireEvent.click(generateButton());
    expect(await screen.findByText('Elije una opción')).toBeTruthy();
    // The message has the same words as the field's label, so the selector keeps the input itself
    // from matching.
    expect(screen.getByText('Ingresa tu número de cuenta', { selector: ':not(input)' })).toBeTruthy();
    expect(sent).toBe(0);
    expect(nav.paths).toEqual(['/payment-methods', '/generate-qr']);
  });

  it('a refusal the client passes on closes the page and says so over the opening page', async () => {
    const { nav, provider } = await openPage(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => noQr(),
        // A false result is an answer and not an exception, so this covers another path than the
        // failed call in the last suite.
        generateBancolombiaQR: async () => false,
      }),
    );
    await chooseType('Corriente');
    typeNumber('12345678901');
    fireEvent.click(generateButton());
    await waitForStack(nav, ['/payment-methods']);
    // The whole list is compared, so a second message would fail the test too.
    await waitFor(() => expect(snackBarTexts()).toEqual(['Ocurrió un error, por favor inténtalo más tarde']));
    expect(provider.independent?.hasQr).toBe(false);
  });

  it('"Cancelar" closes the page without a call', async () => {
    let sent = 0;
    const { nav } = await openPage(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => noQr(),
        generateBancolombiaQR: async () => {
          sent++;
          return true;
        },
      }),
    );
    fireEvent.click(screen.getByText('CANCELAR'));
    await waitForStack(nav, ['/payment-methods']);
    expect(sent).toBe(0);
  });
});

// These tests replace only the back end: the request goes through the real service and its HTTP
// client.
describe('the bank QR page against the back end', () => {
  let standin: BrowserStandin;
  beforeAll(async () => {
    standin = await startBrowserStandin(2);
  });
  afterAll(() => standin.stop());
  beforeEach(() => standin.reset());

  // Narrowed to the POST of the account, because loading the profile makes requests of its own.
  const sentAccounts = async () =>
    (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/person/independent/bank-account');

  it('sends the account exactly, closes the page and the profile has its QR', async () => {
    const { nav, provider } = await openPage(new IndependentService(standin.reported, standin.http));
    await chooseType('Corriente');
    typeNumber('12345678901');
    fireEvent.click(generateButton());
    await waitForStack(nav, ['/payment-methods']);
    const [sent] = await sentAccounts();
    // Shows which field differs if the body is wrong, but does not notice the order of keys.
    expect(JSON.parse(sent!.body)).toEqual({
      bank: { id: 1, name: 'Bancolombia', keyName: 'bancolombia' },
      number: '12345678901',
      type: 'Corriente',
      typeLabel: 'Cuenta corriente',
    });
    // Pins the exact text, including key order and the number sent as a string.
    expect(sent!.body).toBe(
      '{"bank":{"id":1,"name":"Bancolombia","keyName":"bancolombia"},"number":"12345678901","type":"Corriente","typeLabel":"Cuenta corriente"}',
    );
    // The provider's profile has changed too, so the opening page can show the QR.
    expect(provider.independent?.hasQr).toBe(true);
  });

  it('a failed call closes the page and shows the error over the opening page', async () => {
    // Limited to the account POST, so the profile still loads and the page can open.
    await standin.injectFault({ method: 'POST', path: '/person/independent/bank-account', status: 500, body: 'boom' });
    const { nav, provider } = await openPage(new IndependentService(standin.reported, standin.http));
    await chooseType('Ahorros');
    typeNumber('12345678901');
    fireEvent.click(generateButton());
    await waitForStack(nav, ['/payment-methods']);
    // Not the text shown for a false result, so the two kinds of failure stay distinguishable.
    await waitFor(() => expect(snackBarTexts()).toEqual(['Ocurrió un error interno']));
    expect(provider.independent?.hasQr).toBe(false);
    // The loading overlay must be gone after a failure as well, or it would cover the opening
    // page.
    expect(presented('ion-loading')).toHaveLength(0);
  });
});

