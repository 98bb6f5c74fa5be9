/*
 * Renders the developer catalogue of notification cards and checks its order, its texts and where
 * its links lead. A fake navigation service put into the locator before each test writes every
 * push into a shared list, so a click can be checked without a router. The sections are found by
 * their accessible names, which the page takes from the captions.
 */
import { IonApp } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceReviewPageArguments } from '../../../core/navigators/PageArguments';
import type { AppNavigationService } from '../../../core/services/AppNavigationService';
import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { fakeOf } from '../../../test/fakes';
import { NotificationsDevPage } from './NotificationsDevPage';

/**
 * The expected order on screen, compared as a whole list: a caption added, renamed or moved in the
 * page must be changed here in the same place.
 */
const CAPTIONS = [
  'ServiceFree',
  'FixedPriceRequest',
  'BuybackRequest',
  'ContractorCanceledService',
  'ContractorQuotationAccepted',
  'ContractorRejectedQuotation',
  'InsurancePayment',
  'NotificationNewService',
  'QuotationAccepted',
  'QuotationChangesRequested',
  'QuotationTimeWarning',
  'RequestAcceptedByContractor',
  'RequestAccepted',
  'RequestChangesAccepted',
  'RequestInsured',
  'RequestPaused',
  'RequestRejected',
  'ServiceAboutToStart',
  'ServiceInCourse',
  'ServiceRated',
  'ServiceReactivated',
  'InsuranceReminder',
];

/**
 * Filled by the fake below and emptied before each test, so the paths asserted at the end come
 * from that test's clicks alone.
 */
let pushes: string[];
beforeEach(() => {
  pushes = [];
  locator.override(
    Tokens.AppNavigationService,
    fakeOf<AppNavigationService>('AppNavigationService', {
      pushNamed: async (path: string, args?: unknown) => {
        // For the review page the request id travels in the arguments, not in the path, so it is
        // appended here: id 0 gives "/service-review 0".
        pushes.push(args instanceof ServiceReviewPageArguments ? `${path} ${args.requestId}` : path);
        return undefined;
      },
    }),
  );
});
afterEach(() => locator.reset());

const renderPage = () =>
  render(
    <IonApp>
      <NotificationsDevPage />
    </IonApp>,
  );
/**
 * Throws unless exactly one region bears the caption, so a missing or doubled section fails at the
 * lookup.
 */
const section = (caption: string) => screen.getByRole('region', { name: caption });

describe('developer notifications page', () => {
  it('shows every card kind once under its caption, in order, titled "Notificaciones"', () => {
    renderPage();
    expect(document.querySelector('ion-title')?.textContent).toBe('Notificaciones');
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(CAPTIONS);
    for (const caption of CAPTIONS) {
      // 22 captions make 23 cards, since ServiceRated holds two. The caption is passed as the
      // message, to tell which section failed.
      expect(section(caption).querySelectorAll('.in-app-notification').length, caption).toBe(
        caption === 'ServiceRated' ? 2 : 1,
      );
    }
    expect(within(section('ServiceFree')).getByText('SERVICIO GRATIS')).toBeTruthy();
    expect(
      within(section('ServiceFree')).getByText('Tienes una nueva solicitud para el servicio de obra blanca.'),
    ).toBeTruthy();
  });

  it('praises only the sample with score 5', () => {
    renderPage();
    // Relies on the page's order: the card with score 3 comes before the one with score 5.
    const [three, five] = Array.from(section('ServiceRated').querySelectorAll('.in-app-notification'));
    expect(three?.textContent).not.toContain('¡Muy bien!');
    expect(five?.textContent).toContain('¡Muy bien! ');
  });

  it('writes every link in upper case; the links are live', async () => {
    renderPage();
    const links = Array.from(document.querySelectorAll('.in-app-notification-links button'));
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link.textContent).toBe(link.textContent?.toUpperCase());

    await userEvent.click(within(section('ServiceFree')).getByRole('button', { name: 'VER MÁS' }));
    for (const link of within(section('ServiceRated')).getAllByRole('button', { name: 'VER MÁS' }))
      await userEvent.click(link);
    // The id 0 has to come through the cards as a real id; a truthiness test on it would lose it
    // from these entries.
    expect(pushes).toEqual(['/request/0', '/service-review 0', '/service-review 0']);
  });
});
