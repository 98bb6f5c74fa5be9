import { HelpPageArguments } from '../../../core/navigators/PageArguments';
import { optionalRouteArgumentPage } from '../../route/RouteArguments';
import { HelpPage } from './HelpPage';

/** The route of the help page; opened without its record (a deep link, a reload) it is the page without request. */
export const HelpPageNavigator = optionalRouteArgumentPage(HelpPageArguments, (args) => (
  <HelpPage request={args?.request ?? null} />
));

export default HelpPageNavigator;
