import { Settings } from '../../../system/utils/Settings';
import { urlLauncher } from '../../../platform/UrlLauncher';
import type { Request } from '../../../core/models/Request';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import { BasicLink } from '../buttons/BasicLink';
import styles from './ContactContractorOptions.module.css';

/**
 * The chat with the client, greeting with the tandero's name. The inserted values are encoded
 * as query components, so a name with "&", "#" or "+" arrives whole; the fixed text keeps its form.
 */
export function whatsAppChatUrl(sendUrl: string, phone: string, tanderoName: string): string {
  return `${sendUrl}?phone=57${encodeURIComponent(phone)}&text=Hola+soy+tu+tander@+${encodeURIComponent(tanderoName)}`;
}

export interface ContactContractorOptionsProps {
  /** The client's phone number in national form. */
  phone: string;
  request: Request;
  analytics: AnalyticsRepository;
}

/** "LLAMAR" and "WHATSAPP" links to the client; nothing but the gap without a phone. */
export function ContactContractorOptions({ phone, request, analytics }: ContactContractorOptionsProps) {
  const call = () => {
    void analytics.sendAnalyticsEvent('gestionServicioBtnLlamar', { action: 'click' });
    void urlLauncher.get().launch(`tel://57${phone}`);
  };
  const chat = () => {
    void analytics.sendAnalyticsEvent('gestionServicioBtnWhatsApp', { action: 'click' });
    const name = request.quotations[0]?.independent?.name ?? '';
    void urlLauncher.get().launch(whatsAppChatUrl(Settings.whatsappSendUrl(), phone, name));
  };
  return (
    <div className={`contact-contractor-options ${styles.links}`}>
      {phone !== '' && <BasicLink text="LLAMAR" onPressed={call} />}
      <span className={styles.gap} />
      {phone !== '' && <BasicLink text="WHATSAPP" onPressed={chat} />}
    </div>
  );
}
