import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BlockingOverlays } from '../../ui/common/overlays/BlockingOverlays';
import { AppNavigationService, type RouteEntry } from './AppNavigationService';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => BlockingOverlays.resetForTests());

const factory = (props: { entry: RouteEntry }) => (
  <div className="ion-page" data-path={props.entry.path}>
    page {props.entry.path}
  </div>
);

function Harness({ nav, initial, exit }: { nav: AppNavigationService; initial: RouteEntry; exit: () => void }) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  useEffect(() => {
    nav.attach(ref.current!, factory, initial, exit);
    return () => nav.detach();
  }, [nav, initial, exit]);
  return (
    <IonApp>
      <IonNav ref={ref} root={factory} rootParams={{ entry: initial }} />
    </IonApp>
  );
}

async function mount() {
  const nav = new AppNavigationService();
  const exit = vi.fn();
  const initial = nav.createEntry('/');
  render(<Harness nav={nav} initial={initial} exit={exit} />);
  await screen.findByText('page /');
  let changes = 0;
  const element = document.querySelector('ion-nav')!;
  element.addEventListener('ionNavDidChange', () => changes++);
  return { nav, exit, element, changes: () => changes };
}

const settled = (nav: AppNavigationService, paths: string[]) => waitFor(() => expect(nav.paths).toEqual(paths));

describe('navigation over IonNav', () => {
  it('pushes with the argument record by reference and resolves with the pop result', async () => {
    const { nav } = await mount();
    const args = { state: { n: 1 }, onDone: () => undefined };
    const result = nav.pushNamed<string>('/quotation/cost', args);
    await settled(nav, ['/', '/quotation/cost']);
    expect(nav.currentEntry!.args).toBe(args);
    await nav.pop(1, 'saved');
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
    await nav.pop(3);
    await settled(nav, ['/', '/a']);
    expect(changes() - before).toBe(2); // the push and one pop
    await expect(popped).resolves.toBeUndefined();
    await nav.pop(10);
    await settled(nav, ['/']);
    await nav.pop(1);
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

  it('sends a route away: the top is replaced, one below is removed, decided after earlier operations', async () => {
    const { nav } = await mount();
    void nav.pushNamed('/a');
    await settled(nav, ['/', '/a']);
    const root = nav.entries[0]!;
    // Queued while "/b" is still being pushed: "/a" is then below the top and just goes.
    void nav.pushNamed('/b');
    const a = nav.entries[1]!;
    void nav.replaceTopOrRemove(a.id, '/login');
    await settled(nav, ['/', '/b']);
    const b = nav.entries[1]!;
    await nav.replaceTopOrRemove(b.id, '/login');
    await settled(nav, ['/', '/login']);
    await nav.replaceTopOrRemove(root.id, '/login');
    await settled(nav, ['/login']);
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
    for (const which of order) void nav.replaceTopOrRemove(ids[which]!, '/login');
    await settled(nav, ['/login']);
    // Nothing else was queued behind them.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.paths).toEqual(['/login']);
  });

  it.each([
    { name: 'it is the top route', stack: ['/login'], after: ['/login'] },
    { name: 'it is below the top', stack: ['/login', '/password-recovery', '/a'], after: ['/login'] },
    { name: 'it is not on the stack', stack: ['/password-recovery'], after: ['/password-recovery', '/login'] },
  ])('shows a route once when $name, however often it is asked for', async ({ stack, after }) => {
    const { nav } = await mount();
    void nav.pushReplacementNamed(stack[0]!);
    for (const path of stack.slice(1)) void nav.pushNamed(path);
    await settled(nav, stack);
    void nav.popUntilOrPushNamed('/login');
    await nav.popUntilOrPushNamed('/login');
    await settled(nav, after);
  });

  it('handles back: pops, exits at the first route, and does nothing under a blocking overlay', async () => {
    const { nav, exit } = await mount();
    void nav.pushNamed('/a');
    await settled(nav, ['/', '/a']);
    BlockingOverlays.opened();
    nav.handleBack();
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.paths).toEqual(['/', '/a']);
    BlockingOverlays.closed();
    nav.handleBack();
    await settled(nav, ['/']);
    nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('follows ion-nav when a page pops itself (back button, swipe)', async () => {
    const { nav, element } = await mount();
    void nav.pushNamed('/a');
    await settled(nav, ['/', '/a']);
    await (element as HTMLIonNavElement).pop();
    await settled(nav, ['/']);
    expect(nav.currentPath).toBe('/');
  });
});
