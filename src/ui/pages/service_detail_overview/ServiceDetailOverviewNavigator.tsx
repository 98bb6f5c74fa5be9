/*
 * Turns the argument record of a navigation into the props of `ServiceDetailOverview`, so that the
 * page itself takes plain values and a callback and knows nothing of routes.
 */
import { ServiceDetailOverviewArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { ServiceDetailOverview } from './ServiceDetailOverview';

/** The route of the service overview: unpacks its argument record. */
export const ServiceDetailOverviewNavigator = routeArgumentPage(ServiceDetailOverviewArguments, (args) => (
  <ServiceDetailOverview
    buttonText={args.buttonText}
    request={args.request}
    onPressed={args.onPressed}
    flag
  />
));

export default ServiceDetailOverviewNavigator;
