import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppNavigationService, type RouteEntry } from '../../core/services/AppNavigationService';
import { HelpPageArguments, InsuredDetailPageArguments } from '../../core/navigators/PageArguments';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../core/Tokens';
import { optionalRouteArgumentPage, routeArgumentPage } from './RouteArguments';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

const Help = routeArgumentPage(HelpPageArguments, (a) => <p>help {a.request === null ? 'general' : 'request'}</p>);
const Insured = optionalRouteArgumentPage(InsuredDetailPageArguments, (a) => <p>insured {a ? 'edit' : 'new'}</p>);

const factory = ({ entry }: { entry: RouteEntry }) => (
  <div className="ion-page">
    {entry.path === '/help-page' ? <Help entry={entry} /> : entry.path === '/insured' ? <Insured entry={entry} /> : <p>home</p>}
  </div>
);

function Harness({ nav }: { nav: AppNavigationService }) {
  const ref = useRef<HTMLIonNavElement | null>(null);
  const initial = useRef(nav.createEntry('/')).current;
  useEffect(() => nav.attach(ref.current!, factory, initial), [nav, initial]);
  return (
    <IonApp>
      <IonNav ref={ref} root={factory} rootParams={{ entry: initial }} />
    </IonApp>
  );
}

describe('route-argument pages', () => {
  it('open their page from the record, and reset to "/" when a required record is missing', async () => {
    const nav = new AppNavigationService();
    locator.override(Tokens.AppNavigationService, nav);
    render(<Harness nav={nav} />);
    await screen.findByText('home');
    void nav.pushNamed('/help-page', new HelpPageArguments(null));
    await screen.findByText('help general');
    void nav.pushNamed('/insured');
    await screen.findByText('insured new');
    void nav.pushNamed('/help-page');
    await waitFor(() => expect(nav.paths).toEqual(['/']));
  });
});
