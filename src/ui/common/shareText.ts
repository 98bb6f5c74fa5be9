import { shareSheet } from '../../platform/ShareSheet';
import { SnackBar } from './overlays/SnackBar';

const COPIED_TEXT = 'Enlace copiado';

/**
 * Shares a text through the system sheet; where there is none, the text lands on the clipboard
 * and the tandero is told so. A dismissed sheet shows nothing. Never rejects.
 */
export async function shareText(text: string): Promise<void> {
  const outcome = await shareSheet.get().shareText(text);
  if (outcome === 'copied') await SnackBar.show(COPIED_TEXT, 2000);
}
