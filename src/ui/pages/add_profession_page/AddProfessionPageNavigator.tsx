import { AddProfessionPageArguments } from '../../../core/navigators/PageArguments';
import { optionalRouteArgumentPage } from '../../route/RouteArguments';
import { AddProfessionPage } from './AddProfessionPage';

/** The route of the profession editor: no record adds a profession, one with a profession edits it. */
export const AddProfessionPageNavigator = optionalRouteArgumentPage(AddProfessionPageArguments, (args) => (
  <AddProfessionPage subcategory={args?.subcategory ?? null} />
));

export default AddProfessionPageNavigator;
