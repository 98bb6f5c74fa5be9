/*
 * Mounts the profession editor in its edit mode with fake services and checks the round trip from
 * the services a tandero holds to the profession handed back. Each test gives mount() the edited
 * profession and a catalogue; the page turns them into picks, the lists on screen show those
 * picks, and a tap on the footer pops the page with the result. The fake navigation collects that
 * result in popped, which is emptied after each test together with the scope and the locator.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Independent } from '../../../core/models/Independent';
import { Service } from '../../../core/models/Service';
import { Subcategory } from '../../../core/models/Subcategory';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import type { AppNavigationService } from '../../../core/services/AppNavigationService';
import type { PublicDataService } from '../../../core/services/PublicDataService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf } from '../../../test/fakes';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { AddProfessionPage } from './AddProfessionPage';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

/**
 * The id also makes the name, so service 3 appears in a list as "S3".
 */
const service = (id: number, onSite: boolean, virtual: boolean) =>
  new Service({ id, name: `S${id}`, keyName: `s${id}`, onSite, virtual });
/**
 * Every call builds a new object with the same id, so the catalogue's key and the edited
 * profession are never the same instance, and the page has to match them by id.
 */
const trade = (services: Service[] | null = null) =>
  new Subcategory({ id: 7, name: 'Tapicería', keyName: 'tapiceria', services });

// The catalogue's trade: S1 on site, S2 virtual, S3 both ways.
const catalogueTrade = [service(1, true, false), service(2, false, true), service(3, true, true)];

let scope: RootScope | null = null;
let popped: unknown[] = [];

afterEach(() => {
  scope?.dispose();
  scope = null;
  locator.reset();
  popped = [];
});

/**
 * The overrides must be in place before render, because the page asks the locator for the
 * catalogue in its first effect.
 */
function mount(edited: Subcategory, catalogue: Map<Subcategory, Service[]>) {
  locator.override(
    Tokens.IndependentRepository,
    fakeOf<IndependentRepository>('IndependentRepository', {
      getIndependentInfo: async () =>
        Independent.fromJson({ id: 101, name: 'Juan', title: 'Pintor', state: { id: 3, name: '' }, subcategories: [] }),
    }),
  );
  locator.override(
    Tokens.PublicDataService,
    fakeOf<PublicDataService>('PublicDataService', { getAvailableSubcategories: async () => catalogue }),
  );
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      // Only the result matters here; nothing really closes, so the page stays mounted after the
      // tap.
      pop: async (_count?: number, result?: unknown) => {
        popped.push(result);
      },
    }),
  );
  scope = new RootScope();
  render(
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <AddProfessionPage subcategory={edited} />
      </RootScopeContext.Provider>
      <OverlayHost />
    </IonApp>,
  );
}

const footer = () => screen.getByText('GUARDAR', { selector: 'ion-button' }) as HTMLIonButtonElement;
/**
 * Title and names run together in textContent, as in "SERVICIOS PRESENCIALESS1S3". A way of
 * working without picks has no list and so adds no entry.
 */
const listed = () =>
  [...document.querySelectorAll('.removable-string-list')].map((list) => list.textContent);

describe('AddProfessionPage in the edit mode', () => {
  // The catalogue offers S1 and S3 on site, S2 and S3 virtually. In the second case S1 and S3 are
  // picked on site and S3 virtually: S3 first enters the result as an on-site copy at the second
  // place, then the catalogue's own S3 replaces it there, which gives [1, 3] rather than the held
  // order [3, 1].
  it.each([
    {
      name: 'a current service offered only virtually sets only its virtual pick; one the catalogue lacks is dropped',
      current: [service(1, true, false), service(2, false, true), service(9, true, true)],
      lists: ['SERVICIOS PRESENCIALESS1', 'SERVICIOS VIRTUALESS2'],
      sent: [
        [1, true, false],
        [2, false, true],
      ],
    },
    {
      name: 'a service held both ways comes back once, at its place among the on-site picks',
      current: [service(3, true, true), service(1, true, false)],
      lists: ['SERVICIOS PRESENCIALESS1S3', 'SERVICIOS VIRTUALESS3'],
      sent: [
        [1, true, false],
        [3, true, true],
      ],
    },
    {
      name: 'a service held on site only of a both-ways service stays on site only',
      current: [service(3, true, false)],
      lists: ['SERVICIOS PRESENCIALESS3'],
      sent: [[3, true, false]],
    },
  ])('$name', async ({ current, lists, sent }) => {
    mount(trade(current), new Map([[trade(), catalogueTrade]]));
    await waitFor(() => expect(listed()).toEqual(lists));
    await waitFor(() => expect(footer().disabled).toBe(false));
    await act(async () => {
      fireEvent.click(footer());
    });
    await waitFor(() => expect(popped).toHaveLength(1));
    const result = popped[0] as Subcategory;
    // The result carries services and trade() has none, so this also shows that equality leaves
    // the services out.
    expect(result.equals(trade())).toBe(true);
    expect(result.services!.map((s) => [s.id, s.onSite, s.virtual])).toEqual(sent);
  });

  it('a profession the catalogue lacks shows its tile, no selectors and a disabled footer', async () => {
    mount(trade([service(1, true, false)]), new Map());
    // The tile is there from the first render and the selectors are missing while loading too, so
    // the checks below mean something only once the spinner has gone.
    await waitFor(() => expect(document.querySelector('.add-profession-page ion-spinner')).toBeNull());
    expect(document.querySelector('.subcategory-tile')!.textContent).toBe('Tapicería');
    expect(document.querySelectorAll('.multiselect-opener')).toHaveLength(0);
    // Without an offer in the catalogue the page never sets a chosen profession, although one was
    // passed in.
    expect(footer().disabled).toBe(true);
  });
});
