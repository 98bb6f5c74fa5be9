import {
  cashOutline,
  constructOutline,
  ellipsisHorizontal,
  helpCircleOutline,
  linkOutline,
  personOutline,
  qrCodeOutline,
  sparklesOutline,
} from 'ionicons/icons';

/** The app's own icon fonts, drawn with the nearest ionicons glyph. */
export type AppIconFont = 'BrenviaIcons' | 'PaymentMethods';

const brenviaIcons: Readonly<Record<number, string>> = {
  0xe800: sparklesOutline, // "Para ti" tab
  0xe801: personOutline, // "Perfil" tab
  0xe803: ellipsisHorizontal, // "Más" tab
  0xe804: constructOutline, // "Servicios" tab and the profession badge
};

const paymentMethods: Readonly<Record<number, string>> = {
  0xe800: cashOutline, // cash
  0xe801: linkOutline, // payment link
  0xe802: qrCodeOutline, // QR code
};

const fonts: Readonly<Record<AppIconFont, Readonly<Record<number, string>>>> = {
  BrenviaIcons: brenviaIcons,
  PaymentMethods: paymentMethods,
};

/** The ionicon that stands for a glyph of one of the app's fonts; a code point the font lacks gets a question mark. */
export function appIconFor(font: AppIconFont, codePoint: number): string {
  return fonts[font][codePoint] ?? helpCircleOutline;
}
