// The services no start-up page looks up. Their code (and the records they decode) loads with the
// first page that may use them, not with the entry: see `loadPageServices` in locator.ts.
export { ForYouEntryPrismicService } from './adapters/services/ForYouEntryPrismicService';
export { PrismicService } from './adapters/services/PrismicService';
export { WebViewService } from './adapters/services/WebViewService';
export { FeedBackService } from './core/services/FeedBackService';
export { InAppNotificationsService } from './core/services/InAppNotificationsService';
export { IndependentService } from './core/services/IndependentService';
export { PaintDetailsService } from './core/services/PaintDetailsService';
export { PublicDataService } from './core/services/PublicDataService';
export { QuotationService } from './core/services/QuotationService';
export { RequestService } from './core/services/RequestService';
