import { InsuredsDetailsPageArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { InsuredsDetailsPage } from './InsuredsDetailsPage';

/** The route of the insured details page: unpacks its argument record. */
export const InsuredsDetailsPageNavigator = routeArgumentPage(InsuredsDetailsPageArguments, (args) => (
  <InsuredsDetailsPage quotationId={args.quotationId} insureds={args.insureds} />
));

export default InsuredsDetailsPageNavigator;
