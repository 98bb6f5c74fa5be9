/*
 * Renders the ID card page inside a real root scope, with a fake repository standing in for the
 * back end, and checks what reaches the screen. A test passes its own loader to the mount helper,
 * so it decides what the profile holds and when it arrives. The scope is kept at module level,
 * because the teardown has to dispose the one the helper created. The cases cover the filled card,
 * the wait for a profile, profiles with missing fields and the renewal of the QR picture's
 * address.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import { Tokens } from '../../../core/Tokens';
import { Env } from '../../../system/utils/Environment';
import { locator } from '../../../system/utils/ServiceLocator';
import { deferred, fakeOf } from '../../../test/fakes';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { IndependentCardPage } from './IndependentCardPage';
import { flushInAct } from '../../../test/flushInAct';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let scope: RootScope | null = null;
// The hosts differ on purpose: the QR address is built from `domain` and the photo is expected
// under `independentDomain`, so mixing up the two settings makes an assertion fail.
beforeEach(() =>
  Env.setForTests({ domain: 'brenvia.test', independentDomain: 'https://media.brenvia.test', hostName: 'https://site.test' }),
);
afterEach(() => {
  // Optional, since the scope is still null if a test fails before it mounts the page.
  scope?.dispose();
  scope = null;
  locator.reset();
  Env.setForTests(null);
  vi.useRealTimers();
});

/**
 * Raw JSON that the tests turn into a model, changing single fields by spreading. The id 101 comes
 * back in the expected file names of the photo and the QR picture.
 */
const juan = {
  id: 101,
  name: 'Juan Carlos',
  surname: 'Pérez Rojas',
  dni: '1020304050',
  typeDocument: { id: 1, description: 'Cédula de ciudadanía', abbreviation: 'CC' },
  subcategories: [
    { id: 1, name: 'Pintura', keyName: 'pintura' },
    { id: 2, name: 'Electricidad', keyName: 'electricidad' },
  ],
  state: { id: 3, name: '' },
};

function mount(load: () => Promise<Independent>) {
  // Registered before the scope is built, so the fake is already in place whenever the scope looks
  // the repository up.
  locator.override(Tokens.IndependentRepository, fakeOf<IndependentRepository>('IndependentRepository', { getIndependentInfo: load }));
  scope = new RootScope();
  render(
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <IndependentCardPage />
      </RootScopeContext.Provider>
    </IonApp>,
  );
}

/**
 * Gives null when the picture is absent, so a test can assert that the card tab shows no QR.
 */
const qrImage = () => screen.queryByAltText('Código QR de pago')?.getAttribute('src') ?? null;
const segment = (label: string) => screen.getByRole('button', { name: label });

describe('the ID card page', () => {
  it('shows the card of the tandero', async () => {
    mount(async () => Independent.fromJson(juan));
    expect(await screen.findByText('Juan Carlos Pérez Rojas')).toBeTruthy();
    for (const text of ['Tandero experto de', 'Brenvia', 'Pintura, Electricidad', 'CC 1020304050']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByAltText('Foto del tandero').getAttribute('src')).toBe('https://media.brenvia.test/profile/thumbnail/101.jpg');
    expect(segment('Carnet').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a spinner while there is no profile', async () => {
    // The promise stays pending until the test resolves it, which holds the page in its state
    // without a profile long enough to see the spinner.
    const load = deferred<Independent>();
    mount(() => load.promise);
    await flushInAct();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => load.resolve(Independent.fromJson(juan)));
    expect(await screen.findByText('Juan Carlos Pérez Rojas')).toBeTruthy();
  });

  it.each([
    { name: 'no professions', json: { ...juan, subcategories: [] }, lines: ['Juan Carlos Pérez Rojas', '', 'CC 1020304050'] },
    { name: 'no document', json: { ...juan, typeDocument: undefined, dni: undefined }, lines: ['Juan Carlos Pérez Rojas', 'Pintura, Electricidad', ''] },
    { name: 'no surname', json: { ...juan, surname: undefined }, lines: ['Juan Carlos', 'Pintura, Electricidad', 'CC 1020304050'] },
  ])('a profile with $name leaves those lines empty, never "null"', async ({ json, lines }) => {
    // Waits for the fixed caption and not the name, as the caption does not depend on the
    // profile's fields.
    mount(async () => Independent.fromJson(json));
    await screen.findByText('Tandero experto de');
    const shown = [...document.querySelectorAll('p')].map((p) => p.textContent);
    expect(shown.join('|')).not.toMatch(/null|undefined/);
    // Compares whole paragraphs: with no surname the name must be exactly "Juan Carlos", without
    // the space left by the join.
    for (const line of lines) expect(shown).toContain(line);
  });

  it('loads the QR afresh at every switch to its tab; tapping the selected segment changes nothing', async () => {
    mount(async () => Independent.fromJson({ ...juan, hasQr: false }));
    await screen.findByText('Juan Carlos Pérez Rojas');
    let now = 1_000;
    // Every reading is a second later than the last (2000, 3000, ...). With the real clock two
    // showings could fall in the same millisecond and get equal addresses.
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));

    // The card is selected from the start, so this tap must leave it in place.
    fireEvent.click(segment('Carnet'));
    expect(screen.getByText('Juan Carlos Pérez Rojas')).toBeTruthy();
    expect(qrImage()).toBeNull();

    fireEvent.click(segment('Código QR'));
    const first = qrImage();
    // A second tap on the selected segment must not mount the picture again, so the address stays
    // the same.
    fireEvent.click(segment('Código QR'));
    expect(qrImage()).toBe(first);
    // Leaving for the card removes the QR picture; coming back has to build a new address.
    fireEvent.click(segment('Carnet'));
    fireEvent.click(segment('Código QR'));
    const second = qrImage();

    expect(first).toMatch(/^https:\/\/qr\.brenvia\.test\/101\.jpg\?\d+$/);
    expect(second).toMatch(/^https:\/\/qr\.brenvia\.test\/101\.jpg\?\d+$/);
    expect(second).not.toBe(first);
  });
});
