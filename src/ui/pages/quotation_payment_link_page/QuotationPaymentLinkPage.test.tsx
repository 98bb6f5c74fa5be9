/*
 * Drives the payment link page on a navigation stack, from opening through typing and submitting
 * to closing. openPage() mounts the route underneath, waits for the profile, pushes the page on
 * top and hands back the still pending result of that push. The faked repository records the links
 * it receives, so a case can check both what was sent and that nothing was. Outcomes are read from
 * the stack, the hasWompi flag in the provider and the overlays shown.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import { Tokens } from '../../../core/Tokens';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/UrlLauncher';
import { HttpErrorException } from '../../../system/exceptions/HttpErrorException';
import { locator } from '../../../system/utils/ServiceLocator';
import { Settings } from '../../../system/utils/Settings';
import { fakeOf } from '../../../test/fakes';
import { mountNavigator, plainPages, waitForStack, type TestPageFactory } from '../../../test/navigationHarness';
import { presented, snackBarTexts } from '../../../test/overlayTestKit';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { QuotationPaymentLinkPage } from './QuotationPaymentLinkPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let scope: RootScope | null = null;
afterEach(() => {
  scope?.dispose();
  scope = null;
  // The launcher and the locator are shared by the whole module, so a fake installed by one case
  // would carry over to the next without these resets.
  urlLauncher.reset();
  locator.reset();
});

const PATH = '/quotation/payment-method/link';
const PREFIX = Settings.paymentGatewayPrefix();
const HOST = PREFIX.slice('https://'.length);
const FAILED = 'Ocurrió un error, por favor inténtalo más tarde';

/**
 * Starts without a link, so that a true flag later on marks a change made by submitting.
 */
const noLink = () => Independent.fromJson({ id: 101, name: 'Juan Carlos', state: { id: 3, name: '' }, hasWompi: false });

/** Answers the link call as told and records each link it was given. */
function repository(answer: () => Promise<boolean> = async () => true) {
  // A link is recorded before the answer is produced, so a call that fails still counts as sent.
  const sent: string[] = [];
  const repo = fakeOf<IndependentRepository>('IndependentRepository', {
    getIndependentInfo: async () => noLink(),
    createWompiLink: (link: string) => {
      sent.push(link);
      return answer();
    },
  });
  return { repo, sent };
}

/** The page over "/quotation/payment-method", pushed with the given argument. */
async function openPage(repo: IndependentRepository, argument?: string) {
  locator.override(Tokens.IndependentRepository, repo);
  const root = new RootScope();
  scope = root;
  const factory: TestPageFactory = ({ entry }) => (
    <RootScopeContext.Provider value={root}>
      {entry.path === PATH ? <QuotationPaymentLinkPage entry={entry} /> : plainPages({ entry })}
    </RootScopeContext.Provider>
  );
  const { nav } = await mountNavigator({ factory, path: '/quotation/payment-method', overlays: true });
  // Waits until the profile has loaded, because the cases read hasWompi from it and a late answer
  // could otherwise fall into the middle of a submit.
  await waitFor(() => expect(root.independentProvider.independent).not.toBeNull());
  // Not awaited here: this promise settles only when the page closes. It is returned inside an
  // object for the same reason, as an async function that returned it directly would make its
  // callers wait for the closing.
  const result = nav.pushNamed<unknown>(PATH, argument);
  await screen.findByText('Link de pago Wompi');
  await waitForStack(nav, ['/quotation/payment-method', PATH]);
  return { nav, result, provider: root.independentProvider };
}

const field = () => screen.getByLabelText('Pega aquí tu link de pago') as HTMLInputElement;
const typeLink = (value: string) => fireEvent.input(field(), { target: { value } });
const submit = () => fireEvent.click(screen.getByText('INGRESAR LINK'));

describe('the payment link page', () => {
  // The prefix is matched exactly: a leading blank is not trimmed away, and capitals in the host
  // are not treated as equal. An empty field has a message of its own.
  it.each([
    { name: 'empty', link: '', error: 'Ingresa tu link de pago' },
    { name: 'a leading blank', link: ` ${PREFIX}abc`, error: `Tu link de pago debe comenzar con '${PREFIX}'` },
    { name: 'http instead of https', link: `http://${HOST}abc`, error: `Tu link de pago debe comenzar con '${PREFIX}'` },
    {
      name: 'the checkout host in capitals',
      link: `https://${HOST.toUpperCase()}abc`,
      error: `Tu link de pago debe comenzar con '${PREFIX}'`,
    },
    { name: 'another site', link: 'https://example.com/l/abc', error: `Tu link de pago debe comenzar con '${PREFIX}'` },
  ])('refuses $name without a call', async ({ link, error }) => {
    const { repo, sent } = repository();
    const { nav } = await openPage(repo);
    typeLink(link);
    // Nothing is checked while typing.
    expect(screen.queryByText(error, { selector: ':not(input)' })).toBeNull();
    submit();
    // The selector leaves input elements out of the search, so only the displayed message can
    // match.
    expect(await screen.findByText(error, { selector: ':not(input)' })).toBeTruthy();
    expect(sent).toEqual([]);
    expect(nav.paths).toEqual(['/quotation/payment-method', PATH]);
  });

  it('stores a link that starts with the checkout address as typed, and closes', async () => {
    const { repo, sent } = repository();
    const { nav, result, provider } = await openPage(repo);
    typeLink(`${PREFIX}VPOS_abc`);
    submit();
    // The page closes without handing back a value; what changed is seen through the provider.
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitForStack(nav, ['/quotation/payment-method']);
    expect(sent).toEqual([`${PREFIX}VPOS_abc`]);
    // The faked profile call answers false each time, so a true flag cannot come from loading the
    // profile again. It has to be set in the held profile after the link was stored.
    expect(provider.independent?.hasWompi).toBe(true);
    await waitFor(() => expect(presented('ion-loading')).toEqual([]));
    expect(snackBarTexts()).toEqual([]);
  });

  it('opened with a link shows it once drawn; opened without, the field starts empty', async () => {
    const first = await openPage(repository().repo, `${PREFIX}VPOS_old`);
    // The argument reaches the field only after the first draw, so the value has to be waited for.
    await waitFor(() => expect(field().value).toBe(`${PREFIX}VPOS_old`));
    fireEvent.click(screen.getByText('CANCELAR'));
    await waitForStack(first.nav, ['/quotation/payment-method']);
    // This case opens the page twice, and afterEach knows only the latest scope, so the first one
    // is taken down by hand before the second openPage() replaces it.
    scope?.dispose();
    locator.reset();

    await openPage(repository().repo);
    expect(field().value).toBe('');
  });

  it('"CANCELAR" closes without a call, even with a valid link', async () => {
    const { repo, sent } = repository();
    const { nav, result } = await openPage(repo, `${PREFIX}VPOS_old`);
    await waitFor(() => expect(field().value).toBe(`${PREFIX}VPOS_old`));
    fireEvent.click(screen.getByText('CANCELAR'));
    await expect(act(() => result)).resolves.toBeUndefined();
    await waitForStack(nav, ['/quotation/payment-method']);
    expect(sent).toEqual([]);
  });

  // A rejected call and one that resolves to false must end the same way for the user.
  it.each([
    { name: 'a 500', answer: () => Promise.reject(new HttpErrorException('Ocurrió un error interno', '', 500)) },
    { name: 'a refusal answered as false', answer: () => Promise.resolve(false) },
  ])('$name says so, closes the page and leaves the profile without a link', async ({ answer }) => {
    const { repo, sent } = repository(answer);
    const { nav, provider } = await openPage(repo);
    typeLink(`${PREFIX}VPOS_abc`);
    submit();
    // A failure closes the page too, so the message is expected once the stack is back on the
    // route underneath.
    await waitForStack(nav, ['/quotation/payment-method']);
    await waitFor(() => expect(snackBarTexts()).toEqual([FAILED]));
    expect(sent).toHaveLength(1);
    expect(provider.independent?.hasWompi).toBe(false);
    await waitFor(() => expect(presented('ion-loading')).toEqual([]));
  });

  it('the two text links open the gateway pages in the external browser', async () => {
    const launcher = new FakeUrlLauncher();
    // Installed before the page opens, so the taps are recorded instead of starting a browser.
    urlLauncher.install(launcher);
    await openPage(repository().repo);
    fireEvent.click(screen.getByRole('button', { name: 'haz clic aquí' }));
    // A name given as a string must match in full, so "aquí" does not also find the "haz clic
    // aquí" button.
    fireEvent.click(screen.getByRole('button', { name: 'aquí' }));
    expect(launcher.launched).toEqual([Settings.paymentLinkHelpUrl(), Settings.merchantSignUpUrl()]);
  });
});
