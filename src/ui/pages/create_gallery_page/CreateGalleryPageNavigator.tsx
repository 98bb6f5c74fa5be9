import { CreateGalleryPageArguments } from '../../../core/navigators/PageArguments';
import { optionalRouteArgumentPage } from '../../route/RouteArguments';
import { CreateGalleryPage } from './CreateGalleryPage';

/** The album editor's route: without its record (a new album, a deep link, a reload) it creates one. */
export const CreateGalleryPageNavigator = optionalRouteArgumentPage(CreateGalleryPageArguments, (args) => (
  <CreateGalleryPage album={args?.album ?? null} />
));

export default CreateGalleryPageNavigator;
