import type { Independent } from '../../core/models/Independent';
import { Settings } from '../../system/utils/Settings';

/**
 * The chat with the support team carrying a ready-made message. Each value is encoded as a query
 * component, so a typed "&" or "#" reaches the chat whole instead of cutting the address.
 */
export function supportChatUrl(message: string): string {
  const phone = `57${Settings.supportWhatsappNumber()}`;
  return `${Settings.whatsappSendUrl()}?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
}

/** "Juan Carlos Pérez Rojas" and "101" for the messages; a missing part is written as "". */
export function tanderoSignature(independent: Independent | null): { fullName: string; id: string } {
  return {
    fullName: `${independent?.name ?? ''} ${independent?.surname ?? ''}`,
    id: independent?.id == null ? '' : String(independent.id),
  };
}
