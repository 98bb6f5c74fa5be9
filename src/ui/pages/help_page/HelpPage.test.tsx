/*
 * Checks which ways of help the page offers for a given request, where each of them leads, and how
 * the route turns its arguments into the page. Web view openings and page pushes land in one
 * shared log in the order they happen, while links opened outside the app are kept by a fake
 * launcher. Both are made anew before each test and the replaced services are put back afterwards,
 * so no test sees another's taps.
 */
import { IonApp } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CancelServicePageArguments, HelpPageArguments } from '../../../core/navigators/PageArguments';
import { Quotation } from '../../../core/models/Quotation';
import { Request } from '../../../core/models/Request';
import { RequestState } from '../../../core/models/RequestState';
import { Service } from '../../../core/models/Service';
import type { WebViewRepository } from '../../../core/repositories/WebViewRepository';
import type { AppNavigationService, RouteEntry } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/UrlLauncher';
import { locator } from '../../../system/utils/ServiceLocator';
import { Settings } from '../../../system/utils/Settings';
import { fakeOf } from '../../../test/fakes';
import { RouteEntryContext } from '../../route/RouteContext';
import { HelpPage } from './HelpPage';
import { HelpPageNavigator } from './HelpPageNavigator';

const service = new Service({ id: 1, name: 'Pintura', keyName: 'pintura', onSite: true, virtual: false });
/**
 * The request and its single quotation take separate states, so a test can make them disagree. The
 * quotation's state stays null unless it is given.
 */
const requestIn = (state: RequestState | null, quotationState: RequestState | null = null) =>
  new Request({ id: 7, service, freeService: false, state, quotations: [new Quotation({ state: quotationState })] });

/**
 * Reads the tiles from the document in their order on screen, so comparing with a list checks
 * order and count as well as the titles.
 */
const tileTitles = () => Array.from(document.querySelectorAll('.custom-tile')).map((t) => t.textContent);
/**
 * The spelling has to match the page's own titles letter for letter, because the tests compare
 * with them and also tap by them.
 */
const THREE = ['Tutoriales e instuctivos', 'Preguntas frecuentes', 'Contactar a un asesor'];

let log: string[];
let launcher: FakeUrlLauncher;
beforeEach(() => {
  log = [];
  launcher = new FakeUrlLauncher();
  urlLauncher.install(launcher);
  // Array push returns the new length, so the comparison with 0 is true on each call: one
  // expression both records the address and answers with a boolean.
  locator.override(
    Tokens.WebViewRepository,
    fakeOf<WebViewRepository>('WebViewRepository', { openUrlInWebView: (_t, url) => log.push(`web ${url}`) > 0 }),
  );
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      pushNamed: async (path: string, args?: unknown) => {
        // The request's id is written only when the argument is the cancel page's own record, so
        // the expected entry proves the type of the argument as well as the path.
        log.push(`push ${path} ${args instanceof CancelServicePageArguments ? `request ${args.request.id}` : ''}`);
        return undefined;
      },
    }),
  );
});
afterEach(() => {
  urlLauncher.reset();
  locator.reset();
});

describe('help page', () => {
  it('shows its titles and, without a request, the three ways of help; its app bar has no help icon', () => {
    render(
      <IonApp>
        <HelpPage request={null} />
      </IonApp>,
    );
    expect(document.querySelector('ion-title')?.textContent).toBe('Ayuda');
    // No help icon: the app bar has nothing at its end.
    expect(document.querySelector('ion-header ion-buttons[slot="end"]')).toBeNull();
    expect(screen.getByText('¿Qué tipo de ayuda necesitas?')).toBeTruthy();
    expect(screen.getByText('Elige la opción con la que podemos ayudarte.')).toBeTruthy();
    expect(tileTitles()).toEqual(THREE);
  });

  // Both sides of each boundary are covered: stages 2, 3 and 4 add the cancel tile, stages 1 and 5
  // do not, and a request without a state counts as not cancellable.
  it.each([
    { name: 'awaiting (stage 1)', state: RequestState.serviceWaiting, cancel: false },
    { name: 'accepted (stage 1)', state: RequestState.serviceAccepted, cancel: false },
    { name: 'quotation sent (stage 2)', state: RequestState.quotationSent, cancel: true },
    { name: 'change requested (stage 2)', state: RequestState.changeRequested, cancel: true },
    { name: 'quotation accepted (stage 3)', state: RequestState.quotationAccepted, cancel: true },
    { name: 'insured (stage 3)', state: RequestState.serviceInsured, cancel: true },
    { name: 'to be activated (stage 4)', state: RequestState.serviceToActivate, cancel: true },
    { name: 'paused (stage 4)', state: RequestState.servicePaused, cancel: true },
    { name: 'unrated (stage 5)', state: RequestState.serviceUnrated, cancel: false },
    { name: 'finished (stage 5)', state: RequestState.serviceFinished, cancel: false },
    { name: 'without a state', state: null, cancel: false },
  ])('a request $name offers "Cancelar servicio": $cancel', ({ state, cancel }) => {
    render(
      <IonApp>
        <HelpPage request={requestIn(state)} />
      </IonApp>,
    );
    expect(tileTitles()).toEqual(cancel ? [...THREE, 'Cancelar servicio'] : THREE);
  });

  it("the request's own state decides, not its quotation's", () => {
    // The two states pull in opposite directions: waiting alone gives three tiles, while an active
    // state would add the fourth. Three tiles therefore show that the quotation was not consulted.
    render(
      <IonApp>
        <HelpPage request={requestIn(RequestState.serviceWaiting, RequestState.serviceActive)} />
      </IonApp>,
    );
    expect(tileTitles()).toEqual(THREE);
  });

  it('opens the training and help-centre pages in the web view, the adviser chat outside, and the cancel page for the request', async () => {
    render(
      <IonApp>
        <HelpPage request={requestIn(RequestState.serviceActive)} />
      </IonApp>,
    );
    // An active request is needed here, as the fourth title would otherwise not be on the page and
    // the lookup would throw.
    for (const title of [...THREE, 'Cancelar servicio']) await userEvent.click(screen.getByText(title));

    const site = Settings.marketplaceSite();
    // Three entries for four taps: the adviser chat goes through the launcher and is checked
    // separately below.
    expect(log).toEqual([`web ${site}/capacitacion`, `web ${site}/centro-ayuda/tanderos`, 'push /cancel-service request 7']);
    // The greeting's spaces arrive as %20 while its comma stays, which is how encodeURI treats a
    // whole address. The country prefix 57 stands directly before the support number.
    expect(launcher.launched).toEqual([
      `${Settings.whatsappSendUrl()}?phone=57${Settings.supportWhatsappNumber()}&text=Hola,%20necesito%20ayuda%20de%20un%20asesor.`,
    ]);
  });
});

describe('help page route', () => {
  // Arguments are typed unknown, as a route entry may carry a record or nothing; the navigator has
  // to cope with both.
  const entry = (args: unknown): RouteEntry => ({ id: 3, path: '/help-page', args, anonymous: false });

  it.each([
    { name: 'a record with a running request', args: new HelpPageArguments(requestIn(RequestState.serviceActive)), cancel: true },
    { name: 'a record without request', args: new HelpPageArguments(null), cancel: false },
    { name: 'no record (a deep link)', args: null, cancel: false },
  ])('opened with $name', ({ args, cancel }) => {
    // The same entry object goes to the context and to the navigator, so both describe one route.
    const e = entry(args);
    render(
      <IonApp>
        <RouteEntryContext.Provider value={e}>
          <HelpPageNavigator entry={e} />
        </RouteEntryContext.Provider>
      </IonApp>,
    );
    expect(tileTitles()).toEqual(cancel ? [...THREE, 'Cancelar servicio'] : THREE);
  });
});
