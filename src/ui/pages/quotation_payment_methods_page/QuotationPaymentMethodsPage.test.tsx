/*
 * Drives the payment methods step through a mounted navigator, from opening to leaving or saving,
 * with a faked repository behind the provider. openStep mounts the step over the root page and
 * returns the navigator, the promise of the step's result and the provider; the tests then tap
 * switches and buttons and compare the stack, that result and the two flags in the quotation. The
 * module-level scope is shared by openStep and the clean-up, so a test should call openStep only
 * once.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import { QuotationPaymentMethodPageArguments } from '../../../core/navigators/PageArguments';
import type { NewQuotationState } from '../../../core/providers/NewQuotationState';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { Settings } from '../../../system/utils/Settings';
import { countNotifications, deferred, fakeOf } from '../../../test/fakes';
import { waitForStack } from '../../../test/navigationHarness';
import { pressBackButton } from '../../../test/overlayTestKit';
import { mountSteps, quotationState, type PageOfRoute } from '../../../test/quotationStepHarness';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import type { PageProps } from '../../route/PageProps';
import { QuotationPaymentLinkPage } from '../quotation_payment_link_page/QuotationPaymentLinkPage';
import { QuotationPaymentMethodPageNavigator } from './QuotationPaymentMethodsPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let scope: RootScope | null = null;
afterEach(() => {
  // Still null if a test fails before openStep builds its scope, hence the optional call.
  scope?.dispose();
  scope = null;
  locator.reset();
});

const STEP = '/quotation/payment-method';
const LINK = '/quotation/payment-method/link';
const QUESTION = 'Si sales no se guardarán tus cambios, ¿deseas continuar?';

const profile = (hasQr: boolean, hasWompi: boolean) =>
  Independent.fromJson({ id: 101, name: 'Juan Carlos', state: { id: 3, name: '' }, hasQr, hasWompi });

/** The step over the hub, with the profile the repository gives; the other routes are plain pages. */
async function openStep(
  state: NewQuotationState,
  getIndependentInfo: () => Promise<Independent>,
  { waitForProfile = true }: { waitForProfile?: boolean } = {},
) {
  // Goes in before the scope is built, so the fake is there whenever the provider asks for its
  // repository. createWompiLink answers true, which the link page takes as stored.
  locator.override(
    Tokens.IndependentRepository,
    fakeOf<IndependentRepository>('IndependentRepository', { getIndependentInfo, createWompiLink: async () => true }),
  );
  const root = new RootScope();
  scope = root;
  // Both the step and the link page get the same root, so a link stored on one page reaches the
  // provider the other listens to. The wrappers are made once per openStep, which keeps their
  // identity steady between renders and their state alive.
  const inScope = (Page: (props: PageProps) => React.ReactNode) =>
    function ScopedPage(props: PageProps) {
      return (
        <RootScopeContext.Provider value={root}>
          <Page {...props} />
        </RootScopeContext.Provider>
      );
    };
  const pages: PageOfRoute = {
    [STEP]: inScope(QuotationPaymentMethodPageNavigator),
    [LINK]: inScope(QuotationPaymentLinkPage),
    '/generate-qr': () => <div className="ion-page">page /generate-qr</div>,
  };
  const { nav } = await mountSteps(pages);
  // Not awaited: the promise settles only when the step closes, and the tests await it after
  // leaving.
  const result = nav.pushNamed<unknown>(STEP, new QuotationPaymentMethodPageArguments(state));
  await waitForStack(nav, ['/', STEP]);
  // Skipped by the spinner test, whose profile is still pending at this point and would make this
  // wait time out.
  if (waitForProfile) await screen.findByText('Selecciona los medios de pago');
  return { nav, result, provider: root.independentProvider };
}

const card = (name: 'Código QR' | 'Enlace de pago') => screen.getByRole('region', { name });
/**
 * Both switches carry the same label, so the search is narrowed to the card's region. It throws
 * when the card shows its button instead.
 */
const switchOf = (name: 'Código QR' | 'Enlace de pago') =>
  within(card(name)).getByRole('switch', { name: 'Incluir en cotización' });
const save = () => userEvent.click(screen.getByText('AGREGAR MEDIOS DE PAGO'));
/**
 * Null means never chosen, which differs from false: leaving keeps null, saving writes a boolean.
 */
const choices = (state: NewQuotationState) => [state.quotation.hasQr, state.quotation.hasWompi];

describe('the payment methods step', () => {
  it('a spinner until the profile arrives, then the tandero and one switch per method set up', async () => {
    const profileLoad = deferred<Independent>();
    await openStep(quotationState(), () => profileLoad.promise, { waitForProfile: false });
    expect(await screen.findByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Selecciona los medios de pago')).toBeNull();
    await act(async () => profileLoad.resolve(profile(true, true)));
    expect(await screen.findByText('Juan Carlos')).toBeTruthy();
    expect(
      screen.getByText('Para enviar la cotización al cliente, debes ingresar la información de los siguientes pasos:'),
    ).toBeTruthy();
    expect(within(card('Código QR')).getByText('Código QR')).toBeTruthy();
    expect(within(card('Enlace de pago')).getByText('Enlace de pago')).toBeTruthy();
    expect(switchOf('Código QR').getAttribute('aria-checked')).toBe('false');
    expect(switchOf('Enlace de pago').getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    { name: 'opening and leaving at once', toggles: [] as ('Código QR' | 'Enlace de pago')[] },
    { name: 'switching on and off again', toggles: ['Código QR', 'Código QR'] as const },
  ])('$name asks nothing and closes with true', async ({ toggles }) => {
    const state = quotationState();
    const { nav, result } = await openStep(state, async () => profile(true, true));
    // One click after another, so the second tap of the same switch finds it on and turns it off:
    // false, true, false, equal to the start.
    for (const name of toggles) await userEvent.click(switchOf(name));
    pressBackButton();
    // Leaving with nothing changed gives true; saving and dropping changes both give undefined in
    // the tests below.
    await expect(act(() => result)).resolves.toBe(true);
    await waitForStack(nav, ['/']);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(choices(state)).toEqual([null, null]);
  });

  it('a change asks before leaving: "CONTINUAR EDITANDO" stays, "SALIR" drops the change', async () => {
    const state = quotationState();
    const { nav, result } = await openStep(state, async () => profile(true, true));
    await userEvent.click(switchOf('Enlace de pago'));
    pressBackButton();
    await userEvent.click(await screen.findByRole('button', { name: 'CONTINUAR EDITANDO' }));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect(nav.paths).toEqual(['/', STEP]);
    expect(switchOf('Enlace de pago').getAttribute('aria-checked')).toBe('true');

    // The first try came from the system back button; this one uses the app bar's back control,
    // which must ask the same question.
    await userEvent.click(document.querySelector<HTMLElement>('.quotation-payment-methods-page .app-bar-back')!);
    await userEvent.click(await screen.findByRole('button', { name: 'SALIR' }));
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitForStack(nav, ['/']);
    expect(choices(state)).toEqual([null, null]);
  });

  it('saving writes both choices into the quotation, notifies and closes', async () => {
    const state = quotationState();
    // Counts from before the step opens; the check at the end asks for at least one notification,
    // not an exact number.
    const notified = countNotifications(state);
    const { nav, result } = await openStep(state, async () => profile(true, true));
    await userEvent.click(switchOf('Código QR'));
    await save();
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitForStack(nav, ['/']);
    // The untouched method goes from null to false, since saving writes both choices.
    expect(choices(state)).toEqual([true, false]);
    expect(notified.count).toBeGreaterThan(0);
  });

  it('without either method set up: both invitations, and saving keeps a QR the profile no longer has', async () => {
    const state = quotationState();
    // The page starts its choices from this true. The profile has no QR, so no switch is there to
    // change it and saving writes the same true back.
    state.quotation.hasQr = true;
    const { nav, result } = await openStep(state, async () => profile(false, false));
    expect(within(card('Código QR')).getByText('Aún no has ingresado tu código QR')).toBeTruthy();
    expect(within(card('Enlace de pago')).getByText('Aún no has ingresado tu enlace de pago')).toBeTruthy();
    expect(screen.queryAllByRole('switch')).toEqual([]);

    await userEvent.click(within(card('Código QR')).getByText('GENERAR'));
    await waitForStack(nav, ['/', STEP, '/generate-qr']);
    await act(() => nav.pop());
    await waitForStack(nav, ['/', STEP]);

    await save();
    await expect(act(() => result)).resolves.toBeUndefined();
    expect(choices(state)).toEqual([true, false]);
  });

  it('a link stored from "INGRESAR" turns its card into "Enlace de pago" with its switch', async () => {
    const state = quotationState();
    const { nav } = await openStep(state, async () => profile(true, false));
    await userEvent.click(within(card('Enlace de pago')).getByText('INGRESAR'));
    await waitForStack(nav, ['/', STEP, LINK]);
    // No argument means the link page starts with an empty field.
    expect(nav.entries.at(-1)?.args ?? null).toBeNull();
    const input = (await screen.findByLabelText('Pega aquí tu link de pago')) as HTMLInputElement;
    // The prefix is what the validator checks; the tail is free text.
    fireEvent.input(input, { target: { value: `${Settings.paymentGatewayPrefix()}VPOS_abc` } });
    fireEvent.click(screen.getByText('INGRESAR LINK'));
    await waitForStack(nav, ['/', STEP]);
    // The faked profile says hasWompi false however often it is loaded, so the new title has to
    // come from the provider's reaction to the stored link.
    expect(await within(card('Enlace de pago')).findByText('Enlace de pago')).toBeTruthy();
    expect(switchOf('Enlace de pago').getAttribute('aria-checked')).toBe('false');

    // Nothing was chosen yet: leaving asks nothing.
    pressBackButton();
    await waitForStack(nav, ['/']);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });
});
