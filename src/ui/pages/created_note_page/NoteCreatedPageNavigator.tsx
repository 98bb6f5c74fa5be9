import { CreatedNoteArguments } from '../../../core/navigators/PageArguments';
import { routeArgumentPage } from '../../route/RouteArguments';
import { CreatedNotePage } from './CreatedNotePage';

/** The route of the note editor: unpacks its argument record. */
export const NoteCreatedPageNavigator = routeArgumentPage(CreatedNoteArguments, (args) => (
  <CreatedNotePage subtitle={args.subtitle} footerLabel={args.buttonText} note={args.note} />
));

export default NoteCreatedPageNavigator;
