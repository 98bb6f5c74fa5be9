/*
 * Checks that RootScope and its hooks carry state from the faked repositories to a rendered
 * component. fillLocator must run before a scope's getters are read, because reading one creates a
 * state object whose first load calls a fake. ActiveStates reads three of those getters and prints
 * the list, so the tests can follow a change on screen, count the loads and see what disposal
 * stops.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Quotation } from '../../core/models/Quotation';
import { RequestBrief } from '../../core/models/RequestBrief';
import { RequestState } from '../../core/models/RequestState';
import { RequestsData } from '../../core/models/RequestsData';
import type { InAppNotificationsRepository } from '../../core/repositories/InAppNotificationsRepository';
import type { IndependentRepository } from '../../core/repositories/IndependentRepository';
import type { RequestRepository } from '../../core/repositories/RequestRepository';
import type { AnalyticsRepository } from '../../core/repositories/AnalyticsRepository';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../core/Tokens';
import { fakeOf } from '../../test/fakes';
import { RootScope, RootScopeContext, useNotifier, useRootScope } from './RootScope';

/**
 * The request and its quotation get different states on purpose: the list prints the quotation's,
 * so "Servicio por activar" on screen proves which of the two was read.
 */
const entry = (id: number) =>
  new RequestBrief({
    id,
    state: RequestState.serviceInsured,
    quotations: [new Quotation({ id: id * 10, state: RequestState.serviceToActivate })],
  });

function fillLocator() {
  // The fakes raise these counters through the closure, so the returned object keeps counting
  // after fillLocator has returned.
  const counts = { requests: 0, profile: 0, alerts: 0 };
  locator.override(
    Tokens.RequestRepository,
    fakeOf<RequestRepository>('RequestRepository', {
      getRequests: async () => {
        counts.requests++;
        return new RequestsData({ totalCount: 2, requests: [entry(1), entry(2)] });
      },
    }),
  );
  locator.override(
    Tokens.IndependentRepository,
    fakeOf<IndependentRepository>('IndependentRepository', {
      getIndependentInfo: async () => {
        counts.profile++;
        return null;
      },
    }),
  );
  locator.override(
    Tokens.InAppNotificationsRepository,
    fakeOf<InAppNotificationsRepository>('InAppNotificationsRepository', {
      getNotifications: async () => {
        counts.alerts++;
        return [];
      },
    }),
  );
  locator.override(Tokens.AnalyticsRepository, fakeOf<AnalyticsRepository>('AnalyticsRepository', {}));
  return counts;
}

/** Shows each active request's quotation state, as the request cards do. */
function ActiveStates() {
  const scope = useRootScope();
  const list = useNotifier(scope.requestsProvider);
  // The results of these two lookups are dropped: reading the getters is what creates the objects
  // and starts the loads counted under profile and alerts.
  useNotifier(scope.independentProvider);
  useNotifier(scope.inAppNotificationsProvider);
  if (list.requests === null) return <p>Cargando</p>;
  return (
    <ul>
      {list.requests.map((r) => (
        <li key={r.id}>{`${r.id}: ${r.quotations[0]?.state?.name ?? ''}`}</li>
      ))}
    </ul>
  );
}

// The locator is shared by the tests of this file, so the overrides of one must not reach the
// next.
afterEach(() => locator.reset());

describe('the root scope in a page', () => {
  it('a state change made in place shows at once in a listening component', async () => {
    fillLocator();
    const scope = new RootScope();
    render(
      <RootScopeContext.Provider value={scope}>
        <ActiveStates />
      </RootScopeContext.Provider>,
    );
    await screen.findByText('1: Servicio por activar');

    // The argument 2 is a request id, not an index. act flushes the re-render, so the synchronous
    // getByText calls below already see the new state, with request 1 unchanged.
    act(() => scope.requestsProvider.changeState(2, RequestState.servicePaused));
    expect(screen.getByText('2: Servicio en pausa')).toBeTruthy();
    expect(screen.getByText('1: Servicio por activar')).toBeTruthy();
    scope.dispose();
  });

  it('under StrictMode each first load runs once', async () => {
    const counts = fillLocator();
    const scope = new RootScope();
    render(
      <StrictMode>
        <RootScopeContext.Provider value={scope}>
          <ActiveStates />
        </RootScopeContext.Provider>
      </StrictMode>,
    );
    await screen.findByText('2: Servicio por activar');
    // StrictMode renders the component twice, yet the scope's getters hand back the object made
    // the first time; a second object would show here as a count of 2.
    expect(counts).toEqual({ requests: 1, profile: 1, alerts: 1 });
    scope.dispose();
  });

  it('disposing the scope silences the state objects it created', async () => {
    fillLocator();
    const scope = new RootScope();
    const list = scope.requestsProvider;
    // Loads the list before disposal, so request 1 is there for the later changeState.
    await act(async () => list.launchInitialLoading());
    scope.dispose();
    let heard = 0;
    list.subscribe(() => heard++);
    list.changeState(1, RequestState.servicePaused);
    expect([list.disposed, heard]).toEqual([true, 0]);
  });
});
