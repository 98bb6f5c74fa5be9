/*
 * Checks the home tabs' selection: each accepted set of the index sends one analytics event,
 * notifies once and raises a counter, even when the index stays the same. An index outside the
 * four tabs throws a RangeError.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsRepository } from '../repositories/AnalyticsRepository';
import { TabNavigation } from './TabNavigation';

/**
 * Keeps only the tab events; the other analytics calls resolve and leave no trace.
 */
function recorder() {
  const events: [string, Record<string, string>][] = [];
  const analytics: AnalyticsRepository = {
    sendAnalyticsEvent: async (name, params) => void events.push([name, params]),
    loginSetUserId: async () => undefined,
    logoutClearUserId: async () => undefined,
    logScreenView: async () => undefined,
  };
  return { analytics, events };
}

describe('home tabs', () => {
  it('starts on "Para ti" and sends nothing until a tab is chosen', () => {
    const { analytics, events } = recorder();
    const tabs = new TabNavigation(analytics);
    expect(tabs.currentTabIndex).toBe(0);
    expect(tabs.tabs.map((t) => t.label)).toEqual(['Para ti', 'Servicios', 'Perfil', 'Más']);
    expect(events).toEqual([]);
  });

  it('sends the tab event and notifies on every set, also the same index', () => {
    const { analytics, events } = recorder();
    const tabs = new TabNavigation(analytics);
    let notified = 0;
    tabs.subscribe(() => notified++);
    tabs.currentTabIndex = 1;
    // A repeat of the current index, which must still send its event and notify.
    tabs.currentTabIndex = 1;
    tabs.currentTabIndex = 2;
    expect(events).toEqual([
      ['tabsAppServicios', { action: 'click' }],
      ['tabsAppServicios', { action: 'click' }],
      ['tabsAppPerfil', { action: 'click' }],
    ]);
    expect(notified).toBe(3);
    // Valid indexes run from 0 to 3, so 4 is the first one too high.
    expect(() => (tabs.currentTabIndex = 4)).toThrow(RangeError);
  });

  it('counts every selection, a repeated one too, and not a refused one', () => {
    const tabs = new TabNavigation(recorder().analytics);
    expect(tabs.selections).toBe(0);
    tabs.currentTabIndex = 0;
    tabs.currentTabIndex = 0;
    tabs.currentTabIndex = 3;
    expect(() => (tabs.currentTabIndex = -1)).toThrow(RangeError);
    // The sets to 0, 0 and 3 make three selections; the refused -1 changes neither the count nor
    // the index.
    expect([tabs.selections, tabs.currentTabIndex]).toEqual([3, 3]);
  });
});
