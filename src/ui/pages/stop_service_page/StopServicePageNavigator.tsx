import { StopServicePageArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { StopServicePage } from './StopServicePage';

/** The route of the pause page: unpacks its argument record. */
export const StopServicePageNavigator = routeArgumentPage(StopServicePageArguments, (args) => (
  <StopServicePage request={args.request} />
));

export default StopServicePageNavigator;
