/*
 * Turns a route's path into the page to show. `build` looks the path up in the table of fixed
 * routes first and hands what isn't there to `generateRoute`, which tries the path patterns and
 * falls back to the no-route page. Fixed pages receive the whole route entry, while pattern pages
 * receive only the integers read from the path. `preload` follows the same lookup but fetches the
 * page's code instead of showing it, so a change to how a path is resolved has to suit both.
 */
import { type ComponentType, type LazyExoticComponent, type ReactNode, isValidElement } from 'react';
import type { RouteEntry } from '../../core/services/AppNavigationService';
import {
  AppDynamicRoute,
  AppDynamicRouteExtension,
  AppRoute,
  RouteExtension,
  RouteMatching,
  parseRouteId,
} from '../../system/utils/routing/AppRoute';
import { SecurityWidget } from '../widgets/security_widget/SecurityWidget';
import { NoRoutePage } from './NoRoutePage';
import { lazy, preloadOf } from './preloadableLazy';
import type { PageProps } from './PageProps';

/**
 * Kept as named constants because the pattern pages are rendered with id props, not with the
 * `entry` that table pages get.
 */
const RequestDetailsPage = lazy(() => import('../pages/request_details/RequestDetailsPage'));
const RejectQuotationPage = lazy(() => import('../pages/reject_quotation_page/RejectQuotationPage'));

/**
 * The shape a page needs to go in the fixed table: a lazy component whose props are just the route
 * entry.
 */
type LazyPage = LazyExoticComponent<ComponentType<PageProps>>;

interface StaticRoute {
  /** Inside the login guard. */
  guarded: boolean;
  /** The page; a path whose page is not part of the app yet answers with the no-route page. */
  page?: LazyPage;
}

const RateBrenviaPage = lazy(() => import('../pages/rate_page/RateBrenviaPage'));

/**
 * Leaves the `page` key out altogether when none is given, instead of storing it as undefined.
 */
const route = (guarded: boolean, page?: LazyPage): StaticRoute => (page ? { guarded, page } : { guarded });

// "/" and "/home" open the same page.
const homeTabsPage = lazy(() => import('../pages/home_tabs/HomeTabsPage'));

// Fixed routes, in table order. Pages load lazily, one chunk each.
const staticRouteTable: [AppRoute, StaticRoute][] = [
  [AppRoute.login, route(false, lazy(() => import('../pages/login_page/LoginPage'), { ownCodeOnly: true }))],
  [AppRoute.passwordRecovery, route(false, lazy(() => import('../pages/password_recovery/PasswordRecoveryPage')))],
  [AppRoute.quotationList, route(true, lazy(() => import('../pages/service_page/QuotationListPage')))],
  [AppRoute.independentCard, route(true, lazy(() => import('../pages/independent_card_page/IndependentCardPage')))],
  [AppRoute.independentPaymentMethods, route(true, lazy(() => import('../pages/independent_payment_methods_page/IndependentPaymentMethodsPage')))],
  [AppRoute.dateInitationService, route(true, lazy(() => import('../pages/dates_page/DatesPage')))],
  [AppRoute.costs, route(true, lazy(() => import('../pages/costs_page/CostsPage')))],
  [AppRoute.insureds, route(true, lazy(() => import('../pages/insured_page/InsuredPage')))],
  [AppRoute.insurancePayment, route(true, lazy(() => import('../pages/insurance_payment_page/InsurancePaymentPageNavigator')))],
  [AppRoute.serviceQuotation, route(true, lazy(() => import('../pages/quote_option_page/QuoteOptionPage')))],
  [AppRoute.quotationPaymentMethods, route(true, lazy(() => import('../pages/quotation_payment_methods_page/QuotationPaymentMethodsPage')))],
  [AppRoute.quotationPaymentMethodLink, route(true, lazy(() => import('../pages/quotation_payment_link_page/QuotationPaymentLinkPage')))],
  [AppRoute.quotationCostDetails, route(true, lazy(() => import('../pages/cost_detail_page/CostDetailPage')))],
  [AppRoute.quotationInsuredDetails, route(true, lazy(() => import('../pages/insured_detail_page/InsuredDetailPage')))],
  [AppRoute.notes, route(true, lazy(() => import('../pages/created_note_page/NoteCreatedPageNavigator')))],
  [AppRoute.quotationDetails, route(true, lazy(() => import('../pages/quotation_details_page/QuotationDetailsPage')))],
  [AppRoute.detailsRequestNotes, route(true, lazy(() => import('../pages/details_request_notes/DetailsRequestNotesPageNavigator')))],
  [AppRoute.serviceDetailOverview, route(true, lazy(() => import('../pages/service_detail_overview/ServiceDetailOverviewNavigator')))],
  [AppRoute.requestDetailsFinished, route(true, lazy(() => import('../pages/request_details_finished/RequestDetailsFinishedNavigator')))],
  [AppRoute.webview, route(false, lazy(() => import('../pages/web_view/WebViewPage')))],
  [AppRoute.generateQR, route(false, lazy(() => import('../pages/generate_qr_page/GenerateQRPage')))],
  [AppRoute.onBoardingPage, route(false, lazy(() => import('../pages/on_boarding/OnBoardingPage')))],
  [AppRoute.personalInfo, route(false, lazy(() => import('../pages/personal_info_page/PersonalInfoPage')))],
  [AppRoute.galleryWork, route(true, lazy(() => import('../pages/gallery_work_page/GalleryWorkPage')))],
  [AppRoute.createGallery, route(true, lazy(() => import('../pages/create_gallery_page/CreateGalleryPageNavigator')))],
  [AppRoute.stopService, route(false, lazy(() => import('../pages/stop_service_page/StopServicePageNavigator')))],
  [AppRoute.finishService, route(false, lazy(() => import('../pages/finish_service_page/FinishServicePageNavigator')))],
  [AppRoute.finishPainterService, route(false, lazy(() => import('../pages/finish_painter_service_page/FinishPainterServicePageNavigator')))],
  [AppRoute.helpPage, route(true, lazy(() => import('../pages/help_page/HelpPageNavigator')))],
  [AppRoute.cancelService, route(true, lazy(() => import('../pages/cancel_service_page/CancelServicePageNavigator')))],
  [AppRoute.profesionalInfo, route(true, lazy(() => import('../pages/profesional_info_page/ProfesionalInfoPage')))],
  [AppRoute.addProfession, route(true, lazy(() => import('../pages/add_profession_page/AddProfessionPageNavigator')))],
  [AppRoute.insuredsDetails, route(true, lazy(() => import('../pages/insureds_details_page/InsuredsDetailsPageNavigator')))],
  [AppRoute.reviews, route(true, lazy(() => import('../pages/reviews_page/ReviewsPage')))],
  [AppRoute.serviceReview, route(true, lazy(() => import('../pages/service_review_page/ServiceReviewPageNavigator')))],
  [AppRoute.notificationsDev, route(false, lazy(() => import('../pages/notifications_dev/NotificationsDevPage')))],
  [AppRoute.root, route(true, homeTabsPage)],
  [AppRoute.home, route(true, homeTabsPage)],
];

/**
 * `ids` and `page` belong together: the numbers reach `page` in the order the names are listed, so
 * reordering one without the other swaps the ids silently.
 */
interface DynamicRoute {
  /** The path parameters, read as decimal integers in this order. */
  ids: string[];
  /** The page; a pattern whose page is not part of the app yet answers with the no-route page. */
  page?: (ids: number[]) => ReactNode;
}

/** Pages of the path patterns. An id that is not a decimal integer has no page. */
const appDynamicRouteMap: Record<string, DynamicRoute> = {
  [AppDynamicRouteExtension.value(AppDynamicRoute.requestDetails)]: {
    ids: ['requestId'],
    // The assertion holds because `generateRoute` calls this only after every name in `ids` has
    // given a number.
    page: ([requestId]) => <RequestDetailsPage requestId={requestId!} />,
  },
  [AppDynamicRouteExtension.value(AppDynamicRoute.rejectQuotation)]: {
    ids: ['requestId', 'quotationId'],
    // Both ids are plain numbers, so the compiler can't notice a swap; the destructuring order
    // must match `ids` above.
    page: ([requestId, quotationId]) => <RejectQuotationPage requestId={requestId!} quotationId={quotationId!} />,
  },
  [AppDynamicRouteExtension.value(AppDynamicRoute.rateBrenvia)]: {
    ids: ['requestId'],
    page: ([requestId]) => <RateBrenviaPage requestId={requestId!} />,
  },
};

/**
 * The methods refer to each other through `RouterApp`, not `this`, so they also work when passed
 * around as bare functions.
 */
export const RouterApp = {
  staticRoutes: new Map<string, StaticRoute>(staticRouteTable.map(([route, def]) => [RouteExtension.value(route), def])),

  isStaticPath(path: string): boolean {
    // Exact string comparison: a path that fits a pattern, or differs from a table path by a
    // single character, gives false.
    return RouterApp.staticRoutes.has(path);
  },

  /** The page of a path that is not a fixed route. */
  generateRoute(name: string | null): ReactNode {
    if (name === null) return <NoRoutePage path={null} />;
    // Patterns are tried in the order `AppDynamicRoute` declares them, and the first match that
    // has an entry in the map decides. When two patterns can fit the same path, that order picks
    // the page.
    for (const value of Object.values(AppDynamicRoute)) {
      const pattern = AppDynamicRouteExtension.value(value);
      if (!RouteMatching.routeMatchWithModel(pattern, name)) continue;
      const route = appDynamicRouteMap[pattern];
      // A matching pattern without an entry doesn't end the search; a later pattern may still
      // answer.
      if (!route) continue;
      const params = RouteMatching.extractParamsMap(pattern, name);
      // Reads the parameters in the order of `route.ids`, not their order in the path. For the
      // quotation pattern, a request id of 7 and a quotation id of 12 become [7, 12].
      const ids = route.ids.map((key) => parseRouteId(params[key]));
      // One unreadable id is enough to refuse the path, and later patterns are then not tried. The
      // comparison is with null, so a parsed 0 isn't mistaken for a missing id.
      if (!route.page || ids.some((id) => id === null)) return <NoRoutePage path={name} />;
      return route.page(ids as number[]);
    }
    return <NoRoutePage path={name} />;
  },

  /** The element shown for one route of the stack. */
  build(entry: RouteEntry): ReactNode {
    // The fixed table goes first, so a path listed there never reaches the patterns, even if one
    // would match it.
    const fixed = RouterApp.staticRoutes.get(entry.path);
    if (!fixed) return RouterApp.generateRoute(entry.path);
    const Page = fixed.page;
    // The entry is passed on whole because argument pages read the pushed record from it.
    const page = Page ? <Page entry={entry} /> : <NoRoutePage path={entry.path} />;
    // The guard wraps the no-route page too, so a guarded path without a page still goes through
    // `SecurityWidget` first.
    return fixed.guarded ? <SecurityWidget>{page}</SecurityWidget> : page;
  },

  /** Loads the code of a path's page (nothing for a page without its own code). */
  async preload(path: string): Promise<void> {
    const fixed = RouterApp.staticRoutes.get(path);
    // Builds the element without rendering it, merely to learn which component a pattern path
    // leads to. This relies on `page` returning the lazy component as the outermost element;
    // wrapped in another one, its code would no longer be found here.
    const element = fixed ? null : RouterApp.generateRoute(path);
    // A fixed route without a page gives undefined, and a result that isn't an element gives null.
    const type = fixed ? fixed.page : isValidElement(element) ? element.type : null;
    // The optional call skips components that have no loader; otherwise the promise settles with
    // the loader's own.
    await preloadOf(type)?.();
  },
};
