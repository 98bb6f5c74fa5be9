import { ServiceReviewPageArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { ServiceReviewPage } from './ServiceReviewPage';

/** The route of the service review page: unpacks its argument record. */
export const ServiceReviewPageNavigator = routeArgumentPage(ServiceReviewPageArguments, (args) => (
  <ServiceReviewPage requestId={args.requestId} />
));

export default ServiceReviewPageNavigator;
