import { InsurancePaymentPageArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { InsurancePaymentPage } from './InsurancePaymentPage';

/** The route of the insurance payment page: unpacks its argument record. */
export const InsurancePaymentPageNavigator = routeArgumentPage(InsurancePaymentPageArguments, (args) => (
  <InsurancePaymentPage
    requestId={args.requestId}
    insuranceCost={args.insuranceCost}
    insets={{ left: 8, top: 10, right: 8, bottom: 10 }}
  />
));

export default InsurancePaymentPageNavigator;
