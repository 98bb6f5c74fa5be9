/**
 * Deployment values outside the environment file, fixed at build time
 * (VITE_* in the .env.<mode> files).
 */
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function value(key: string): string | null {
  const v = env[key];
  return v === undefined || v === '' ? null : v;
}

/** "same-origin" stands for the address the app itself is served from. */
function address(key: string): string | null {
  const v = value(key);
  if (v === 'same-origin') return typeof location === 'undefined' ? null : location.origin;
  if (v?.startsWith('/') && typeof location !== 'undefined') return location.origin + v;
  return v;
}

export const Settings = {
  value,
  crashReportDsn: () => value('VITE_SENTRY_DSN'),
  firebaseConfig: () => ({
    apiKey: value('VITE_FIREBASE_API_KEY') ?? '',
    authDomain: value('VITE_FIREBASE_AUTH_DOMAIN') ?? '',
    projectId: value('VITE_FIREBASE_PROJECT_ID') ?? '',
    appId: value('VITE_FIREBASE_APP_ID') ?? '',
    messagingSenderId: value('VITE_FIREBASE_MESSAGING_SENDER_ID') ?? '',
  }),
  authEmulatorUrl: () => address('VITE_AUTH_EMULATOR_URL'),
  /** Where the stand-in build records analytics events instead of sending them to Firebase. */
  analyticsRecorderUrl: () => address('VITE_ANALYTICS_RECORDER_URL'),
  httpTimeoutMs: () => Number(value('VITE_HTTP_TIMEOUT_MS')) || 30_000,
  uploadTimeoutMs: () => Number(value('VITE_UPLOAD_TIMEOUT_MS')) || 120_000,
  prismicEndpoint: () => address('VITE_PRISMIC_ENDPOINT'),
  supportWhatsappNumber: () => value('VITE_SUPPORT_WHATSAPP_NUMBER') ?? '',
  /** WhatsApp's click-to-chat send address; the query ("phone", "text") is added by the caller. */
  whatsappSendUrl: () => value('VITE_WHATSAPP_SEND_URL') ?? '',
  marketplaceSite: () => address('VITE_MARKETPLACE_SITE'),
  paymentGatewayPrefix: () => value('VITE_PAYMENT_GATEWAY_PREFIX') ?? '',
  paymentLinkHelpUrl: () => value('VITE_PAYMENT_LINK_HELP_URL'),
  merchantSignUpUrl: () => value('VITE_MERCHANT_SIGNUP_URL'),
  insurerAccountNumber: () => value('VITE_INSURER_ACCOUNT_NUMBER') ?? '',
  idCardLogoUrl: () => value('VITE_ID_CARD_LOGO_URL'),
  /** The paint brands of the painter's finish report, comma-separated. */
  paintBrands: (): string[] =>
    (value('VITE_PAINT_BRANDS') ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  /** Only the stand-in build has it: messaging hands out this fixed device token. */
  fakeMessagingToken: () => value('VITE_FAKE_MESSAGING_TOKEN'),
  appVersion: (): string => (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'),
};
