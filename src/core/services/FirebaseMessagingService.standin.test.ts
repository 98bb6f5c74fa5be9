import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../platform/KeyValueStore';
import { FakeMessagingPlatform } from '../../platform/MessagingPlatform';
import { startStandinHarness, type StandinHarness } from '../../test/standinHarness';
import type { NotificationCustomData } from '../models/NotificationCustomData';
import { FirebaseMessagingService } from './FirebaseMessagingService';
import { BroadcastStream, NotificationCommandsService } from './NotificationCommandsService';

let h: StandinHarness;
beforeAll(async () => {
  h = await startStandinHarness();
});
afterAll(() => h.close());
beforeEach(() => h.standin.state.reset());

/**
 * Filters the record anew at every call, so a polling assertion sees posts that came in since its
 * last try.
 */
const tokenPosts = () =>
  h.standin.state.record.filter((r) => r.path === '/person/independent/notification-token');

function messagingOn(os: 'android' | 'ios', permission = 'granted') {
  const platform = new FakeMessagingPlatform('device-token-1', os);
  platform.permission = permission;
  const bus = new NotificationCommandsService(new BroadcastStream<NotificationCustomData>());
  const commands: NotificationCustomData[] = [];
  bus.notificationCustomDataStream.listen((d) => commands.push(d));
  const navigated: string[] = [];
  const service = new FirebaseMessagingService({
    platform,
    http: () => h.http,
    commands: () => bus,
    navigate: (path) => navigated.push(path),
    isSignedIn: async () => true,
    openSignIn: () => navigated.push('/login'),
    preferences: new MemoryStore(),
  });
  return { platform, service, commands, navigated };
}

/**
 * That a request is not sent cannot be polled for, so the tests give an unwanted one 50 ms to show
 * up.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('push-token registration against the stand-in', () => {
  it('posts the token as JSON with its charset in the content type and no separate charset header', async () => {
    const { service } = messagingOn('android');
    await service.init();
    await vi.waitFor(() => expect(tokenPosts()).toHaveLength(1));
    const posts = tokenPosts();
    const sent = posts[0]!;
    expect([sent.method, JSON.parse(sent.body) as unknown]).toEqual(['POST', { token: 'device-token-1' }]);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers).not.toHaveProperty('charset');
    expect(sent.headers['authorization']).toBe(`bearer ${h.token}`);
  });

  it.each(['denied', 'prompt'])(
    'an iOS permission answered "%s" registers nothing and shows nothing; a later yes registers',
    async (answer) => {
      const { platform, service, commands, navigated } = messagingOn('ios', answer);
      let tokenRequests = 0;
      // Bound because the replacement below calls it as a plain function, which would lose its
      // this.
      const getToken = platform.getToken.bind(platform);
      platform.getToken = () => (tokenRequests++, getToken());
      await service.init();
      await settle();
      expect(tokenRequests).toBe(0);
      platform.deliver({ hasNotification: true, title: 'Nuevo servicio', data: { command: 'refreshActiveService' } });
      platform.open({ data: { route: '/request/7' } });
      platform.refreshToken('device-token-2');
      await settle();
      // init returned at the permission answer, before it subscribed to refreshes, foreground
      // messages and openings, so none of the three events has a handler.
      expect([tokenPosts(), platform.shown, commands, navigated]).toEqual([[], [], [], []]);

      platform.permission = 'granted';
      // The early return left those subscription flags false, so a second init on the same service
      // can still subscribe.
      await service.init();
      await vi.waitFor(() => expect(tokenPosts()).toHaveLength(1));
      await settle();
      // The refresh to device-token-2 came before any subscription and is not made up for; the one
      // post carries what getToken gives now.
      expect(tokenPosts().map((p) => JSON.parse(p.body) as unknown)).toEqual([{ token: 'device-token-1' }]);
      expect(tokenRequests).toBe(1);
    },
  );
});
