/*
 * Opens the insurance payment page on a small navigation stack and checks the guide, the loading
 * and error states, and the sending of the receipt. openPage() sets up a fake profile repository
 * and a fake launcher, pushes two routes and waits for the title, so each test starts with the
 * page on top. The launcher records the addresses it is given, from which the tests read the
 * support message, and its queue of answers decides whether the chat seems to open. The
 * navigator's list of paths shows where the user ends up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import { InsurancePaymentPageArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { FakeUrlLauncher } from '../../../platform/UrlLauncher';
import { Settings } from '../../../system/utils/Settings';
import { deferred } from '../../../test/fakes';
import { InsurancePaymentPageNavigator } from './InsurancePaymentPageNavigator';
import { fakeLauncher, fakeService, installPageKit, mountPages, newRootScope } from '../../../test/pageKit';

installPageKit();
beforeAll(() => {
  // The test build leaves the insurer's account empty, as a deployment without it would.
  vi.stubEnv('VITE_INSURER_ACCOUNT_NUMBER', '123-456789-00');
});
afterAll(() => vi.unstubAllEnvs());

/**
 * Replaced by each openPage() call, so a test must open the page before it queues answers or reads
 * what was launched.
 */
let launcher: FakeUrlLauncher;

const juan = Independent.fromJson({ id: 101, name: 'Juan Carlos', surname: 'Pérez Rojas' });

/** "/" > "/request/9" > the page, with a profile load the test controls. */
async function openPage(cost: number, profile: () => Promise<Independent> = async () => juan) {
  // Both fakes are in place before the pages mount, since the profile may be asked for as soon as
  // they do.
  fakeService(Tokens.IndependentRepository, { getIndependentInfo: profile });
  launcher = fakeLauncher();
  const nav = await mountPages(
    { '/quotation/insurance-payment': (entry) => <InsurancePaymentPageNavigator entry={entry} /> },
    { scope: newRootScope() },
  );
  // This page in the middle gives "Sí" something to skip: a single step back would end here and
  // not at "/".
  void nav.pushNamed('/request/9');
  void nav.pushNamed('/quotation/insurance-payment', new InsurancePaymentPageArguments(9, cost));
  await screen.findByText('Pagar seguro');
  return nav;
}

/**
 * The footer has no button until the profile is there, so null means that the receipt can't be
 * sent yet.
 */
const sendButton = () => screen.queryByText('ENVIAR COMPROBANTE')?.closest('ion-button') ?? null;
const question = '¿Has enviado correctamente el comprobante de pago?';
/**
 * Reading the parameter decodes it, so tests compare the message as a person would read it.
 */
const chatText = (url: string) => new URL(url).searchParams.get('text');

describe('insurance payment page', () => {
  // The amount bar is left out for a cost below 1. Its expected text has no space between label
  // and amount, because textContent joins the two spans directly.
  it.each([
    { name: 'a cost of 150000', cost: 150000, bar: 'Valor seguros$150.000' },
    { name: 'a cost of 0', cost: 0, bar: null },
  ])('$name: the amount bar reads $bar; the guide is the same', async ({ cost, bar }) => {
    await openPage(cost);
    await screen.findByText('Código QR - SURA');
    const shown = screen.queryByText('Valor seguros');
    // When the label is missing the whole expression gives null, which is what the cost of 0
    // expects.
    expect(shown?.parentElement?.textContent ?? null).toBe(bar);
    expect(screen.getByText('Cuenta corriente: 123-456789-00')).toBeTruthy();
    // The src property is the full address, host included, so only its end is compared.
    expect((screen.getByRole('img', { name: 'Código QR de pago de SURA' }) as HTMLImageElement).src).toMatch(
      /\/assets\/images\/insurance-qr\.jpg$/,
    );
    expect(
      screen.getByText(
        `Haz clic en el botón ENVIAR COMPROBANTE para compartir tu soporte de pago directamente al Whatsapp ${Settings.supportWhatsappNumber()}. Al comunicarte, marca la opción 4.`,
      ),
    ).toBeTruthy();
  });

  it('shows a spinner and no footer while the profile loads, then the guide and its action', async () => {
    // Resolved by hand further down, which holds the page in its loading state for as long as the
    // first checks need.
    const profile = deferred<Independent>();
    await openPage(150000, () => profile.promise);
    expect(document.querySelector('ion-content ion-spinner')).not.toBeNull();
    expect(sendButton()).toBeNull();
    profile.resolve(juan);
    await waitFor(() => expect(sendButton()).not.toBeNull());
    expect(document.querySelector('ion-content ion-spinner')).toBeNull();
  });

  it('a failed profile load shows the load-error panel, and its retry brings the guide', async () => {
    // Only the first call fails, so the guide can appear only if the retry button really asks for
    // the profile again.
    let calls = 0;
    await openPage(150000, async () => {
      calls++;
      if (calls === 1) throw new TypeError('Failed to fetch');
      return juan;
    });
    await screen.findByText('No fue posible cargar tu perfil');
    expect(sendButton()).toBeNull();
    fireEvent.click(screen.getByText('REINTENTAR').closest('ion-button')!);
    await waitFor(() => expect(sendButton()).not.toBeNull());
    expect(screen.queryByText('No fue posible cargar tu perfil')).toBeNull();
  }, 10_000);

  // In the second case surname and id are empty, which gives "Juan Carlos  - ." with two spaces:
  // one left after the first name and one from the message's own separator.
  it.each([
    {
      name: 'the whole profile',
      profile: juan,
      text: 'Hola equipo, soy Juan Carlos Pérez Rojas - 101. Comparto el soporte de pago del seguro del servicio 9 que tengo activo en este momento. ¡Estoy listo para prestar mis servicios expertos!',
    },
    {
      name: 'a profile without surname or id',
      profile: Independent.fromJson({ name: 'Juan Carlos' }),
      text: 'Hola equipo, soy Juan Carlos  - . Comparto el soporte de pago del seguro del servicio 9 que tengo activo en este momento. ¡Estoy listo para prestar mis servicios expertos!',
    },
  ])('with $name the receipt goes to support with its message, then the question', async ({ profile, text }) => {
    await openPage(150000, async () => profile);
    await waitFor(() => expect(sendButton()).not.toBeNull());
    fireEvent.click(sendButton()!);
    await screen.findByText(question);
    expect(launcher.launched).toHaveLength(1);
    const url = new URL(launcher.launched[0]!);
    // Origin and path are compared apart from the query, which has its own checks below.
    expect(url.origin + url.pathname).toBe(Settings.whatsappSendUrl());
    // Checks the order as well as the names, and that no further parameter is sent.
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('phone')).toBe(`57${Settings.supportWhatsappNumber()}`);
    expect(chatText(launcher.launched[0]!)).toBe(text);
    expect(launcher.modes).toEqual([undefined]);
  });

  it('asks again after each tap, also when the chat did not open; "No" closes only the top question', async () => {
    const nav = await openPage(150000);
    await waitFor(() => expect(sendButton()).not.toBeNull());
    // Makes the launcher report that the chat did not open; the question must come up all the
    // same.
    launcher.answers.push(false);
    fireEvent.click(sendButton()!);
    await screen.findByText(question);
    // The event goes straight to the button, so it works although the first question already
    // covers the page.
    fireEvent.click(sendButton()!);
    await waitFor(() => expect(screen.getAllByText(question)).toHaveLength(2));
    // The second question may still be presenting: wait until its buttons can be reached.
    const no = await waitFor(() => {
      const buttons = screen.getAllByRole('button', { name: 'No' });
      expect(buttons.length).toBeGreaterThan(0);
      return buttons;
    });
    // The question opened last is on top and last in the document, so this answers the second one
    // and leaves the first.
    fireEvent.click(no[no.length - 1]!);
    await waitFor(() => expect(screen.getAllByText(question)).toHaveLength(1));
    // "No" only closes a dialog; the stack of pages is as it was.
    expect(nav.paths).toEqual(['/', '/request/9', '/quotation/insurance-payment']);
  });

  it('"Sí" closes the question and goes back to the first page in one step', async () => {
    const nav = await openPage(150000);
    await waitFor(() => expect(sendButton()).not.toBeNull());
    fireEvent.click(sendButton()!);
    fireEvent.click(await screen.findByRole('button', { name: 'Sí' }));
    // Both upper pages are gone, including "/request/9", which a single step back would have left
    // on top.
    await waitFor(() => expect(nav.paths).toEqual(['/']));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
  });
});
