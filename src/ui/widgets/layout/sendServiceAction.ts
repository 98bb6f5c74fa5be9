import { Tokens } from '../../../core/Tokens';
import { locator } from '../../../system/utils/ServiceLocator';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';

/**
 * Sends one change of a running service under the loader. Done only on a 2xx: then its analytics
 * event goes and the loader hides. On a failure (thrown, or any other status) the loader hides and
 * the error comes back; nothing else has changed.
 */
export async function sendServiceAction(
  what: string,
  analyticsEvent: string,
  send: () => Promise<{ status: number }>,
): Promise<{ error: unknown } | { ok: true }> {
  LoaderExtension.showLoader();
  try {
    const response = await send();
    if (response.status < 200 || response.status >= 300) throw new Error(`${what} answered ${response.status}`);
  } catch (error) {
    LoaderExtension.hideLoader();
    return { error };
  }
  void locator
    .get(Tokens.AnalyticsRepository)
    .sendAnalyticsEvent(analyticsEvent, { action: 'click', path: 'gestion-servicio' });
  LoaderExtension.hideLoader();
  return { ok: true };
}
