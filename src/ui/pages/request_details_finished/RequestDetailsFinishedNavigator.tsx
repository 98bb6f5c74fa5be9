import { RequestDetailsArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { RequestDetailsFinished } from './RequestDetailsFinished';

/** The route of the finished service page: unpacks its argument record. */
export const RequestDetailsFinishedNavigator = routeArgumentPage(RequestDetailsArguments, (args) => (
  <RequestDetailsFinished requestId={args.requestId} />
));

export default RequestDetailsFinishedNavigator;
