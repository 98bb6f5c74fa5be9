/*
 * Checks that two PreferencesStore groups sharing the same local storage never see or clear each
 * other's keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from './KeyValueStore';

afterEach(() => localStorage.clear());

describe('PreferencesStore', () => {
  it('keeps two stores apart: clearing the copies leaves the preferences', async () => {
    const copies = new PreferencesStore('Copias');
    const preferences = new PreferencesStore('Preferencias');
    await copies.open();
    await preferences.open();
    await copies.set('GET /x', 'copia');
    await preferences.set('pendiente', 'true');
    // Each store asks for the other's key: 'pendiente' exists only as 'Preferencias.pendiente', so
    // the lookup of 'Copias.pendiente' finds nothing.
    expect([await copies.get('pendiente'), await preferences.get('GET /x')]).toEqual([null, null]);

    await copies.clear();
    expect([await copies.get('GET /x'), await preferences.get('pendiente')]).toEqual([null, 'true']);
    await preferences.remove('pendiente');
    expect(await preferences.get('pendiente')).toBeNull();
  });
});
