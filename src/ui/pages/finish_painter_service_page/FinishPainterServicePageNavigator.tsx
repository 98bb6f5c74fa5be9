import { FinishPainterArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { FinishPainterServicePage } from './FinishPainterServicePage';

/** The route of the painter's finish page: unpacks its argument record. */
export const FinishPainterServicePageNavigator = routeArgumentPage(FinishPainterArguments, (args) => (
  <FinishPainterServicePage
    request={args.request}
    finalCostText={args.finalCostText}
    paymentMethod={args.paymentMethod}
  />
));

export default FinishPainterServicePageNavigator;
