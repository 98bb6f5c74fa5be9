/*
 * Checks which addresses CapacitorUrlLauncher opens on the web build, what it answers, and what it
 * reports when it refuses one. A stubbed window.open logs each opened address in shared variables
 * that are renewed before every test, while a recorder collects crash reports. The last table
 * calls isLaunchable directly, to pass a send address of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordUncaught, type UncaughtRecorder } from '../test/fakes';
import { CapacitorUrlLauncher, isLaunchable } from './UrlLauncher';

let opened: { url: string; features: string | undefined; window: { opener: unknown } }[];
/**
 * Read by the stub at the time of each call, so a test can set it after the stub is in place.
 */
let blocked: boolean;
let crash: UncaughtRecorder;
beforeEach(() => {
  opened = [];
  blocked = false;
  vi.stubGlobal('window', {
    open: (url: string, _target: string, features?: string) => {
      if (blocked) return null;
      // Starts with a non-null opener, so finding null later proves that launch cleared it.
      const win = { opener: 'the app' as unknown };
      opened.push({ url, features, window: win });
      return win;
    },
  });
  crash = recordUncaught();
});
afterEach(() => {
  crash.stop();
  vi.unstubAllGlobals();
});

describe('URL launcher', () => {
  it.each([
    { name: 'a web page', url: 'https://brenvia.example/centro-ayuda/tanderos' },
    { name: 'a plain http file link', url: 'http://127.0.0.1:8080/files/presupuesto.pdf' },
    { name: 'a call to a client', url: 'tel://573001234567' },
    { name: 'a WhatsApp chat', url: 'https://api.whatsapp.com/send?phone=573001234567&text=Hola+soy+tu+tander@+Juan' },
  ])('opens $name and answers true', async ({ url }) => {
    expect(await new CapacitorUrlLauncher().launch(url)).toBe(true);
    expect(opened.map((o) => o.url)).toEqual([url]);
    // The opened page keeps no handle on the app's window.
    expect(opened[0]!.window.opener).toBeNull();
    // With "noopener" among the features, window.open returns null even on success, and launch
    // could not tell an opened page from a blocked popup.
    expect(opened[0]!.features).toBeUndefined();
    expect(crash.reported).toEqual([]);
  });

  // Both modes end alike because launch ignores its options. A blocked popup is an ordinary false,
  // not a refusal, so nothing is reported.
  it.each([
    { name: 'the default mode', options: undefined },
    { name: 'the universal-links-only mode', options: { universalLinksOnly: true } },
  ])('answers false when the browser blocks the popup, in $name', async ({ options }) => {
    blocked = true;
    expect(await new CapacitorUrlLauncher().launch('https://api.whatsapp.com/send?phone=57300', options)).toBe(false);
    expect(crash.reported).toEqual([]);
  });

  it.each([
    { name: 'a script', url: 'javascript:alert(document.cookie)', scheme: 'javascript:' },
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end', scheme: 'intent:' },
    { name: 'a file of the phone', url: 'file:///data/data/app/shared_prefs/session.xml', scheme: 'file:' },
    { name: 'a data page', url: 'data:text/html,<script>alert(1)</script>', scheme: 'data:' },
    { name: 'an address without a scheme', url: '/files/3001234567.pdf', scheme: '(none)' },
  ])('refuses $name and reports only its scheme', async ({ url, scheme }) => {
    expect(await new CapacitorUrlLauncher().launch(url)).toBe(false);
    expect(opened).toEqual([]);
    expect(crash.reported).toHaveLength(1);
    const report = String(crash.reported[0]);
    expect(report).toContain(scheme);
    // The part after the scheme must stay out of the report. For the address without one, "(none)"
    // has 6 characters, so the text looked for is "/3001234567.pdf".
    expect(report).not.toContain(url.slice(scheme.length));
  });

  it.each([
    { name: 'a chat on the send address', url: 'whatsapp://send?phone=573001234567&text=Hola', ok: true },
    { name: 'another WhatsApp action', url: 'whatsapp://call?phone=573001234567', ok: false },
    { name: 'the send address with a longer path', url: 'whatsapp://sendx?phone=57', ok: false },
  ])('with WhatsApp’s own scheme as the send address: $name launchable $ok', ({ url, ok }) => {
    expect(isLaunchable(url, 'whatsapp://send')).toBe(ok);
  });
});
