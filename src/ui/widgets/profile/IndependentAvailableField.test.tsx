import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IndependentState } from '../../../core/enums/IndependentState';
import { Independent } from '../../../core/models/Independent';
import type { IndependentRepository } from '../../../core/repositories/IndependentRepository';
import { IndependentService } from '../../../core/services/IndependentService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { startBrowserStandin, type BrowserStandin } from '../../../test/browserStandin';
import { deferred, fakeOf } from '../../../test/fakes';
import { snackBarTexts } from '../../../test/overlayTestKit';
import { OverlayHost } from '../../common/overlays/OverlayHost';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { IndependentAvailableField } from './IndependentAvailableField';
import { flushInAct } from '../../../test/flushInAct';

/**
 * Compared with the snack bar's whole text, so it must match what the error bar shows letter for
 * letter.
 */
const REFUSED_TEXT = 'Ocurrió un error, por favor inténtalo más tarde';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let scope: RootScope | null = null;

// The scope is disposed while the override is still in place, and only then is the locator emptied
// for the next test.
afterEach(() => {
  scope?.dispose();
  scope = null;
  locator.reset();
});

/**
 * The override goes in before the scope is built, so whatever the scope looks up finds this
 * repository. OverlayHost is rendered next to the field because the snack bars need a host.
 */
function mount(repository: IndependentRepository) {
  locator.override(Tokens.IndependentRepository, repository);
  scope = new RootScope();
  const view = render(
    <IonApp>
      <RootScopeContext.Provider value={scope}>
        <div data-testid="field-holder">
          <IndependentAvailableField insets={8} whiteBackground={false} />
        </div>
      </RootScopeContext.Provider>
      <OverlayHost />
    </IonApp>,
  );
  return { scope, view };
}

/**
 * Typed as a full Record, so a new enum member fails to compile until it gets an id here.
 */
const stateIds: Record<IndependentState, number> = {
  [IndependentState.definitiveDeactivation]: 1,
  [IndependentState.temporalDeactivation]: 2,
  [IndependentState.activeAvailable]: 3,
  [IndependentState.activeNotAvailable]: 4,
  [IndependentState.unknown]: 0,
};

/**
 * Built through fromJson, so the state is parsed from an id as it would be from a reply.
 */
const profileIn = (state: IndependentState) =>
  Independent.fromJson({ id: 101, name: 'Juan Carlos', surname: 'Pérez Rojas', state: { id: stateIds[state], name: '' } });

/**
 * Looks the switch up afresh on each call, so an assertion reads the current element; it throws
 * when there is none.
 */
const theSwitch = () => screen.getByRole('switch', { name: 'Disponible' });

describe('the availability field, by the profile state', () => {
  it.each([
    { name: 'definitive deactivation', state: IndependentState.definitiveDeactivation, text: 'Desactivado definitivamente' },
    { name: 'temporal deactivation', state: IndependentState.temporalDeactivation, text: 'Desactivado temporalmente' },
  ])('$name shows only its text, without a switch', async ({ state, text }) => {
    mount(fakeOf<IndependentRepository>('IndependentRepository', { getIndependentInfo: async () => profileIn(state) }));

    // Waiting for the text comes first: before the profile is loaded the field renders nothing,
    // and the two absence checks would pass for the wrong reason.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Disponible')).toBeNull();
  });

  it.each([
    { name: 'unknown', state: IndependentState.unknown, shown: 'NO', after: IndependentState.activeAvailable },
    { name: 'not available', state: IndependentState.activeNotAvailable, shown: 'NO', after: IndependentState.activeAvailable },
    { name: 'available', state: IndependentState.activeAvailable, shown: 'SI', after: IndependentState.activeNotAvailable },
  ])('$name shows "Disponible" with its switch at $shown; one tap switches it', async ({ state, shown, after }) => {
    let sent = 0;
    const { scope } = mount(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => profileIn(state),
        toogleIsAvailable: async () => {
          sent++;
          return true;
        },
      }),
    );
    await screen.findByText('Disponible');
    expect(theSwitch().textContent).toBe(shown);
    expect(theSwitch().getAttribute('aria-checked')).toBe(String(shown === 'SI'));

    fireEvent.click(theSwitch());

    // The new state is awaited on the provider, which owns it; the switch only draws what the
    // provider holds.
    await waitFor(() => expect(scope.independentProvider.independent?.state).toBe(after));
    expect(theSwitch().textContent).toBe(shown === 'SI' ? 'NO' : 'SI');
    expect(sent).toBe(1);
    // Lets work still queued finish, so that a late error bar would be seen by the next check.
    await flushInAct();
    expect(snackBarTexts()).toEqual([]);
  });

  it('takes no space while the profile is not loaded', async () => {
    const load = deferred<Independent | null>();
    mount(fakeOf<IndependentRepository>('IndependentRepository', { getIndependentInfo: () => load.promise }));
    await flushInAct();
    // Counting elements rather than reading text also rules out an empty box that would still take
    // its padding of 8.
    expect(screen.getByTestId('field-holder').childElementCount).toBe(0);

    await act(async () => load.resolve(profileIn(IndependentState.activeAvailable)));

    expect(await screen.findByText('Disponible')).toBeTruthy();
  });

  it('sends one request for taps made while one is under way, and takes taps again once it is answered', async () => {
    // One answer per expected request: the first call takes answers[0], the second answers[1], and
    // each stays open until the test resolves it.
    const answers = [deferred<boolean>(), deferred<boolean>()];
    let sent = 0;
    mount(
      fakeOf<IndependentRepository>('IndependentRepository', {
        getIndependentInfo: async () => profileIn(IndependentState.activeAvailable),
        toogleIsAvailable: () => answers[sent++]!.promise,
      }),
    );
    await screen.findByText('Disponible');

    fireEvent.click(theSwitch());
    fireEvent.click(theSwitch());
    fireEvent.click(theSwitch());
    // The count is what proves the taps were dropped: three accepted taps would go SI, NO, SI, NO
    // and end on the same text.
    expect(sent).toBe(1);
    expect(theSwitch().textContent).toBe('NO');

    // Resolving inside act lets the field's finally block run, which clears the pending mark
    // before the next tap.
    await act(async () => answers[0]!.resolve(true));
    fireEvent.click(theSwitch());
    expect(sent).toBe(2);
    expect(theSwitch().textContent).toBe('SI');
  });
});

describe('the availability field against the back end', () => {
  let standin: BrowserStandin;
  const AVAILABLE_PATH = '/person/independent/available';
  const PROFILE_PATH = '/person/independent';

  beforeAll(async () => {
    // One server serves the whole group; the reset before each test matters because the tests
    // compare exact request logs and expect the switch to start at SI.
    standin = await startBrowserStandin();
  });
  afterAll(() => standin.stop());
  beforeEach(() => standin.reset());

  const mountOnStandin = () => mount(new IndependentService(standin.reported, standin.http));

  it('a refused switch moves at once, goes back with the error bar, and the profile is loaded again; a double tap sent one request', async () => {
    // Only the PUT is made to fail, so both profile loads are still answered normally.
    await standin.injectFault({ method: 'PUT', path: AVAILABLE_PATH, status: 500, body: 'boom' });
    mountOnStandin();
    await screen.findByText('Disponible');
    expect(theSwitch().textContent).toBe('SI');

    fireEvent.click(theSwitch());
    // Read with no await after the tap: the switch has moved before the back end could answer.
    expect(theSwitch().textContent).toBe('NO');
    fireEvent.click(theSwitch());

    await waitFor(() => expect(snackBarTexts()).toEqual([REFUSED_TEXT]));
    expect(theSwitch().textContent).toBe('SI');
    // Polls the log, since the second profile load may arrive after the error bar. Other paths are
    // filtered out, and a second PUT from the double tap would break the list.
    await waitFor(async () => {
      const sent = (await standin.requests()).filter((r) => r.path === AVAILABLE_PATH || r.path === PROFILE_PATH);
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
        `GET ${PROFILE_PATH}`,
        `PUT ${AVAILABLE_PATH}`,
        `GET ${PROFILE_PATH}`,
      ]);
    });
    expect(theSwitch().textContent).toBe('SI');
  });

  it('an accepted switch stays where it moved, and the back end holds the new state', async () => {
    mountOnStandin();
    await screen.findByText('Disponible');

    fireEvent.click(theSwitch());

    await waitFor(async () => expect(await standin.requestsTo(AVAILABLE_PATH)).toHaveLength(1));
    await flushInAct();
    expect(theSwitch().textContent).toBe('NO');
    expect(snackBarTexts()).toEqual([]);
    // Asks the back end directly instead of trusting the field; 4 is the id of activeNotAvailable
    // in stateIds.
    const stored = await standin.http.get(`${standin.origin}${PROFILE_PATH}`);
    expect(JSON.parse(stored.body).state.id).toBe(4);
  });
});
