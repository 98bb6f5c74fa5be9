import type { Request } from '../../../core/models/Request';
import { CreatedNoteArguments, ServiceDetailOverviewArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { openCommentEditor } from '../service_detail_overview/commentEditor';

const COMMENT_SUBTITLE =
  '¿Tienes comentarios adicionales para el servicio? Comparte tus anotaciones en texto, adjunta una imagen o nota de voz.';

/** Pushes a route without waiting for the page it opens. */
export function pushRoute(route: AppRoute, args?: unknown): void {
  void locator.get(Tokens.AppNavigationService).pushNamed(RouteExtension.value(route), args);
}

/** Pushes a path of the route patterns, such as "/reject-quotation/1/2". */
export function pushPath(path: string): void {
  void locator.get(Tokens.AppNavigationService).pushNamed(path);
}

/** The stepper's "VER DETALLES": the service overview, whose action writes a comment on the request. */
export function detailsLink(request: Request): () => void {
  return () =>
    pushRoute(
      AppRoute.serviceDetailOverview,
      new ServiceDetailOverviewArguments(
        'AGREGAR COMENTARIO',
        request,
        () => void openCommentEditor(new CreatedNoteArguments(COMMENT_SUBTITLE, 'ENVIAR', request)),
        true,
      ),
    );
}
