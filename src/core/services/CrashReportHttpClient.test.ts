/*
 * Sends a GET and a PUT through the crash-report client over a fake fetch, and compares the
 * breadcrumbs and the store with what may be left behind. The address, token and answer body each
 * carry a marker word, so a leak of any of them shows up in the joined breadcrumbs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CrashReports, type CrashReporter } from '../../system/utils/errors/CrashReports';
import { MemoryStore } from '../../platform/KeyValueStore';
import { CustomHttp } from '../../system/utils/http/CustomHttp';
import { CrashReportHttpClient } from './CrashReportHttpClient';
import { LocalStorageService } from './LocalStorageService';

const original = CrashReports.reporter;
// The reporter is shared by the whole module, so the one found at load is put back.
afterEach(() => CrashReports.install(original));

describe('crash-report HTTP client', () => {
  it('leaves breadcrumbs of method, address and status only, and keeps no offline copy', async () => {
    const crumbs: string[] = [];
    const reporter: CrashReporter = {
      captureException: async () => undefined,
      setUser: () => undefined,
      addBreadcrumb: (category, message) => void crumbs.push(`${category}: ${message}`),
      clearScope: () => undefined,
    };
    CrashReports.install(reporter);
    const store = new MemoryStore();
    const storage = new LocalStorageService(store);
    await storage.ready();
    const fetchFn: typeof fetch = async () => new Response('{"secret":"body"}', { status: 200 });
    const client = new CrashReportHttpClient(new CustomHttp(storage, async () => 'TOKEN123', { fetchFn }));
    await client.get('https://api.test/independent/alerts?email=juan@mail.com');
    await client.put('https://api.test/independent/available', { body: '{"x":1}' });
    expect(crumbs).toEqual([
      'http: GET https://api.test/independent/alerts 200',
      'http: PUT https://api.test/independent/available 200',
    ]);
    expect(crumbs.join(' ')).not.toMatch(/TOKEN123|secret|juan/);
    // The storage was ready to take copies, so an empty store means neither request left one.
    expect(store.map.size).toBe(0);
  });
});
