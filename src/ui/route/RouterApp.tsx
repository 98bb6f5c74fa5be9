import { type ComponentType, type LazyExoticComponent, type ReactNode, lazy } from 'react';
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
import type { PageProps } from './PageProps';

type LazyPage = LazyExoticComponent<ComponentType<PageProps>>;

interface StaticRoute {
  /** Inside the login guard. */
  guarded: boolean;
  /** The page; a path whose page is not part of the app yet answers with the no-route page. */
  page?: LazyPage;
}

const r = (guarded: boolean, page?: LazyPage): StaticRoute => (page ? { guarded, page } : { guarded });

// Fixed routes, in table order. Pages load lazily, one chunk each.
const staticRouteTable: [AppRoute, StaticRoute][] = [
  [AppRoute.login, r(false, lazy(() => import('../pages/login_page/LoginPage')))],
  [AppRoute.passwordRecovery, r(false, lazy(() => import('../pages/password_recovery/PasswordRecoveryPage')))],
  [AppRoute.quotationList, r(true)],
  [AppRoute.independentCard, r(true)],
  [AppRoute.independentPaymentMethods, r(true)],
  [AppRoute.dateInitationService, r(true)],
  [AppRoute.costs, r(true)],
  [AppRoute.insureds, r(true)],
  [AppRoute.insurancePayment, r(true)],
  [AppRoute.serviceQuotation, r(true)],
  [AppRoute.quotationPaymentMethods, r(true)],
  [AppRoute.quotationPaymentMethodLink, r(true)],
  [AppRoute.quotationCostDetails, r(true)],
  [AppRoute.quotationInsuredDetails, r(true)],
  [AppRoute.notes, r(true, lazy(() => import('../pages/created_note_page/NoteCreatedPageNavigator')))],
  [AppRoute.quotationDetails, r(true)],
  [AppRoute.detailsRequestNotes, r(true)],
  [AppRoute.serviceDetailOverview, r(true)],
  [AppRoute.requestDetailsFinished, r(true)],
  [AppRoute.webview, r(false)],
  [AppRoute.generateQR, r(false)],
  [AppRoute.onBoardingPage, r(false, lazy(() => import('../pages/on_boarding/OnBoardingPage')))],
  [AppRoute.personalInfo, r(false)],
  [AppRoute.galleryWork, r(true)],
  [AppRoute.createGallery, r(true)],
  [AppRoute.stopService, r(false)],
  [AppRoute.finishService, r(false)],
  [AppRoute.finishPainterService, r(false)],
  [AppRoute.helpPage, r(true)],
  [AppRoute.cancelService, r(true)],
  [AppRoute.profesionalInfo, r(true)],
  [AppRoute.addProfession, r(true)],
  [AppRoute.insuredsDetails, r(true)],
  [AppRoute.reviews, r(true)],
  [AppRoute.serviceReview, r(true)],
  [AppRoute.notificationsDev, r(false)],
  [AppRoute.root, r(true)],
  [AppRoute.home, r(true)],
];

interface DynamicRoute {
  /** The path parameters, read as decimal integers in this order. */
  ids: string[];
  /** The page; a pattern whose page is not part of the app yet answers with the no-route page. */
  page?: (ids: number[]) => ReactNode;
}

/** Pages of the path patterns. An id that is not a decimal integer has no page. */
const appDynamicRouteMap: Record<string, DynamicRoute> = {
  [AppDynamicRouteExtension.value(AppDynamicRoute.requestDetails)]: { ids: ['requestId'] },
  [AppDynamicRouteExtension.value(AppDynamicRoute.rejectQuotation)]: { ids: ['requestId', 'quotationId'] },
  [AppDynamicRouteExtension.value(AppDynamicRoute.rateBrenvia)]: { ids: ['requestId'] },
};

export const RouterApp = {
  staticRoutes: new Map<string, StaticRoute>(staticRouteTable.map(([route, def]) => [RouteExtension.value(route), def])),

  isStaticPath(path: string): boolean {
    return RouterApp.staticRoutes.has(path);
  },

  /** The page of a path that is not a fixed route. */
  generateRoute(name: string | null): ReactNode {
    if (name === null) return <NoRoutePage path={null} />;
    for (const value of Object.values(AppDynamicRoute)) {
      const pattern = AppDynamicRouteExtension.value(value);
      if (!RouteMatching.routeMatchWithModel(pattern, name)) continue;
      const route = appDynamicRouteMap[pattern];
      if (!route) continue;
      const params = RouteMatching.extractParamsMap(pattern, name);
      const ids = route.ids.map((key) => parseRouteId(params[key]));
      if (!route.page || ids.some((id) => id === null)) return <NoRoutePage path={name} />;
      return route.page(ids as number[]);
    }
    return <NoRoutePage path={name} />;
  },

  /** The element shown for one route of the stack. */
  build(entry: RouteEntry): ReactNode {
    const fixed = RouterApp.staticRoutes.get(entry.path);
    if (!fixed) return RouterApp.generateRoute(entry.path);
    const Page = fixed.page;
    const page = Page ? <Page entry={entry} /> : <NoRoutePage path={entry.path} />;
    return fixed.guarded ? <SecurityWidget>{page}</SecurityWidget> : page;
  },
};
