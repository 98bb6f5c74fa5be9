import { CreatedNoteArguments } from '../../../core/navigators/PageArguments';
import { Tokens } from '../../../core/Tokens';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { SnackBar } from '../../common/overlays/SnackBar';

export const COMMENTS_NOT_SENT = 'Por ahora no es posible enviar comentarios desde la app.';

/**
 * Opens the note editor for a comment on a service. No back-end call stores such a comment, so a
 * returned note says so instead of passing for sent.
 */
export async function openCommentEditor(args: CreatedNoteArguments): Promise<void> {
  const note = await locator
    .get(Tokens.AppNavigationService)
    .pushNamed(RouteExtension.value(AppRoute.notes), args);
  if (note !== null && note !== undefined)
    await SnackBar.show(COMMENTS_NOT_SENT, SnackBar.defaultDurationMs, { aboveFooter: true });
}
