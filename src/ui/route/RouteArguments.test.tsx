/*
 * Mounts a real navigator with two small argument pages and checks what each shows with and
 * without its record. The pages are pushed on one stack in turn, so the last step also shows that
 * a reset clears the routes opened before it.
 */
import { setupIonicReact } from '@ionic/react';
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, it } from 'vitest';
import type { RouteEntry } from '../../core/services/AppNavigationService';
import { HelpPageArguments, InsuredDetailPageArguments } from '../../core/navigators/PageArguments';
import { locator } from '../../system/utils/ServiceLocator';
import { mountNavigator, waitForStack } from '../../test/navigationHarness';
import { optionalRouteArgumentPage, routeArgumentPage } from './RouteArguments';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => locator.reset());

const Help = routeArgumentPage(HelpPageArguments, (a) => <p>help {a.request === null ? 'general' : 'request'}</p>);
const Insured = optionalRouteArgumentPage(InsuredDetailPageArguments, (a) => <p>insured {a ? 'edit' : 'new'}</p>);

const factory = ({ entry }: { entry: RouteEntry }) => (
  <div className="ion-page">
    {entry.path === '/help-page' ? <Help entry={entry} /> : entry.path === '/insured' ? <Insured entry={entry} /> : <p>home</p>}
  </div>
);

describe('route-argument pages', () => {
  it('open their page from the record, and reset to "/" when a required record is missing', async () => {
    const { nav } = await mountNavigator({ factory });
    await screen.findByText('home');
    // The record is present although its `request` is null, so the page opens instead of
    // resetting.
    void nav.pushNamed('/help-page', new HelpPageArguments(null));
    await screen.findByText('help general');
    void nav.pushNamed('/insured');
    await screen.findByText('insured new');
    // Without a record the page pushes "/" from an effect, so the stack changes only after
    // rendering and has to be awaited.
    void nav.pushNamed('/help-page');
    await waitForStack(nav, ['/']);
  });
});
