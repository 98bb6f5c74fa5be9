/*
 * Checks the two effects the welcome slides have outside themselves: holding the screen in
 * portrait while mounted, and leaving for the home route. Fakes stand in for the orientation lock
 * and the navigation service, and both record their calls for comparison.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScreenOrientationLock, screenOrientation } from '../../../platform/ScreenOrientation';
import type { AppNavigationService, RouteEntry } from '../../../core/services/AppNavigationService';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { fakeOf } from '../../../test/fakes';
import { OnBoardingPage } from './OnBoardingPage';

const entry: RouteEntry = { id: 3, path: '/on-boarding', args: null, anonymous: false };

// The installed lock is shared by the whole module, so it is put back before the next test.
afterEach(() => screenOrientation.reset());

describe('OnBoardingPage', () => {
  it('keeps the screen in portrait while shown and frees it when closed', async () => {
    const orientation = new FakeScreenOrientationLock();
    // Must come before render: the page fetches the lock once, in its mount effect, and keeps that
    // object for the unlock.
    screenOrientation.install(orientation);
    const { unmount } = render(
      <IonApp>
        <OnBoardingPage entry={entry} />
      </IonApp>,
    );
    expect(await screen.findByText('¡Bienvenido!')).toBeTruthy();
    expect(orientation.calls).toEqual(['portrait']);
    unmount();
    // The whole list is compared, so a second lock or unlock would fail too.
    expect(orientation.calls).toEqual(['portrait', 'unlock']);
  });

  it('leaves for "/" with nothing below it from the "SALIR" above the slides and from the last slide', async () => {
    screenOrientation.install(new FakeScreenOrientationLock());
    const resets: string[] = [];
    locator.override(
      Tokens.AppNavigationService,
      fakeOf<AppNavigationService>('AppNavigationService', {
        pushNamedAndRemoveUntil: async (path: string) => void resets.push(path),
      }),
    );
    render(
      <IonApp>
        <OnBoardingPage entry={entry} />
      </IonApp>,
    );
    const exits = await screen.findAllByRole('button', { name: 'SALIR' });
    // All slides are in the document at once, so the last slide's button is found without
    // scrolling to it.
    expect(exits).toHaveLength(2);
    for (const exit of exits) await userEvent.click(exit);
    await waitFor(() => expect(resets).toEqual(['/', '/']));
  });
});
