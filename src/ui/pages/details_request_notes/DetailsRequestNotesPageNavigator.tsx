import { DetailsRequestNotesPageArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { DetailsRequestNotesPage } from './DetailsRequestNotesPage';

/** The route of the notes page: unpacks its argument record. */
export const DetailsRequestNotesPageNavigator = routeArgumentPage(DetailsRequestNotesPageArguments, (args) => (
  <DetailsRequestNotesPage request={args.request} note={args.note} onOpened={args.onOpened} />
));

export default DetailsRequestNotesPageNavigator;
