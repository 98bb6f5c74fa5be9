import { Env } from '../../../system/utils/Environment';
import { systemClipboard } from '../../../platform/SystemClipboard';
import { SnackBar } from '../../common/overlays/SnackBar';

export const LINK_NOT_COPIED_MESSAGE = 'No fue posible copiar el enlace';

/** The page where the client rates a request: the site's host, "/detalles-solicitud/", the id. */
export function ratingLink(requestId: number): string | null {
  const host = Env.get('hostName');
  return host === null ? null : `${host}/detalles-solicitud/${requestId}`;
}

/** Copies the rating link and says so with `copiedMessage`; a refused copy says nothing was copied. */
export async function copyRatingLink(requestId: number, copiedMessage: string): Promise<void> {
  const link = ratingLink(requestId);
  try {
    if (link === null) throw new Error('no host name');
    await systemClipboard.get().copyText(link);
  } catch {
    await SnackBar.show(LINK_NOT_COPIED_MESSAGE, SnackBar.defaultDurationMs, { aboveFooter: true });
    return;
  }
  await SnackBar.show(copiedMessage, SnackBar.defaultDurationMs, { aboveFooter: true });
}
