/*
 * Renders the bar on its own and checks the help button: absent when switched off, and otherwise
 * opening the help page with the bar's request. customAppBar is a plain function returning a node,
 * so the tests call it inside a fragment. The click looks the navigation service up in the
 * locator, where navigatorSpy has put a spied one.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Request } from '../../core/models/Request';
import { HelpPageArguments } from '../../core/navigators/PageArguments';
import { AppNavigationService } from '../../core/services/AppNavigationService';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../core/Tokens';
import { customAppBar } from './customAppBar';

function navigatorSpy() {
  const navigation = new AppNavigationService();
  // The mocked result replaces the real push, so a click only records its arguments.
  const push = vi.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  locator.override(Tokens.AppNavigationService, navigation);
  return push;
}

afterEach(() => locator.reset());

// Ionic hands the host's aria-label to the button inside its shadow root, so find the host.
const helpButton = () => document.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button');

describe('customAppBar', () => {
  it('shows the title and no action without the help icon', () => {
    render(<>{customAppBar('Costos del servicio', { showHelpIcon: false })}</>);
    expect(screen.getByText('Costos del servicio')).toBeTruthy();
    expect(helpButton()).toBeNull();
  });

  // The bar only passes the request along, so a bare object with an id is enough; toBe then checks
  // that the very same object, or null, arrives.
  it.each([
    ['the bar request', { id: 7 } as unknown as Request],
    ['no request', null],
  ])('opens the help page with %s', async (_, request) => {
    const push = navigatorSpy();
    render(<>{customAppBar('Servicios', { request })}</>);
    await userEvent.click(helpButton() as HTMLElement);
    expect(push).toHaveBeenCalledTimes(1);
    const [path, args] = push.mock.calls[0] ?? [];
    expect(path).toBe('/help-page');
    expect(args).toBeInstanceOf(HelpPageArguments);
    expect((args as HelpPageArguments).request).toBe(request);
  });
});
