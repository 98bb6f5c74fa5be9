import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import { PaymentInfo } from '../../../core/models/PaymentInfo';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import type { AppNavigationService } from '../../../core/services/AppNavigationService';
import { IndependentService } from '../../../core/services/IndependentService';
import { Tokens } from '../../../core/Tokens';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { startBrowserStandin, type BrowserStandin } from '../../../test/browserStandin';
import { deferred, fakeOf } from '../../../test/fakes';
import { presented, snackBarTexts, settled } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { IndependentPaymentMethodsPage, withScheme } from './IndependentPaymentMethodsPage';

// A fixed mode keeps the markup the same on each machine, and without animations the overlays come
// and go sooner.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * Kept outside mount() so that afterEach can dispose it; it stays null in tests that render
 * nothing, such as the withScheme table.
 */
let scope: RootScope | null = null;
let pushed: { path: string; args: unknown }[] = [];

beforeEach(() => {
  pushed = [];
  // The page looks the navigation service up at each tap, so this override takes effect as long as
  // it is in place before the first tap.
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      pushNamed: async (path: string, args?: unknown) => {
        pushed.push({ path, args });
        return undefined;
      },
    }),
  );
});
afterEach(() => {
  // Optional, because a test that never called mount() has no scope to dispose.
  scope?.dispose();
  scope = null;
  locator.reset();
  // Needed above all for the test that replaces Date.now with a counter; left in place, the false
  // clock would run on into later tests.
  vi.restoreAllMocks();
});

/**
 * The override comes before the scope and the render, so whatever looks the repository up while
 * being built gets the one passed here.
 */
function mount(repository: IndependentRepository) {
  locator.override(Tokens.IndependentRepository, repository);
  scope = new RootScope();
  render(
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <IndependentPaymentMethodsPage />
      </RootScopeContext.Provider>
      <OverlayHost />
    </IonApp>,
  );
  return scope;
}

/** Waits for the cards, which show once the profile has arrived. */
const cardsShown = () => screen.findByRole('region', { name: 'Código QR' }, { timeout: 3000 });

/**
 * The two flags decide, card by card, between the invitation and the set-up view; the payment
 * information plays no part in that choice.
 */
const profile = (hasQr: boolean, hasWompi: boolean) =>
  Independent.fromJson({ id: 101, name: 'Juan Carlos', state: { id: 3, name: '' }, hasQr, hasWompi });

/**
 * The two dates differ, 5 and 7 March, so a card that read the other method's date would fail. The
 * link has no scheme, the form withScheme has to complete.
 */
const march5 = {
  bankAccount: { type: 'Ahorros', number: '1234567890', bankName: 'Bancolombia', modifyDate: '2025-03-05T10:00:00' },
  wompi: { link: 'checkout.wompi.co/l/abc', modifyDate: '2025-03-07T10:00:00' },
};

/**
 * A function rather than a stored element: the card is looked up anew at each use, so the result
 * is right after a re-render too.
 */
const qrCard = () => screen.getByRole('region', { name: 'Código QR' });
const linkCard = () => screen.getByRole('region', { name: 'Enlace de pago' });
/**
 * Collects the buttons of all presented modals in document order. With the details dialog open
 * over the sheet, the dialog's own button would be in the list as well, so the exact comparisons
 * run only while the sheet is alone.
 */
const sheetRows = () =>
  presented('ion-modal').flatMap((m) => [...m.querySelectorAll('button')].map((b) => b.textContent ?? ''));
/**
 * Finds a button by its exact text, so "Eliminar" can't match a longer label, and clicks it once
 * its modal has settled.
 */
const tapInOverlay = async (label: string) => {
  const button = await waitFor(() => {
    // Only overlays done coming in: a tap during the enter animation races it.
    const found = settled('ion-modal')
      .flatMap((m) => [...m.querySelectorAll('button')])
      .find((b) => b.textContent === label);
    // Throwing makes waitFor try again; if the time runs out, the message names the label that was
    // missing.
    if (!found) throw new Error(`no ${label}`);
    return found;
  });
  fireEvent.click(button);
};

describe('the payment methods page', () => {
  // The domain shows up in the address of the QR picture, which the first test matches as
  // qr.brenvia.test. Passing null afterwards takes the test settings away again.
  beforeEach(() => Env.setForTests({ domain: 'brenvia.test' }));
  afterEach(() => Env.setForTests(null));

  it('shows the date of each method, and the QR details over the sheet, loaded afresh at each opening', async () => {
    mount(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => profile(true, true),
        getPaymentInfo: async () => PaymentInfo.fromJson(march5),
      }),
    );
    await cardsShown();
    expect(await within(qrCard()).findByText('Ingresado el 5 de mar de 2025')).toBeTruthy();
    expect(within(linkCard()).getByText('Ingresado el 7 de mar de 2025')).toBeTruthy();
    let now = 1_000;
    // Each read of the clock now gives a new value: 2000, then 3000, and so on. Without this, two
    // quick openings could fall in the same millisecond and get the same picture address.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));

    fireEvent.click(within(qrCard()).getByLabelText('Opciones'));
    await waitFor(() => expect(sheetRows()).toEqual(['Ver detalle', 'Reemplazar', 'Eliminar']));
    const addresses: string[] = [];
    // Both rounds start from the same sheet, which shows that the details open over it and that
    // closing them leaves it usable.
    for (let i = 0; i < 2; i++) {
      await tapInOverlay('Ver detalle');
      expect(await screen.findByText('Detalle de tu código QR')).toBeTruthy();
      expect(screen.getByText('Código QR generado para la cuenta de ahorros 1234567890 - Bancolombia')).toBeTruthy();
      expect(screen.getByText('Generado el 5 de mar de 2025')).toBeTruthy();
      addresses.push(screen.getByAltText('Código QR de pago').getAttribute('src')!);
      await tapInOverlay('Aceptar');
      // The details gone and the sheet beneath still fully shown.
      await waitFor(() => {
        expect(presented('ion-modal')).toHaveLength(1);
        expect(settled('ion-modal')).toHaveLength(1);
      });
      expect(sheetRows()).toEqual(['Ver detalle', 'Reemplazar', 'Eliminar']);
    }
    // The 101 is the id from profile(); the digits after the question mark are what changes
    // between openings.
    expect(addresses[0]).toMatch(/^https:\/\/qr\.brenvia\.test\/101\.jpg\?\d+$/);
    // The dialog content computes its address when it mounts, so a new opening means a new
    // address, while a re-render of an open dialog keeps the old one.
    expect(addresses[1]).not.toBe(addresses[0]);
  });

  it('shows both invitation cards and no spinner while the information is still loading', async () => {
    mount(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => profile(false, false),
        // This promise is never resolved, so the page stays in its loading state for the whole
        // test.
        getPaymentInfo: () => deferred<PaymentInfo>().promise,
      }),
    );
    await cardsShown();
    expect(await screen.findByText('Aún no has ingresado tu código QR')).toBeTruthy();
    expect(screen.getByText('Aún no has ingresado tu enlace de pago')).toBeTruthy();
    // With both flags false neither card looks at the load state, so a pending load shows no
    // spinner.
    expect(screen.queryByLabelText('Cargando')).toBeNull();

    fireEvent.click(screen.getByText('GENERAR'));
    fireEvent.click(screen.getByText('INGRESAR'));
    // The invitation opens the link page without an argument; only the "Ver detalle" row passes a
    // stored link.
    expect(pushed).toEqual([
      { path: '/generate-qr', args: undefined },
      { path: '/quotation/payment-method/link', args: undefined },
    ]);
  });

  it('a failed load shows the retry panel on each set-up card; a retry shows the cards', async () => {
    // The fake reads this flag at each call, so switching it later changes the result of the retry
    // without mounting again.
    let offline = true;
    mount(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => profile(true, true),
        getPaymentInfo: async () => {
          if (offline) throw new Error('offline');
          return PaymentInfo.fromJson(march5);
        },
      }),
    );
    await cardsShown();
    // Two panels for one failed request: both cards draw from the same load.
    await waitFor(() => expect(screen.getAllByText('REINTENTAR')).toHaveLength(2));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    offline = false;
    // One tap on the first panel is enough to bring back both cards, since the retry is shared as
    // well.
    fireEvent.click(screen.getAllByText('REINTENTAR')[0]!);
    expect(await within(qrCard()).findByText('Ingresado el 5 de mar de 2025')).toBeTruthy();
    expect(within(linkCard()).getByText('Ingresado el 7 de mar de 2025')).toBeTruthy();
  });

  it('an account without date or type shows empty parts, never "null"', async () => {
    mount(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => profile(true, false),
        // The type and the date of the account are left out, and the link has no fields at all.
        getPaymentInfo: async () => PaymentInfo.fromJson({ bankAccount: { number: '1234567890', bankName: 'Bancolombia' }, wompi: {} }),
      }),
    );
    await cardsShown();
    await within(qrCard()).findByText('Código QR');
    expect(qrCard().textContent).not.toMatch(/null|undefined/);
    fireEvent.click(within(qrCard()).getByLabelText('Opciones'));
    await tapInOverlay('Ver detalle');
    // The empty type leaves two spaces in the rendered sentence, "cuenta de  1234567890". The text
    // query collapses runs of white space before comparing, hence the single space here.
    expect(await screen.findByText('Código QR generado para la cuenta de 1234567890 - Bancolombia')).toBeTruthy();
  });

  it('"Reemplazar" closes the sheet and opens the QR generation', async () => {
    mount(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => profile(true, false),
        getPaymentInfo: async () => PaymentInfo.fromJson(march5),
      }),
    );
    await cardsShown();
    fireEvent.click(await within(qrCard()).findByLabelText('Opciones'));
    await tapInOverlay('Reemplazar');
    // The fake navigation leaves the page mounted, so the sheet can only be gone because the row's
    // handler closed it.
    await waitFor(() => expect(presented('ion-modal')).toHaveLength(0));
    expect(pushed).toEqual([{ path: '/generate-qr', args: undefined }]);
  });
});

describe('the payment methods page against the back end', () => {
  let standin: BrowserStandin;
  beforeAll(async () => {
    standin = await startBrowserStandin();
  });
  afterAll(() => standin.stop());
  // The lists of DELETE requests below are compared as a whole, so they rely on none being left
  // over from an earlier test.
  beforeEach(() => standin.reset());

  // The real service is used here, so the paths checked below are the ones it really sends.
  const mountOnStandin = () => mount(new IndependentService(standin.reported, standin.http));

  it('deleting the QR sends DELETE, then shows the invitation card', async () => {
    mountOnStandin();
    await cardsShown();
    fireEvent.click(await within(qrCard()).findByLabelText('Opciones'));
    await tapInOverlay('Eliminar');
    expect(await screen.findByText('Aún no has ingresado tu código QR')).toBeTruthy();
    await waitFor(() => expect(presented('ion-modal')).toHaveLength(0));
    // Loading the page sends requests too; only the deletions matter here.
    const deletes = (await standin.requests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['/person/independent/bank-account']);
  });

  it('a refused QR deletion shows the server message and leaves the card as it was', async () => {
    // Set before the page mounts, but limited to DELETE on this path, so the profile and the
    // payment information still load normally.
    await standin.injectFault({
      method: 'DELETE',
      path: '/person/independent/bank-account',
      status: 400,
      body: JSON.stringify([{ message: 'No se pudo eliminar tu cuenta' }]),
    });
    mountOnStandin();
    await cardsShown();
    fireEvent.click(await within(qrCard()).findByLabelText('Opciones'));
    await tapInOverlay('Eliminar');
    await waitFor(() => expect(snackBarTexts()).toEqual(['No se pudo eliminar tu cuenta']));
    // The sheet closes on failure too, so the message isn't left behind it.
    expect(presented('ion-modal')).toHaveLength(0);
    expect(within(qrCard()).getByText('Código QR')).toBeTruthy();
  });

  it('the link sheet has two rows; "Eliminar" closes it at once and sends DELETE', async () => {
    mountOnStandin();
    await cardsShown();
    fireEvent.click(await within(linkCard()).findByLabelText('Opciones'));
    // There is no "Reemplazar" row, because the page passes no replace handler for the link.
    await waitFor(() => expect(sheetRows()).toEqual(['Ver detalle', 'Eliminar']));
    await tapInOverlay('Eliminar');
    await waitFor(() => expect(presented('ion-modal')).toHaveLength(0));
    expect(await screen.findByText('Aún no has ingresado tu enlace de pago')).toBeTruthy();
    const deletes = (await standin.requests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['/person/independent/bank-account/wompi']);
  });

  it('the link\'s "Ver detalle" opens the link page on the stored link, with its scheme', async () => {
    mountOnStandin();
    await cardsShown();
    fireEvent.click(await within(linkCard()).findByLabelText('Opciones'));
    await tapInOverlay('Ver detalle');
    // The push comes only after the payment information has been fetched again, so it has to be
    // waited for.
    await waitFor(() =>
      expect(pushed).toEqual([{ path: '/quotation/payment-method/link', args: 'https://checkout.wompi.co/l/VPOS_jPerez01' }]),
    );
    expect(presented('ion-modal')).toHaveLength(0);
  });
});

describe('the stored link as the link page reads it', () => {
  it.each([
    { name: 'without a scheme', link: 'checkout.wompi.co/l/x', shown: 'https://checkout.wompi.co/l/x' },
    { name: 'with https', link: 'https://checkout.wompi.co/l/x', shown: 'https://checkout.wompi.co/l/x' },
    { name: 'none', link: null, shown: 'https://' },
  ])('$name', ({ link, shown }) => {
    expect(withScheme(link)).toBe(shown);
  });
});

