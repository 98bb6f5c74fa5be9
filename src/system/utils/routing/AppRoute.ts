/** The fixed screens of the app and their paths. */
export enum AppRoute {
  root = 'root',
  home = 'home',
  login = 'login',
  quotationList = 'quotationList',
  independentCard = 'independentCard',
  independentPaymentMethods = 'independentPaymentMethods',
  dateInitationService = 'dateInitationService',
  costs = 'costs',
  insureds = 'insureds',
  insurancePayment = 'insurancePayment',
  serviceQuotation = 'serviceQuotation',
  quotationPaymentMethods = 'quotationPaymentMethods',
  quotationPaymentMethodLink = 'quotationPaymentMethodLink',
  /**
   * `AppDynamicRoute` has a member of the same name without a pattern; this one leads to
   * "/quotation/cost/detail".
   */
  quotationCostDetails = 'quotationCostDetails',
  quotationInsuredDetails = 'quotationInsuredDetails',
  notes = 'notes',
  detailsRequestNotes = 'detailsRequestNotes',
  webview = 'webview',
  generateQR = 'generateQR',
  quotationDetails = 'quotationDetails',
  passwordRecovery = 'passwordRecovery',
  onBoardingPage = 'onBoardingPage',
  personalInfo = 'personalInfo',
  stopService = 'stopService',
  serviceDetailOverview = 'serviceDetailOverview',
  requestDetailsFinished = 'requestDetailsFinished',
  /**
   * Its path "/request/finished" also fits the pattern "/request/:requestId", so a lookup that
   * tried the patterns first would take it for a request with the id "finished".
   */
  finishService = 'finishService',
  finishPainterService = 'finishPainterService',
  helpPage = 'helpPage',
  cancelService = 'cancelService',
  profesionalInfo = 'profesionalInfo',
  addProfession = 'addProfession',
  insuredsDetails = 'insuredsDetails',
  galleryWork = 'galleryWork',
  createGallery = 'createGallery',
  /**
   * The bare "/service/rated"; the dynamic route of the same name needs an id after it, and
   * neither path matches the other.
   */
  rateBrenvia = 'rateBrenvia',
  reviews = 'reviews',
  serviceReview = 'serviceReview',
  notificationsDev = 'notificationsDev',
}

/**
 * `Partial` lets a route be missing without a compile error; it then reads "/home". Each path
 * should stay distinct, which the tests check.
 */
const routePaths: Partial<Record<AppRoute, string>> = {
  [AppRoute.root]: '/',
  [AppRoute.home]: '/home',
  [AppRoute.login]: '/login',
  [AppRoute.quotationList]: '/quotation-list',
  [AppRoute.independentCard]: '/independent-card',
  [AppRoute.independentPaymentMethods]: '/independent-payment-methods',
  [AppRoute.dateInitationService]: '/quotation/date-service',
  [AppRoute.costs]: '/quotation/cost',
  [AppRoute.insureds]: '/quotation/insured',
  [AppRoute.insurancePayment]: '/quotation/insurance-payment',
  [AppRoute.serviceQuotation]: '/service/quotation',
  [AppRoute.quotationPaymentMethods]: '/quotation/payment-method',
  [AppRoute.quotationPaymentMethodLink]: '/quotation/payment-method/link',
  [AppRoute.quotationCostDetails]: '/quotation/cost/detail',
  [AppRoute.quotationInsuredDetails]: '/quotation/insured/detail',
  [AppRoute.notes]: '/quotation/note',
  [AppRoute.detailsRequestNotes]: '/quotation/aditional-info',
  [AppRoute.webview]: '/webview',
  [AppRoute.generateQR]: '/generate-qr',
  [AppRoute.quotationDetails]: '/quotation/details',
  [AppRoute.passwordRecovery]: '/password-recovery',
  [AppRoute.onBoardingPage]: '/on-boarding',
  [AppRoute.personalInfo]: '/personal-info',
  [AppRoute.stopService]: '/request/state/stop',
  [AppRoute.serviceDetailOverview]: '/request/detail/overview',
  [AppRoute.requestDetailsFinished]: '/request/detail/finished',
  [AppRoute.finishService]: '/request/finished',
  [AppRoute.finishPainterService]: '/request/paint/finished',
  [AppRoute.helpPage]: '/help-page',
  [AppRoute.cancelService]: '/cancel-service',
  [AppRoute.profesionalInfo]: '/profesional-info',
  [AppRoute.addProfession]: '/add-profesion',
  [AppRoute.insuredsDetails]: '/insureds-details',
  [AppRoute.galleryWork]: '/gallery-work',
  [AppRoute.createGallery]: '/create-gallery',
  [AppRoute.rateBrenvia]: '/service/rated',
  [AppRoute.reviews]: '/independent-reviews',
  [AppRoute.serviceReview]: '/service-review',
  [AppRoute.notificationsDev]: '/notifications-dev',
};

export const RouteExtension = {
  values: routePaths,
  /** The route's path; a name missing from the table reads "/home". */
  value: (route: AppRoute): string => routePaths[route] ?? '/home',
};

/** The parametrised screens, tried in this order. */
export enum AppDynamicRoute {
  requestDetails = 'requestDetails',
  rejectQuotation = 'rejectQuotation',
  /**
   * This name and the next two have no pattern and read "/", which as a pattern matches the root
   * path and nothing else.
   */
  quotationCostDetails = 'quotationCostDetails',
  quotationDetails = 'quotationDetails',
  quotationInsured = 'quotationInsured',
  rateBrenvia = 'rateBrenvia',
}

/**
 * The word after each colon becomes the key in the extracted parameter map, so renaming one
 * changes what callers have to read.
 */
const dynamicPatterns: Partial<Record<AppDynamicRoute, string>> = {
  [AppDynamicRoute.requestDetails]: '/request/:requestId',
  [AppDynamicRoute.rejectQuotation]: '/reject-quotation/:requestId/:quotationId',
  [AppDynamicRoute.rateBrenvia]: '/service/rated/:requestId',
};

export const AppDynamicRouteExtension = {
  values: dynamicPatterns,
  value: (route: AppDynamicRoute): string => dynamicPatterns[route] ?? '/',
};

function escapeRegExp(text: string): string {
  // `$&` puts the matched character back behind a backslash, so a dot in a path matches only a dot
  // and not any character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * `matchAll` throws without the g flag. It works on a copy of the expression, so this shared
 * constant carries no position from one call to the next.
 */
const paramSegment = /:([a-zA-Z0-9]+)/g;

export const RouteMatching = {
  /** True when the whole name matches the pattern; a parameter never spans a "/". */
  routeMatchWithModel(pattern: string, name: string): boolean {
    // Builds the expression from literal text and parameter groups in turn. For
    // "/reject-quotation/:requestId/:quotationId" the first round adds "/reject-quotation/" and a
    // group, the second "/" and a group.
    let source = '';
    let last = 0;
    for (const m of pattern.matchAll(paramSegment)) {
      source += escapeRegExp(pattern.slice(last, m.index)) + '([a-zA-Z0-9_-]+)';
      // Moves past the parameter so the next literal starts behind it. In "/request/:requestId"
      // the match starts at 9 and is 10 long, giving 19, the pattern's full length.
      last = m.index + m[0].length;
    }
    // The text after the last parameter, or the whole pattern when it has none.
    source += escapeRegExp(pattern.slice(last));
    // The anchors force a match of the whole name; without the closing one "/request/42/" would
    // pass for "/request/:requestId".
    return new RegExp(`^${source}$`).test(name);
  },

  /** The parameter map of a name that matches the pattern. */
  extractParamsMap(pattern: string, name: string): Record<string, string> {
    // Drops only the empty piece before the leading slash, so "/request/7" gives "request" and
    // "7". Later empty pieces stay, which keeps the positions of pattern and name in step.
    const segments = (path: string) => path.split('/').filter((s, i) => !(i === 0 && s === ''));
    const patternSegments = segments(pattern);
    const nameSegments = segments(name);
    const params: Record<string, string> = {};
    patternSegments.forEach((segment, i) => {
      // Goes by position and doesn't compare the literal segments, so the name has to be matched
      // first: "/other/7" would also yield a `requestId` of "7" for "/request/:requestId". A
      // missing segment gives an empty text, which `parseRouteId` refuses.
      if (/:[a-zA-Z0-9]/.test(segment)) params[segment.replaceAll(':', '')] = nameSegments[i] ?? '';
    });
    return params;
  },
};

/** Reads a path id strictly as a decimal integer; anything else is no id. */
export function parseRouteId(text: string | undefined): number | null {
  // Fifteen digits at most keep the number below 2^53, where integers are still exact. Signs,
  // spaces and fractions are refused.
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number.parseInt(text, 10);
}
