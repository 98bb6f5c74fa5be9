/*
 * Checks, for the services' calls to the back end, the exact method and address that leave the
 * app, which of two HTTP clients sends them and whether an offline copy stays behind. A table
 * gives one call per row with its expected outcome, and a single test body runs the rows. Nothing
 * reaches the network: the fetch function given to each client notes the send in a shared array
 * and answers with an empty JSON list. Both clients write to one store, and the array and the
 * store are emptied before each row so that rows cannot affect one another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/KeyValueStore';
import { CustomHttp, offlineCopyKey } from '../../system/utils/http/CustomHttp';
import { Env } from '../../system/utils/Environment';
import { AccountType } from '../enums/AccountType';
import { FeedbackOrder } from '../enums/FeedbackOrder';
import { PoliciesData } from '../models/PoliciesData';
import { ProfilePicture } from '../models/ProfilePicture';
import { QuotationCancelReason } from '../models/QuotationCancelReason';
import { QuotationNote } from '../models/QuotationNote';
import { QuotationRejectionReason } from '../models/QuotationRejectionReason';
import { Request } from '../models/Request';
import { CrashReportHttpClient } from './CrashReportHttpClient';
import { FeedBackService } from './FeedBackService';
import { InAppNotificationsService } from './InAppNotificationsService';
import { IndependentService } from './IndependentService';
import { LocalStorageService } from './LocalStorageService';
import { PublicDataService } from './PublicDataService';
import { QuotationService } from './QuotationService';
import { RequestService } from './RequestService';
import { RequestTypeEnum } from '../enums/RequestTypeEnum';

// Bases on plain http and off loopback: only here does a secure address differ from a plain one.
const MAIN = 'api.brenvia.test/main';
const PERSON = 'api.brenvia.test/person';
const ADM = 'adm.brenvia.test/adm';

/**
 * How a call leaves the app: "copy" = the shared client's GET that keeps an offline copy,
 * "list" = the shared client's GET of a request list, which keeps only the list's own copy,
 * "shared" = the shared client's ordinary send, "reported" = the crash-report client.
 */
type Route = 'copy' | 'list' | 'shared' | 'reported';

/**
 * One send as seen by the recording fetch function. Headers and body are not kept, so a passing
 * row says nothing about them.
 */
interface Sent {
  client: 'shared' | 'reported';
  method: string;
  url: string;
}

/**
 * Has to be the id the shared client gets below, because the final check builds the copy's key
 * from it; with two different ids no copy would be found.
 */
const uid = 'tandero-1';
/**
 * Replaced by a new array for each row. The recorder looks the variable up at every send, so it
 * writes to the current array and not to the one that existed when the clients were made.
 */
let sent: Sent[];
/**
 * Kept within reach of the test, beside the storage service that wraps it, so that raw keys can be
 * checked and cleared directly.
 */
let store: MemoryStore;
let services: {
  requests: RequestService;
  quotations: QuotationService;
  catalogue: PublicDataService;
  feedback: FeedBackService;
  alerts: InAppNotificationsService;
  profile: IndependentService;
};

beforeAll(async () => {
  // RequestService picks its back end with BackEnd.at while it is being imported, which is before
  // this hook runs. Its rows can match only because the base address is looked up later, when a
  // call builds its address; reading it at import would miss these values.
  Env.setForTests({
    mainBackApi: `http://${MAIN}`,
    personApi: `http://${PERSON}`,
    admBackApi: `http://${ADM}`,
  });
  store = new MemoryStore();
  const storage = new LocalStorageService(store);
  await storage.ready();
  // The outer call fixes the client's label and the inner function takes the place of fetch, so
  // two clients can share one record and still be told apart.
  const recording =
    (client: Sent['client']): typeof fetch =>
    async (input, init) => {
      // A call without an explicit method counts as GET, which is what fetch itself would send.
      // String() gives the address for a string or a URL object, but not for a Request object.
      sent.push({ client, method: init?.method ?? 'GET', url: String(input) });
      // Built anew for each send, because the body of a Response can be read only once. An empty
      // list suits the calls that decode a list; one that expects an object may reject, which the
      // test body tolerates.
      return new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } });
    };
  const shared = new CustomHttp(storage, async () => 'token', {
    fetchFn: recording('shared'),
    // Names the owner of the shared client's offline copies. The rows marked "copy" depend on it,
    // since the id is part of the key they are checked against.
    userId: async () => uid,
  });
  // Wraps a second CustomHttp with its own recorder. Wrapping the shared one instead would label
  // these sends "shared", and the two routes could no longer be told apart.
  const reported = new CrashReportHttpClient(
    new CustomHttp(storage, async () => 'token', { fetchFn: recording('reported') }),
  );
  // Built once for the whole table. IndependentService takes both clients, and its rows pin down
  // which one a method uses: getIndependentInfo goes out through the crash-report client,
  // acceptIndependentInfo through the shared one. Swapping the two arguments would turn those rows
  // red.
  services = {
    requests: new RequestService(storage, shared),
    quotations: new QuotationService(shared, async () => new Uint8Array()),
    catalogue: new PublicDataService(shared),
    feedback: new FeedBackService(shared),
    alerts: new InAppNotificationsService(reported),
    profile: new IndependentService(reported, shared),
  };
});

/**
 * An empty request already contains one quotation, which is enough here because the contents sent
 * are not compared.
 */
const quotation = () => Request.empty().quotations[0]!;
/**
 * A single byte makes a valid file to upload; only the address of the upload is checked.
 */
const picture = () => new ProfilePicture('thumbnail', new File([new Uint8Array([1])], 'yo.jpg'));

/**
 * The scheme is part of what each row asserts. With the http bases set above, secureUrl gives
 * https and plainUrl stays on http: getRequests uses the first and expects s, getServiceReview
 * uses the second and expects p.
 */
const s = `https://`;
const p = `http://`;

/**
 * Columns are the test name, the call, the method, the full address and the route. The calls are
 * wrapped in functions because the table is built while tests are being collected, before
 * beforeAll has filled in services. Where a call takes two ids they differ, so a swap shows:
 * getPauseNote(7, 3) must give requestId=3&quotationId=7. Parameter order inside the query counts
 * as well, since addresses are compared as whole strings. A new service method needs its own row
 * here, as nothing derives the table from the services.
 */
const cases: [string, () => Promise<unknown>, string, string, Route][] = [
  // Requests
  [
    'getRequests',
    () => services.requests.getRequests(20, 2, RequestTypeEnum.HISTORIC),
    'GET',
    `${s}${MAIN}/independent/request/2/20?type=history`,
    'list',
  ],
  ['getRequestById', () => services.requests.getRequestById(5), 'GET', `${s}${MAIN}/user/request/5`, 'copy'],
  [
    'getServiceReview',
    () => services.requests.getServiceReview(5),
    'GET',
    `${p}${MAIN}/independent/feedback?requestId=5`,
    'copy',
  ],
  [
    'reactivateRequest',
    () => services.requests.reactivateRequest(5),
    'PUT',
    `${p}${MAIN}/independent/request/reactivated?requestId=5`,
    'shared',
  ],
  [
    'pauseRequest',
    () => services.requests.pauseRequest(5, 7, true, '2030-01-02'),
    'POST',
    `${p}${MAIN}/independent/request/pause`,
    'shared',
  ],
  [
    'getPauseNote',
    () => services.requests.getPauseNote(7, 3),
    'GET',
    `${p}${MAIN}/independent/request/note/pause?requestId=3&quotationId=7`,
    'copy',
  ],
  [
    'getRequestNoteChangeByIndependent',
    () => services.requests.getRequestNoteChangeByIndependent(3, 7),
    'GET',
    `${p}${MAIN}/independent/request/note/change/?requestId=3&quotationId=7`,
    'copy',
  ],
  [
    'getRequestNotes',
    () => services.requests.getRequestNotes(7, 3),
    'GET',
    `${p}${MAIN}/independent/request/note?requestId=3&quotationId=7`,
    'copy',
  ],
  [
    'toogleIsNewNote',
    () => services.requests.toogleIsNewNote(9),
    'POST',
    `${p}${MAIN}/independent/request/note/seen/9`,
    'shared',
  ],
  [
    'finishRequest',
    () => services.requests.finishRequest(7, 900, 'Efectivo'),
    'PUT',
    `${s}${MAIN}/independent/request/finished?quotationId=7&finalPaymentMethod=Efectivo&notify=true&totalCostsAfterFinished=900`,
    'shared',
  ],
  // Quotations
  [
    'createQuotation',
    () => services.quotations.createQuotation(quotation(), new QuotationNote()),
    'PUT',
    `${s}${MAIN}/independent/quotation/answered`,
    'shared',
  ],
  [
    'updateQuotation',
    () => services.quotations.updateQuotation(quotation(), null),
    'PUT',
    `${s}${MAIN}/independent/quotation/modified`,
    'shared',
  ],
  [
    'acceptRequest',
    () => services.quotations.acceptRequest(7),
    'PUT',
    `${s}${MAIN}/independent/quotation/accept/7`,
    'shared',
  ],
  [
    'rejectRequest',
    () => services.quotations.rejectRequest(7, new QuotationRejectionReason({ id: 1, name: 'Lejos' })),
    'POST',
    `${s}${MAIN}/independent/quotation/reject?quotationId=7&notify=true`,
    'shared',
  ],
  [
    'rejectChangeRequest',
    () => services.quotations.rejectChangeRequest(7),
    'PUT',
    `${p}${MAIN}/independent/quotation/change/rejected?quotationId=7&notify=true`,
    'shared',
  ],
  [
    'getRejectReasons',
    () => services.quotations.getRejectReasons(),
    'GET',
    `${s}${MAIN}/user/quotation/reject-reasons?isIndependent=true`,
    'copy',
  ],
  [
    'cancelRequest',
    () => services.quotations.cancelRequest(3, new QuotationCancelReason({ id: 1, name: 'Emergencia' })),
    'POST',
    `${p}${MAIN}/independent/request/cancel?requestId=3`,
    'shared',
  ],
  [
    'getCancelReasons',
    () => services.quotations.getCancelReasons(),
    'GET',
    `${p}${MAIN}/user/request/cancel-reasons?isIndependent=true`,
    'copy',
  ],
  ['getPolicies', () => services.quotations.getPolicies(7), 'GET', `${p}${ADM}/user/policy/pack/7`, 'copy'],
  [
    'getPoliciesPrice',
    () =>
      services.quotations.getPoliciesPrice(
        new PoliciesData({ serviceId: 1, estimatedWorkDays: 2, additionalWorkers: [], isOnSite: false }),
      ),
    'POST',
    `${s}${ADM}/independent/quotation/policies-price`,
    'shared',
  ],
  // Catalogues, feedback, alerts
  [
    'getNationalities',
    () => services.catalogue.getNationalities(),
    'GET',
    `${p}${PERSON}/public/nationality`,
    'copy',
  ],
  ['getRegions', () => services.catalogue.getRegions(), 'GET', `${p}${MAIN}/public/region`, 'copy'],
  [
    'getAvailableSubcategories',
    () => services.catalogue.getAvailableSubcategories(),
    'GET',
    `${p}${MAIN}/public/subcategory/toSelect`,
    'copy',
  ],
  [
    'replyFeedback',
    () => services.feedback.replyFeedback(1, 'Gracias'),
    'POST',
    `${p}${PERSON}/independent/feedback/response`,
    'shared',
  ],
  [
    'rateBrev',
    () => services.feedback.rateBrev(42, 'Bien', 9),
    'POST',
    `${p}${MAIN}/independent/feedback?requestId=42`,
    'shared',
  ],
  [
    'getNotifications',
    () => services.alerts.getNotifications(),
    'GET',
    `${p}${MAIN}/independent/request/alert`,
    'reported',
  ],
  // Tandero profile
  [
    'getIndependentInfo',
    () => services.profile.getIndependentInfo(),
    'GET',
    `${s}${PERSON}/independent`,
    'reported',
  ],
  [
    'editSubcategories',
    () => services.profile.editSubcategories([]),
    'PUT',
    `${p}${PERSON}/independent/profile/professional`,
    'reported',
  ],
  [
    'editTitleAndDescription',
    () => services.profile.editTitleAndDescription('d', 't'),
    'PUT',
    `${p}${PERSON}/independent/profile/description`,
    'shared',
  ],
  [
    'acceptIndependentInfo',
    () => services.profile.acceptIndependentInfo(),
    'PUT',
    `${p}${PERSON}/independent/terms-condition`,
    'shared',
  ],
  [
    'toogleIsAvailable',
    () => services.profile.toogleIsAvailable(),
    'PUT',
    `${p}${PERSON}/independent/available`,
    'reported',
  ],
  [
    'getPaymentInfo',
    () => services.profile.getPaymentInfo(),
    'GET',
    `${s}${PERSON}/independent/bank-account`,
    'reported',
  ],
  [
    'generateBancolombiaQR',
    () => services.profile.generateBancolombiaQR('12345678901', AccountType.saving),
    'POST',
    `${s}${PERSON}/independent/bank-account`,
    'shared',
  ],
  [
    'deleteBankAccount',
    () => services.profile.deleteBankAccount(),
    'DELETE',
    `${s}${PERSON}/independent/bank-account`,
    'reported',
  ],
  [
    'createWompiLink',
    () => services.profile.createWompiLink('https://checkout.wompi.co/l/x'),
    'POST',
    `${s}${PERSON}/independent/bank-account/wompi`,
    'shared',
  ],
  [
    'deleteWompiLink',
    () => services.profile.deleteWompiLink(),
    'DELETE',
    `${s}${PERSON}/independent/bank-account/wompi`,
    'reported',
  ],
  [
    'getIndependentSubcategories',
    () => services.profile.getIndependentSubcategories(),
    'GET',
    `${p}${PERSON}/independent/subcategory`,
    'copy',
  ],
  [
    'getGalleryAlbums',
    () => services.profile.getGalleryAlbums(),
    'GET',
    `${p}${PERSON}/independent/profile/gallery/album`,
    'reported',
  ],
  [
    'getAlbumFiles',
    () => services.profile.getAlbumFiles(4),
    'GET',
    `${p}${PERSON}/independent/profile/gallery/album/file?albumId=4`,
    'reported',
  ],
  [
    'getIndependentReviews',
    () => services.profile.getIndependentReviews(),
    'GET',
    `${p}${PERSON}/independent/feedbacks?order=time-desc`,
    'copy',
  ],
  [
    'getUserReviews',
    () => services.profile.getUserReviews(FeedbackOrder.scoreAsc),
    'GET',
    `${p}${PERSON}/independent/feedbacks?order=score-asc`,
    'copy',
  ],
  [
    'saveProfilePicture',
    () => services.profile.saveProfilePicture([picture()]),
    'POST',
    `${s}${PERSON}/independent/profile/image`,
    'shared',
  ],
];

describe('back-end addresses on a plain-http base', () => {
  it.each(cases)('%s', async (_name, call, method, url, route) => {
    // Must happen before the call, or the sends of earlier rows would still be in the array that
    // is compared as a whole.
    sent = [];
    // Rows share one store, so a copy left by an earlier row could otherwise be taken for this
    // one's.
    store.map.clear();
    // Only the address matters here: a body that does not decode is fine.
    await call().catch(() => undefined);
    // A copy may be written after the call itself has settled. The zero timer lets pending promise
    // callbacks run, so that both a wanted and an unwanted copy would be there when the store is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Comparing the whole array also demands exactly one send: a call that sends nothing, or sends
    // twice, fails its row. The routes "copy", "list" and "shared" all mean the shared client
    // here; they part ways only in the next check.
    expect(sent).toEqual([{ client: route === 'reported' ? 'reported' : 'shared', method, url }]);
    // Works in both directions: a "copy" row must leave a copy under its address and owner, and a
    // row with another route must not. For getRequests this confirms that the list is fetched with
    // getWithoutCopy, as an ordinary GET would leave a second copy under this key.
    expect(store.map.has(offlineCopyKey(url, uid))).toBe(route === 'copy');
  });
});
