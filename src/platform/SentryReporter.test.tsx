/*
 * Sends errors through the real reporter and captures each event in a processor, to check what a
 * report would carry. One reporter and one list of events serve the whole file. The test follows
 * one user's session, clears the scope and signs in another, so the order of its steps matters.
 */
import * as Sentry from '@sentry/capacitor';
import type { Event } from '@sentry/capacitor';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CrashReporter } from '../system/utils/errors/CrashReports';
import { createSentryReporter } from './SentryReporter';

let reporter: CrashReporter;
const events: Event[] = [];

beforeAll(async () => {
  // Nothing listens there: the reports are read on their way out, not received.
  reporter = await createSentryReporter({
    dsn: 'http://public@127.0.0.1:9/1',
    environment: 'test',
    release: 'test',
  });
  Sentry.getGlobalScope().addEventProcessor((event) => {
    // Error events have no type, while other kinds such as transactions do; those are passed on
    // without being collected.
    if (event.type === undefined) events.push(event);
    return event;
  });
});
afterAll(() => Sentry.close());

/** Reports an error and gives the event as it would be sent. */
async function report(error: Error): Promise<Event> {
  const before = events.length;
  await reporter.captureException(error);
  // The event may arrive after captureException resolves, so this waits until the list has grown
  // by exactly one.
  await expect.poll(() => events.length).toBe(before + 1);
  return events.at(-1)!;
}

const texts = (event: Event) => JSON.stringify(event.breadcrumbs ?? []);

describe('the Sentry crash reporter', () => {
  it("sends no push body, query or server message, and nothing of a signed-out tandero's session", async () => {
    reporter.setUser({ id: 'tandero-juan', username: 'Juan', email: 'juan@mail.com' });
    Sentry.setTag('pestaña', 'perfil-juan');
    console.debug('onMessage', { title: 'Nueva solicitud', body: 'María Rojas, 3001234567' });
    reporter.addBreadcrumb('navigation', '/request/7?telefono=3001234567');
    await fetch('/no-such-path?email=juan@mail.com').catch(() => undefined);
    // The message holds a document number, which must not turn up in the breadcrumbs of the next
    // report.
    await report(new Error('El documento 1020304050 ya está registrado'));

    const second = await report(new Error('otra falla'));
    expect(second.user?.id).toBe('tandero-juan');
    // These two show that the breadcrumbs were kept without their queries; otherwise an empty list
    // would satisfy the check below.
    expect(texts(second)).toContain('/request/7');
    expect(texts(second)).toContain('/no-such-path');
    expect(texts(second)).not.toMatch(/3001234567|María|juan@mail|1020304050/);

    // Must come before the next setUser, so that nothing of Juan's is left when Ana's first error
    // is reported.
    reporter.clearScope();
    reporter.setUser({ id: 'tandero-ana', username: 'Ana', email: 'ana@mail.com' });
    const anas = await report(new Error('primera de Ana'));
    expect(anas.user).toEqual({ id: 'tandero-ana', username: 'Ana', email: 'ana@mail.com' });
    expect(texts(anas)).not.toMatch(/request\/7|no-such-path|Juan|juan/);
    // The tag was set on Sentry directly, not through the reporter, and has to disappear too.
    expect(anas.tags?.['pestaña']).toBeUndefined();
  });
});
