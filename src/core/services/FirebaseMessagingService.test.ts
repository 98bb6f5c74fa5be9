/*
 * Exercises the messaging service against a fake platform and a stubbed HTTP client, from token
 * registration and foreground messages to taps, debug lines and deletions left undone. The harness
 * function wires a service to arrays that collect posts, commands and navigations, and a test
 * fires platform events and compares those arrays. Much of the service's work runs in promises
 * that nobody awaits, so flush has to come between an event and its check. The last group uses a
 * Device whose token changes on deletion and a preference store that outlives the service, to
 * follow a failed deletion into later registrations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import { MemoryStore } from '../../platform/KeyValueStore';
import { FakeMessagingPlatform } from '../../platform/MessagingPlatform';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';
import { Env } from '../../system/utils/Environment';
import { HttpResponse } from '../../system/utils/http/HttpResponse';
import type { NotificationCustomData } from '../models/NotificationCustomData';

import { debugPrint } from '../../system/utils/debugPrint';
import { inAppPath } from '../../system/utils/routing/inAppPath';
import { FirebaseMessagingService } from './FirebaseMessagingService';
import { BroadcastStream, NotificationCommandsService } from './NotificationCommandsService';

/**
 * Without options this is a web platform with a signed-in tandero and a back end that answers 200.
 */
function harness(options: { android?: boolean; signedIn?: boolean; postStatus?: number } = {}) {
  const platform = new FakeMessagingPlatform('tok-1', options.android ? 'android' : 'web');
  const posts: { url: string; body: string }[] = [];
  // Only post exists on this stub; the cast hides that from the compiler, so a service that called
  // another client method would fail at run time.
  const http = {
    post: async (url: string, o: { body: string }) => {
      posts.push({ url, body: o.body });
      return HttpResponse.text(options.postStatus ?? 200, '');
    },
  } as unknown as CustomHttp;
  const bus = new NotificationCommandsService(new BroadcastStream<NotificationCustomData>());
  const seen: NotificationCustomData[] = [];
  bus.notificationCustomDataStream.listen((d) => seen.push(d));
  const navigated: string[] = [];
  let signedIn = options.signedIn ?? true;
  const service = new FirebaseMessagingService({
    platform,
    http: () => http,
    commands: () => bus,
    navigate: (p) => navigated.push(p),
    openSignIn: () => navigated.push('sign-in page'),
    isSignedIn: async () => signedIn,
    preferences: new MemoryStore(),
  });
  // signOut changes the variable that isSignedIn reads at each call, so it takes effect on a
  // service that is already running.
  return { platform, posts, seen, navigated, service, bus, signOut: () => (signedIn = false) };
}

/**
 * A zero timer fires after the queued microtasks, so promise chains resting on settled promises
 * have run to their end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// saveFCMToken builds its URL from personApi, so the address must be set before any registration
// runs.
beforeEach(() => Env.setForTests({ personApi: 'https://person.example.com/api' }));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('push messaging', () => {
  it('registers the token at every init and at refreshes, but subscribes once', async () => {
    const h = harness();
    await h.service.init();
    await h.service.init();
    await flush();
    // The same token is posted twice because the service does not remember what it has registered;
    // every init that gets this far sends it again.
    expect(h.posts).toEqual([
      { url: 'https://person.example.com/api/independent/notification-token', body: '{"token":"tok-1"}' },
      { url: 'https://person.example.com/api/independent/notification-token', body: '{"token":"tok-1"}' },
    ]);
    h.platform.refreshToken('tok-2');
    await flush();
    expect(h.posts.map((p) => p.body)).toEqual([
      '{"token":"tok-1"}',
      '{"token":"tok-1"}',
      '{"token":"tok-2"}',
    ]);
    // No flush is needed before the check: the foreground handler puts the command on the bus
    // within the same call.
    h.platform.deliver({ data: { command: 'refreshActiveService' } });
    expect(h.seen).toHaveLength(1); // one subscription despite two inits
  });

  it('registers nothing for a token refresh while nobody is signed in', async () => {
    const h = harness();
    await h.service.init();
    await flush();
    // The sign-in state is asked for inside saveFCMToken, at the moment of registering, so the
    // subscription made while signed in does no harm afterwards.
    h.signOut();
    h.platform.refreshToken('tok-3');
    await flush();
    expect(h.posts.map((p) => p.body)).toEqual(['{"token":"tok-1"}']);
  });

  it('reports a failed registration to crash reporting only', async () => {
    const capture = vi.spyOn(CrashReports, 'capture').mockResolvedValue();
    const h = harness();
    const failing = new FirebaseMessagingService({
      platform: h.platform,
      // saveFCMToken catches this rejection, reports it and gives false, which is why init still
      // resolves below.
      http: () => ({ post: async () => Promise.reject(new Error('offline')) }) as unknown as CustomHttp,
      commands: () => h.bus,
      navigate: () => undefined,
      openSignIn: () => undefined,
      isSignedIn: async () => true,
      preferences: new MemoryStore(),
    });
    await failing.init();
    await flush();
    expect(capture).toHaveBeenCalled();
  });

  it('puts commands on the bus; a message without one reaches nobody', async () => {
    const h = harness();
    await h.service.init();
    // This message has a route but no command, so nothing goes on the bus; a route matters only
    // when a notification is tapped.
    h.platform.deliver({ data: { route: '/request/7' } });
    h.platform.deliver({ data: { command: 'refreshHistoricService' } });
    expect(h.seen.map((d) => d.command)).toEqual(['refreshHistoricService']);
    expect(h.platform.shown).toEqual([]); // only Android shows foreground messages itself
  });

  it('on Android shows a foreground message with a notification part as a local notification', async () => {
    const h = harness({ android: true });
    await h.service.init();
    h.platform.deliver({
      hasNotification: true,
      title: 'Nuevo servicio',
      body: 'Pintura',
      data: { command: 'refreshActiveService' },
    });
    // Without a notification part the message still feeds the bus but shows nothing, hence one
    // notification shown and two commands seen.
    h.platform.deliver({ data: { command: 'refreshActiveService' } });
    expect(h.platform.shown).toHaveLength(1);
    expect(h.platform.shown[0]).toMatchObject({
      title: 'Nuevo servicio',
      channelId: 'high_importance_channel',
    });
    // The payload is the message's data as JSON, the form that selectNotification parses when the
    // local notification is tapped.
    expect(JSON.parse(h.platform.shown[0]!.payload)).toEqual({ command: 'refreshActiveService' });
    expect(h.seen).toHaveLength(2);
  });

  it('opens only in-app routes of tapped notifications', async () => {
    const h = harness();
    await h.service.init();
    h.platform.open({ data: { route: '/request/7' } });
    h.platform.open({ data: { route: '//evil.example.com' } });
    h.platform.open({ data: { route: 'javascript:alert(1)' } });
    h.platform.open({ data: {} });
    h.platform.tapLocal(JSON.stringify({ route: '/quotation-list' }));
    // Text that is not JSON makes JSON.parse throw, which is caught and reported, while the null
    // after it returns before any parsing.
    h.platform.tapLocal('not json');
    h.platform.tapLocal(null);
    // Accepted taps wait in a promise queue, so nothing has been navigated until the queue has
    // run.
    await flush();
    expect(h.navigated).toEqual(['/request/7', '/quotation-list']);
  });

  it('while nobody is signed in a tap opens only the sign-in page, in the order of the taps', async () => {
    const h = harness();
    await h.service.init();
    h.platform.open({ data: { route: '/request/7' } });
    // The sign-in state is read when a tap's turn comes, not when it is made. Without this flush
    // the first tap would be decided after the sign-out and open the sign-in page.
    await flush();
    h.signOut();
    h.platform.open({ data: { route: '/request/8' } });
    h.platform.tapLocal(JSON.stringify({ route: '/quotation-list' }));
    // A route that gives no in-app path is dropped before the queue, so this tap does not open
    // even the sign-in page: three taps after sign-out, two pages.
    h.platform.open({ data: { route: '//evil.example.com' } });
    await flush();
    expect(h.navigated).toEqual(['/request/7', 'sign-in page', 'sign-in page']);
  });

  // A path needs exactly one leading slash and no space. The backslash case matters because
  // browsers read a backslash in a web address as a slash, which would turn it into another host.
  it.each([
    ['/request/7', '/request/7'],
    ['/service/rated/3', '/service/rated/3'],
    ['//evil', null],
    ['/\\evil', null],
    ['javascript:x', null],
    ['https://evil.example.com', null],
    ['request/7', null],
    ['/a b', null],
  ])('route %j is navigated as %j', (route, path) => {
    expect(inAppPath(route)).toBe(path);
  });

  it.each([
    { name: 'a debug build prints them', debug: true },
    { name: 'a release build prints nothing', debug: false },
  ])(
    'a local notification received in front and a background message only print debug lines: $name',
    async ({ debug }) => {
      vi.stubEnv('DEV', debug);
      const lines: string[] = [];
      // Values are joined as text, so the message object appears as [object Object] in the
      // expected lines.
      vi.spyOn(console, 'debug').mockImplementation((...values: unknown[]) => void lines.push(values.map(String).join(' ')));
      const h = harness({ android: true });
      await h.service.init();
      await flush();
      // init has already registered the token, so the check at the end compares with this count
      // and not with zero.
      const posts = h.posts.length;
      // Drops whatever start-up printed, so that only the lines of the two events below are
      // compared.
      lines.length = 0;

      h.platform.receiveLocal({ id: 7, title: 'Nuevo servicio', body: 'Pintura', payload: '{"route":"/request/7"}' });
      await h.platform.deliverInBackground({ id: 'm-1', data: { route: '/request/7', command: 'refreshActiveService' } });
      await flush();

      expect(lines).toEqual(
        debug
          ? [
              'onDidReceiveLocalNotification 7 Nuevo servicio Pintura {"route":"/request/7"}',
              'Handling a background message m-1',
              'onBackgroundMessage [object Object]',
            ]
          : [],
      );
      // Both events carry a route and the background one a command too, yet neither navigates,
      // reaches the bus, shows a notification or posts anything.
      expect([h.navigated, h.seen, h.platform.shown, h.posts.length]).toEqual([[], [], [], posts]);
    },
  );

  it('debug lines go to the console only in a debug build', () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'debug').mockImplementation((...values: unknown[]) => void lines.push(values));
    // The flag is read at each debugPrint call, so one test can switch it between two calls.
    vi.stubEnv('DEV', true);
    debugPrint('a', 1);
    vi.stubEnv('DEV', false);
    debugPrint('b', 2);
    expect(lines).toEqual([['a', 1]]);
  });
});

/** A device whose push token is replaced once deleted, as Firebase does; deletions fail offline. */
class Device extends FakeMessagingPlatform {
  /**
   * Names the current token: generation 1 is tok-1, and each successful deletion moves on to the
   * next number.
   */
  generation = 1;
  offline = false;
  constructor() {
    super('tok-1', 'android');
  }
  override async getToken(): Promise<string | null> {
    return `tok-${this.generation}`;
  }
  override async deleteToken(): Promise<void> {
    // Throws before the count goes up, so a failed deletion leaves the old token in force.
    if (this.offline) throw new Error('SERVICE_NOT_AVAILABLE');
    this.generation++;
  }
}

describe('a push-token deletion that failed at sign-out', () => {
  /** One run of the app on the device: the preferences outlive it, the service does not. */
  function run(device: Device, preferences: MemoryStore, registered: string[]) {
    // A new service starts without subscriptions or an opened store; what it knows of an earlier
    // run comes only through the preferences passed in.
    return new FirebaseMessagingService({
      platform: device,
      http: () =>
        ({
          post: async (_url: string, o: { body: string }) => {
            registered.push((JSON.parse(o.body) as { token: string }).token);
            return HttpResponse.text(200, '');
          },
        }) as unknown as CustomHttp,
      commands: () => new NotificationCommandsService(new BroadcastStream<NotificationCustomData>()),
      navigate: () => undefined,
      isSignedIn: async () => true,
      preferences,
      openSignIn: () => undefined,
    });
  }

  it.each([
    { name: 'after a restart', restart: true },
    { name: 'in the same run', restart: false },
  ])("is done before the next tandero's token is registered, $name", async ({ restart }) => {
    vi.spyOn(CrashReports, 'capture').mockResolvedValue();
    const device = new Device();
    const preferences = new MemoryStore();
    const registered: string[] = [];
    const juans = run(device, preferences, registered);
    await juans.init();
    await flush();
    device.offline = true;
    // deleteToken sets the pending mark before it calls the platform, and the rejection skips the
    // step that removes it, so the mark stays in the preferences.
    await expect(juans.deleteToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');

    device.offline = false;
    // init finds the mark, deletes first and only then asks for a token: generation goes from 1 to
    // 2, and tok-2 is posted. In the same run the mark is read back from the same store.
    await (restart ? run(device, preferences, registered) : juans).init();
    await flush();
    // Juan's token was deleted first: the back end never had it for the next tandero.
    expect(registered).toEqual(['tok-1', 'tok-2']);
  });

  it('registers nothing while the deletion still fails, and the new token once it is done', async () => {
    const capture = vi.spyOn(CrashReports, 'capture').mockResolvedValue();
    const device = new Device();
    const preferences = new MemoryStore();
    const registered: string[] = [];
    const service = run(device, preferences, registered);
    await service.init();
    await flush();
    device.offline = true;
    await expect(service.deleteToken()).rejects.toThrow();

    // The deletion is tried again and fails again; finishPendingDeletion reports it and gives
    // false, so registration stops before getToken.
    await service.init();
    // A refresh takes the same route as init while the mark is set, so it cannot slip the old
    // token past the pending deletion.
    device.refreshToken('tok-1');
    await flush();
    expect(registered).toEqual(['tok-1']);
    expect(capture).toHaveBeenCalled();

    device.offline = false;
    // The token in this event is ignored because a deletion is pending: the deletion now succeeds,
    // and the token posted is the tok-2 that getToken gives afterwards.
    device.refreshToken('tok-1');
    await flush();
    expect(registered).toEqual(['tok-1', 'tok-2']);
    // Shows that the mark is gone. Had it stayed, this run would delete once more and register
    // tok-3.
    await run(device, preferences, registered).init();
    await flush();
    expect(registered).toEqual(['tok-1', 'tok-2', 'tok-2']);
  });
});
