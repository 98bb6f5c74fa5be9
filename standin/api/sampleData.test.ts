// The stand-in's sample data, read by the app's own services: every alert kind has its card,
// both kinds of "Para ti" card exist, and each tandero's profile, payments, gallery and reviews
// decode and point at things that exist.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandinHarness, type StandinHarness } from '../../src/test/standinHarness';
import { clientsOf, resetStandin } from '../../src/test/standinControl';
import { ForYouSectionCardType } from '../../src/core/enums/ForYouSectionCardType';
import { NotificationsUtils } from '../../src/core/models/NotificationsUtils';
import { ServiceReview } from '../../src/core/models/ServiceReview';
import { JsonBody } from '../../src/core/models/JsonBody';
import { IndependentService } from '../../src/core/services/IndependentService';
import { InAppNotificationsService } from '../../src/core/services/InAppNotificationsService';
import { PublicDataService } from '../../src/core/services/PublicDataService';
import { ForYouEntryPrismicService } from '../../src/adapters/services/ForYouEntryPrismicService';
import { PrismicService } from '../../src/adapters/services/PrismicService';
import { UrlUtils } from '../../src/system/utils/UrlUtils';
import { Env } from '../../src/system/utils/Environment';

/**
 * One harness serves the whole file. It is assigned in `beforeAll`, so anything that needs `h` has
 * to be built inside a test or a function, not at module level.
 */
let h: StandinHarness;
beforeAll(async () => {
  h = await startStandinHarness();
});
afterAll(() => h.close());
beforeEach(() => resetStandin(h));

/**
 * Account positions as `clientsOf` expects them, not owner ids such as the 101 used in the sample
 * requests.
 */
const JUAN = 0;
const ANA = 1;
const PEDRO = 2;

/**
 * Builds new clients for one account at each call. `http` is returned as well, for tests that
 * request an address directly and look at the bare status or body.
 */
const services = (account: number) => {
  const { http, reported } = clientsOf(h, account);
  return {
    http,
    alerts: new InAppNotificationsService(reported),
    profile: new IndependentService(reported, http),
  };
};

const pictureSignatures = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47], // PNG
];
/**
 * Judges by status and leading bytes, not by the declared content type, so an error page sent with
 * status 200 does not pass. A body shorter than a signature reads as undefined there and fails the
 * match. The fetch carries no token.
 */
async function isPicture(url: string): Promise<boolean> {
  const response = await fetch(url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return response.status === 200 && pictureSignatures.some((sig) => sig.every((b, i) => bytes[i] === b));
}

describe('alerts', () => {
  it('give Juan one alert of every kind 1 to 14, each with its card (none for kind 8)', async () => {
    const alerts = (await services(JUAN).alerts.getNotifications())!;

    // The set allows several alerts of one kind. The numeric comparison is needed because the
    // default sort compares text and would put 10 before 2.
    expect([...new Set(alerts.map((a) => a.id))].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
    for (const alert of alerts) {
      const card = NotificationsUtils.getInAppNotification(alert);
      // Checks both directions at once: kind 8 must have no card, and any other kind must have
      // one.
      expect(card === null, `kind ${alert.id}`).toBe(alert.id === 8);
    }
  });

  it.each([
    ['Juan', JUAN],
    ['Ana', ANA],
  ])('point at requests of %s that exist, and a rating alert at a review', async (_name, account) => {
    const { alerts, http } = services(account);
    const withRequest = (await alerts.getNotifications())!.filter((a) => a.requestId !== null);
    // Without this, an empty list would skip both loops and the test would pass having checked
    // nothing.
    expect(withRequest.length).toBeGreaterThan(0);

    for (const alert of withRequest) {
      // Asked with the tandero's own client: the request route searches only the signed-in
      // account's entries, so an alert that points at someone else's request would get 404.
      const request = await http.getWithoutCopy(
        `${Env.require('mainBackApi')}/user/request/${alert.requestId}`,
      );
      expect(request.status, `request ${alert.requestId} of alert kind ${alert.id}`).toBe(200);
    }
    // Kind 10 is the rating alert. Its score must equal the one in the review stored for the same
    // request, so the two samples have to be changed together.
    for (const rated of withRequest.filter((a) => a.id === 10)) {
      const answer = await http.getWithoutCopy(
        `${Env.require('mainBackApi')}/independent/feedback?requestId=${rated.requestId}`,
      );
      const review = ServiceReview.fromJson(JsonBody.object(answer.body));
      expect(review.score).toBe(rated.independentFeedbackScore);
    }
  });

  it('give Pedro none', async () => {
    expect(await services(PEDRO).alerts.getNotifications()).toEqual([]);
  });
});

describe('"Para ti" cards', () => {
  it('come in both kinds, each with a picture the stand-in serves', async () => {
    const cms = new ForYouEntryPrismicService(new PrismicService(`${h.standin.origin}/cms/api/v2`));

    const cards = await cms.getAllForYouEntries();

    expect(new Set(cards.map((c) => c.type))).toEqual(
      new Set([ForYouSectionCardType.common, ForYouSectionCardType.recommended]),
    );
    for (const card of cards) expect(await isPicture(card.imageUrl), card.imageUrl).toBe(true);
    // The samples must keep both extremes, a card with no actions and one with several.
    expect(cards.some((c) => c.actions.length === 0)).toBe(true);
    expect(cards.some((c) => c.actions.length > 1)).toBe(true);
  });
});

describe('profiles', () => {
  it("read Juan's full profile, payment methods, gallery with served photos and reviews", async () => {
    const { profile } = services(JUAN);

    const juan = (await profile.getIndependentInfo())!;
    // `every` is true for an empty list, so this checks that no trade lacks services, not that
    // Juan has trades.
    expect(juan.subcategories!.every((s) => s.services!.length > 0)).toBe(true);
    expect(await isPicture(`${Env.require('independentDomain')}/profile/thumbnail/${juan.id}.jpg`)).toBe(
      true,
    );

    const payment = await profile.getPaymentInfo();
    expect([payment.bankAccount.qrActivated, payment.wompi.activated]).toEqual([true, true]);

    const albums = await profile.getGalleryAlbums();
    // An image's address needs its album's id and type as well as the tandero's id, so the
    // addresses are built while the album is still at hand.
    const photos = albums.flatMap((album) =>
      album.images.map((image) =>
        UrlUtils.getAlbumImageUri(album.id, Env.require('independentDomain'), image.type, image.id, juan.id),
      ),
    );
    // Comes before the loop, which would check nothing if the albums held no photos.
    expect(photos.length).toBeGreaterThan(1);
    for (const url of photos) expect(await isPicture(url!), url!).toBe(true);
    expect(albums.some((a) => a.subcategory === null)).toBe(true);

    const reviews = await profile.getIndependentReviews();
    // The reviews must include one that Juan answered and one without a client's message, so that
    // both optional texts are read as present and as null.
    expect(reviews.feedbacks.some((f) => f.independentResponseMessage !== null)).toBe(true);
    expect(reviews.feedbacks.some((f) => f.contractorIndependentMessage === null)).toBe(true);
    expect(reviews.reviewsNumber).toBe(reviews.feedbacks.length);
  });

  it("read Ana's different profile once she accepts the terms", async () => {
    const { profile } = services(ANA);
    // The refusal has to be checked first: once the terms are accepted, the same call returns the
    // profile.
    await expect(profile.getIndependentInfo()).rejects.toThrow('Debes aceptar los términos y condiciones');
    expect(await profile.acceptIndependentInfo()).toBe(true);

    const ana = (await profile.getIndependentInfo())!;
    expect([ana.name, ana.hasQr, ana.hasWompi, ana.city!.name]).toEqual([
      'Ana María',
      false,
      false,
      'Medellín',
    ]);
    // An account without albums gives an empty list, not null or an error.
    expect(await profile.getGalleryAlbums()).toEqual([]);
    expect((await profile.getIndependentReviews()).reviewsNumber).toBe(1);
  });

  it("read Pedro's sparse profile and empty payment methods", async () => {
    const { profile } = services(PEDRO);

    // The other extreme from Juan: missing trades must decode to an empty list, and missing
    // payment details to null fields inside objects that still exist.
    const pedro = (await profile.getIndependentInfo())!;
    expect(pedro.subcategories).toEqual([]);
    expect(pedro.title).toBe('Default title');
    const payment = await profile.getPaymentInfo();
    expect([payment.bankAccount.number, payment.wompi.link]).toEqual([null, null]);
  });
});

describe('catalogues', () => {
  it('hold the cities and trades of the sample profiles', async () => {
    const catalogue = new PublicDataService(h.http);
    const juan = (await services(JUAN).profile.getIndependentInfo())!;

    // A region may come without cities and then adds none.
    const cities = (await catalogue.getRegions()).flatMap((r) => r.cities ?? []);
    expect(cities.map((c) => c.id)).toContain(juan.city!.id);
    const trades = [...(await catalogue.getAvailableSubcategories()).keys()];
    // Trades are matched with `equals` because profile and catalogue are decoded separately and
    // never share the same objects.
    for (const own of juan.subcategories!)
      expect(
        trades.some((t) => t.equals(own)),
        own.name,
      ).toBe(true);
    // The sample request test picks out painting services by this id 11, so the catalogue has to
    // keep it.
    expect(trades.find((t) => t.name === 'Pintura')!.id).toBe(11);
    expect((await catalogue.getNationalities()).map((n) => n.id)).toContain(juan.nationality!.id);
  });
});
