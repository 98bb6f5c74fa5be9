/*
 * Drives the connectivity strip and the online flag with a hand-made monitor and a fake clock. A
 * report given to emit reaches the component through the callback it handed to watch; the strip
 * changes at once, while the flag is written in a zero-delay timeout, so the tests advance the
 * clock by 0 before reading it. The last test renders nothing and feeds debounced directly.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkMonitor } from '../../../platform/NetworkMonitor';
import { debounced } from '../../../platform/NetworkMonitor';
import { RootScope, RootScopeContext } from '../../common/RootScope';
import { ConnectivityBuilder } from './ConnectivityBuilder';

/** A monitor the test drives; it reports nothing until told to. */
function fakeMonitor() {
  // Set when the component subscribes and null again after it stops, so emit does nothing outside
  // that span.
  let report: ((online: boolean) => void) | null = null;
  const monitor: NetworkMonitor = {
    watch(r) {
      report = r;
      return () => (report = null);
    },
  };
  return { monitor, emit: (online: boolean) => act(() => report?.(online)) };
}

function mount(monitor: NetworkMonitor) {
  const scope = new RootScope();
  render(
    <RootScopeContext.Provider value={scope}>
      <ConnectivityBuilder monitor={monitor}>
        <p>the app</p>
      </ConnectivityBuilder>
    </RootScopeContext.Provider>,
  );
  return scope;
}

const banner = () => document.querySelector('.connectivity-banner')!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('connectivity banner', () => {
  it('shows the app at once, assuming online, when the monitor never answers', () => {
    const { monitor } = fakeMonitor();
    const scope = mount(monitor);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(banner().textContent).toBe('');
    expect(scope.appStateProvider.isOnline).toBe(true);
  });

  it('warns while offline, says "Conectado" for 3 seconds when back, and keeps the flag', () => {
    const { monitor, emit } = fakeMonitor();
    const scope = mount(monitor);
    // The flag already starts at true, so this first report changes nothing and no "Conectado"
    // appears.
    emit(true);
    expect(banner().textContent).toBe('');
    emit(false);
    act(() => void vi.advanceTimersByTime(0));
    expect(banner().textContent).toBe('Sin conexión a internet');
    expect(banner().classList).toContain('connectivity-offline');
    expect(scope.appStateProvider.isOnline).toBe(false);
    emit(true);
    act(() => void vi.advanceTimersByTime(0));
    expect(banner().textContent).toBe('Conectado');
    expect(scope.appStateProvider.isOnline).toBe(true);
    // The hide timer was started by emit(true), and the clock has stood still since, so 3000 ms is
    // exactly its end.
    act(() => void vi.advanceTimersByTime(3000));
    expect(banner().textContent).toBe('');
  });

  it('a restart while offline hands the new flag the last report, and reconnecting hides the banner', () => {
    const { monitor, emit } = fakeMonitor();
    // Both frames share one monitor, so the rerender does not subscribe again and the second flag
    // can learn of the outage only from the remembered report.
    const frame = (scope: RootScope) => (
      <RootScopeContext.Provider value={scope}>
        <ConnectivityBuilder monitor={monitor}>
          <p>the app</p>
        </ConnectivityBuilder>
      </RootScopeContext.Provider>
    );
    const first = new RootScope();
    const view = render(frame(first));
    emit(true);
    emit(false);
    act(() => void vi.advanceTimersByTime(0));
    expect(first.appStateProvider.isOnline).toBe(false);

    // Signing out swaps the scope; its new flag starts online.
    const second = new RootScope();
    view.rerender(frame(second));
    act(() => void vi.advanceTimersByTime(0));
    expect(second.appStateProvider.isOnline).toBe(false);
    expect(banner().textContent).toBe('Sin conexión a internet');

    emit(true);
    act(() => void vi.advanceTimersByTime(0));
    expect([banner().textContent, second.appStateProvider.isOnline]).toEqual(['Conectado', true]);
    act(() => void vi.advanceTimersByTime(3000));
    expect(banner().textContent).toBe('');
  });

  it('reports a change only after it has held for 3 seconds', () => {
    const reports: boolean[] = [];
    const { monitor, emit } = fakeMonitor();
    debounced(monitor, 3000).watch((online) => reports.push(online));
    emit(true);
    emit(false);
    act(() => void vi.advanceTimersByTime(1000));
    emit(true);
    act(() => void vi.advanceTimersByTime(3000));
    // The false lasts 1000 of the 3000 ms and is dropped. The first true gets through although
    // false replaces it in the same instant, so an opening report is not held back; the second,
    // sent at 1000 ms, arrives by 4000.
    expect(reports).toEqual([true, true]);
  });
});
