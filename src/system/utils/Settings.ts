import { TechnicalException } from '../exceptions/TechnicalException';

/**
 * Deployment values outside the environment file, fixed at build time
 * (VITE_* in the .env.<mode> files).
 */
type SettingValues = Readonly<Record<string, string | undefined>>;

const env = (import.meta.env ?? {}) as SettingValues;

function value(key: string): string | null {
  const v = env[key];
  return v === undefined || v === '' ? null : v;
}

/** Settings no build can do without: pages would show a broken link or an empty account number. */
export const requiredSettings = [
  'VITE_SUPPORT_WHATSAPP_NUMBER',
  'VITE_WHATSAPP_SEND_URL',
  'VITE_PAYMENT_GATEWAY_PREFIX',
  'VITE_INSURER_ACCOUNT_NUMBER',
] as const;

type RequiredSetting = (typeof requiredSettings)[number];

const missingText = (keys: readonly string[]): string =>
  `Faltan ajustes de la compilación (.env): ${keys.join(', ')}`;

/** Fails naming every required setting the values lack; start-up runs it once, before anything shows. */
export function checkRequiredSettings(values: SettingValues = env): void {
  const missing = requiredSettings.filter((key) => (values[key] ?? '') === '');
  if (missing.length > 0) throw new TechnicalException(missingText(missing));
}

/** A required setting; start-up has checked it is there. */
function required(key: RequiredSetting): string {
  const v = value(key);
  if (v === null) throw new TechnicalException(missingText([key]));
  return v;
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
  supportWhatsappNumber: () => required('VITE_SUPPORT_WHATSAPP_NUMBER'),
  /**
   * WhatsApp's click-to-chat send address; the query ("phone", "text") is added by the caller.
   * A bare path is on the app's own origin (the stand-in's chat page).
   */
  whatsappSendUrl: (): string => {
    const v = required('VITE_WHATSAPP_SEND_URL');
    return v.startsWith('/') && typeof location !== 'undefined' ? location.origin + v : v;
  },
  marketplaceSite: () => address('VITE_MARKETPLACE_SITE'),
  paymentGatewayPrefix: () => required('VITE_PAYMENT_GATEWAY_PREFIX'),
  paymentLinkHelpUrl: () => value('VITE_PAYMENT_LINK_HELP_URL'),
  merchantSignUpUrl: () => value('VITE_MERCHANT_SIGNUP_URL'),
  insurerAccountNumber: () => required('VITE_INSURER_ACCOUNT_NUMBER'),
  idCardLogoUrl: () => value('VITE_ID_CARD_LOGO_URL'),
  /** The app's numeric id on Apple's App Store: its store page, offered when an update is out. */
  iosAppStoreId: () => value('VITE_IOS_APP_STORE_ID'),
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
