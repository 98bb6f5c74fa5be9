import { CancelServicePageArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { CancelServicePage } from './CancelServicePage';

/** The route of the cancel service page: unpacks its argument record. */
export const CancelServicePageNavigator = routeArgumentPage(CancelServicePageArguments, (args) => (
  <CancelServicePage request={args.request} />
));

export default CancelServicePageNavigator;
