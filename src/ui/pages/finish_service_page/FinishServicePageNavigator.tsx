import { FinishServicePageArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { FinishServicePage } from './FinishServicePage';

/** The route of the finish page: unpacks its argument record. */
export const FinishServicePageNavigator = routeArgumentPage(FinishServicePageArguments, (args) => (
  <FinishServicePage request={args.request} />
));

export default FinishServicePageNavigator;
