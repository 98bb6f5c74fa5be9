/*
 * Exercises the navigation service against a mounted ion-nav: each test queues operations, waits
 * for the expected list of paths, then checks results, change counts or the exit call. The promise
 * of a push settles only when its route leaves the stack, so pushes are started with `void` or
 * kept in a variable, and awaiting one before the route is popped would hang. The pop operations
 * return a promise that settles once they have run, so those can be awaited inside `act`.
 */
import { setupIonicReact } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountNavigator, waitForStack } from '../../test/navigationHarness';
import { OverlayStore } from '../../ui/common/overlays/OverlayStore';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
// The overlay store is shared by the tests, so a loader left open by a failed one would keep back
// blocked in the next.
afterEach(() => OverlayStore.resetForTests());

/** The navigator on "/", counting the changes ion-nav reports from here on. */
async function mount() {
  const mounted = await mountNavigator({ register: false });
  let changes = 0;
  // Added after the navigator is mounted, so building the first page is not counted.
  mounted.element.addEventListener('ionNavDidChange', () => changes++);
  return { ...mounted, changes: () => changes };
}

const settled = waitForStack;

describe('navigation over IonNav', () => {
  it('pushes with the argument record by reference and resolves with the pop result', async () => {
    const { nav } = await mount();
    const args = { state: { n: 1 }, onDone: () => undefined };
    const result = nav.pushNamed<string>('/quotation/cost', args);
    await settled(nav, ['/', '/quotation/cost']);
    // `toBe` asks for the same object: a copy, even an equal one, would fail, and callbacks such
    // as `onDone` must arrive intact.
    expect(nav.currentEntry!.args).toBe(args);
    await act(() => nav.pop(1, 'saved'));
    await expect(result).resolves.toBe('saved');
    await settled(nav, ['/']);
  });

  it('pops several routes in one transition and never the first route', async () => {
    const { nav, changes } = await mount();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    void nav.pushNamed('/c');
    await settled(nav, ['/', '/a', '/b', '/c']);
    const before = changes();
    const popped = nav.pushNamed('/d');
    await settled(nav, ['/', '/a', '/b', '/c', '/d']);
    // With five routes this is popTo(5 - 1 - 3), index 1, so "/a" becomes the top.
    await act(() => nav.pop(3));
    await settled(nav, ['/', '/a']);
    expect(changes() - before).toBe(2); // the push and one pop
    await expect(popped).resolves.toBeUndefined();
    // Asking for more than there is gets capped: two routes allow min(10, 1) = 1 pop. The next
    // call finds a count of 0 and returns without touching ion-nav.
    await act(() => nav.pop(10));
    await settled(nav, ['/']);
    await act(() => nav.pop(1));
    await settled(nav, ['/']);
  });

  it('replaces the top route and resets the stack', async () => {
    const { nav } = await mount();
    void nav.pushNamed('/a');
    await settled(nav, ['/', '/a']);
    void nav.pushReplacementNamed('/b');
    await settled(nav, ['/', '/b']);
    void nav.pushNamedAndRemoveUntil('/on-boarding');
    await settled(nav, ['/on-boarding']);
    expect(screen.getByText('page /on-boarding')).toBeTruthy();
  });

  it('pops back to the first route in one transition, settling every popped route; at the first route it does nothing', async () => {
    const { nav, changes } = await mount();
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    const c = nav.pushNamed('/c');
    await settled(nav, ['/', '/a', '/b', '/c']);
    const first = nav.entries[0];
    const before = changes();
    await act(() => nav.popUntilFirst());
    await settled(nav, ['/']);
    expect(changes() - before).toBe(1);
    // The stack array is rebuilt after each operation, but its entries are read back from
    // ion-nav's page params, so a surviving route keeps its identity.
    expect(nav.entries[0]).toBe(first);
    await expect(Promise.all([a, b, c])).resolves.toEqual([undefined, undefined, undefined]);
    expect(screen.getByText('page /')).toBeTruthy();

    // Nothing lies above the first route, so ion-nav is not called and reports no further change.
    await act(() => nav.popUntilFirst());
    expect(changes() - before).toBe(1);
    expect(nav.paths).toEqual(['/']);
  });

  it('pops the top route with its result and pushes another in its place, which resolves with its own result', async () => {
    const { nav } = await mount();
    const form = nav.pushNamed<string>('/quotation/cost');
    await settled(nav, ['/', '/quotation/cost']);
    const args = { requestId: 7 };
    const summary = nav.popAndPushNamed<string>('/quotation/summary', args, 'sent');
    await settled(nav, ['/', '/quotation/summary']);
    // 'sent' belongs to the route that goes, not to the new one; it is delivered when the rebuilt
    // stack no longer holds the form's entry.
    await expect(form).resolves.toBe('sent');
    expect(nav.currentEntry!.args).toBe(args);
    expect(screen.getByText('page /quotation/summary')).toBeTruthy();
    await act(() => nav.pop(1, 'seen'));
    await expect(summary).resolves.toBe('seen');
    await settled(nav, ['/']);
  });

  it('sends a route away: the top is replaced, one below is removed, decided after earlier operations', async () => {
    const { nav } = await mount();
    void nav.pushNamed('/a');
    await settled(nav, ['/', '/a']);
    const root = nav.entries[0]!;
    // Queued while "/b" is still being pushed: "/a" is then below the top and just goes.
    void nav.pushNamed('/b');
    // Read before the queued push has run, so the stack is still "/", "/a" and index 1 is "/a".
    const a = nav.entries[1]!;
    void nav.replaceTopOrRemove(a.id, '/login');
    await settled(nav, ['/', '/b']);
    const b = nav.entries[1]!;
    await act(() => nav.replaceTopOrRemove(b.id, '/login'));
    await settled(nav, ['/', '/login']);
    // The root is now below "/login", so it is simply removed: even the first route may go this
    // way, and no second "/login" is pushed.
    await act(() => nav.replaceTopOrRemove(root.id, '/login'));
    await settled(nav, ['/login']);
  });

  it.each([
    { name: 'the start route, alone, asked to', above: false, instantAtStart: true, animated: false },
    { name: 'the start route, alone, not asked to', above: false, instantAtStart: false, animated: true },
    { name: 'a route pushed later, asked to', above: true, instantAtStart: true, animated: true },
  ])('replaces the top with or without a transition: $name', async ({ above, instantAtStart, animated }) => {
    const { nav, element } = await mount();
    if (above) {
      // Leaves "/a" as the only route, yet under a new id. Being alone is not enough to skip the
      // transition; the id must also be that of the start entry.
      void nav.pushReplacementNamed('/a');
      await settled(nav, ['/a']);
    }
    const pushes: unknown[] = [];
    // Wrapped only after the setup pushes, so the list holds just the push made by the
    // replacement.
    const push = element.push.bind(element);
    element.push = ((component, props, opts, done) => {
      // ion-nav adds its own fields to the options: keep what was asked.
      pushes.push((opts as { animated?: boolean } | undefined)?.animated);
      return push(component, props, opts, done);
    }) as typeof element.push;
    await act(() => nav.replaceTopOrRemove(nav.entries[0]!.id, '/login', undefined, { instantAtStart }));
    await settled(nav, ['/login']);
    // Undefined means no options were passed and ion-nav's default applies; only an explicit false
    // skips the transition.
    expect(pushes).toEqual([animated ? undefined : false]);
  });

  it.each([
    { name: 'the guarded top goes first', order: ['top', 'below'] },
    { name: 'the guarded route below goes first', order: ['below', 'top'] },
  ])('sends routes back to the one sign-in page already below them: $name', async ({ order }) => {
    const { nav } = await mount();
    void nav.pushReplacementNamed('/login');
    void nav.pushNamed('/');
    void nav.pushNamed('/quotation/cost');
    await settled(nav, ['/login', '/', '/quotation/cost']);
    const [, below, top] = nav.entries;
    const ids = { top: top!.id, below: below!.id } as Record<string, number>;
    // Both calls are queued back to back. Top first: popTo(0) takes both routes, and the second
    // call no longer finds its id. Below first: index 1 is removed, then the top finds "/login"
    // beneath it and pops to it.
    for (const which of order) void nav.replaceTopOrRemove(ids[which]!, '/login');
    await settled(nav, ['/login']);
    // Nothing else was queued behind them.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.paths).toEqual(['/login']);
  });

  it.each([
    { name: 'it is the top route', stack: ['/login'], after: ['/login'] },
    { name: 'it is below the top', stack: ['/login', '/password-recovery', '/a'], after: ['/login'] },
    {
      name: 'it is not on the stack',
      stack: ['/password-recovery'],
      after: ['/password-recovery', '/login'],
    },
  ])('shows a route once when $name, however often it is asked for', async ({ stack, after }) => {
    const { nav } = await mount();
    void nav.pushReplacementNamed(stack[0]!);
    for (const path of stack.slice(1)) void nav.pushNamed(path);
    await settled(nav, stack);
    await act(async () => {
      // The second call is queued before the first has run. It must look at the stack only on its
      // turn, when "/login" is already on top, or the last case would push it twice.
      void nav.popUntilOrPushNamed('/login');
      await nav.popUntilOrPushNamed('/login');
    });
    await settled(nav, after);
  });

  it('handles back: pops, exits at the first route, and does nothing under a blocking overlay', async () => {
    const { nav, exit } = await mount();
    void nav.pushNamed('/a');
    await settled(nav, ['/', '/a']);
    OverlayStore.showLoader();
    nav.handleBack();
    // A pop would run through the queue, not at once, so a wrong one needs time to show before the
    // paths are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.paths).toEqual(['/', '/a']);
    OverlayStore.hideLoader();
    nav.handleBack();
    await settled(nav, ['/']);
    nav.handleBack();
    // The exit is called directly, without the queue. The count of one also shows that neither the
    // blocked back nor the popping one left the app.
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('follows ion-nav when a page pops itself (back button, swipe)', async () => {
    const { nav, element } = await mount();
    void nav.pushNamed('/a');
    await settled(nav, ['/', '/a']);
    // Goes around the service's queue; only the ionNavDidChange listener can bring its copy of the
    // stack up to date.
    await act(() => (element as HTMLIonNavElement).pop());
    await settled(nav, ['/']);
    expect(nav.currentPath).toBe('/');
  });
});
