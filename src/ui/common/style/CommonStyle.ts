import type { CSSProperties } from 'react';

const teal = 'var(--app-teal)';

const grayScale = Object.freeze({
  100: 'var(--app-gray-100)',
  200: 'var(--app-gray-200)',
  300: 'var(--app-gray-300)',
  400: 'var(--app-gray-400)',
  500: 'var(--app-gray-500)',
  600: 'var(--app-gray-600)',
  700: 'var(--app-gray-700)',
} as const);

type TextStyle = Readonly<CSSProperties>;

const style = (s: CSSProperties): TextStyle => Object.freeze(s);

const lightGrayText = style({ color: grayScale[400] });
const grayText = style({ color: grayScale[500] });

/** An outlined field border with its radius, as CSS. */
export interface InputBorder {
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

/**
 * The grey scale and the text styles that computed styles still spread in TypeScript. Static
 * styling takes the same text styles as classes of text.module.css, the colours as theme variables.
 */
export const CommonStyle = Object.freeze({
  grayScale,

  regularText: style({ fontSize: 14, fontWeight: 400 }),
  lightGrayText,
  inputHintTextStyle: lightGrayText,
  grayText,
  loginFormFieldTextStyle: style({ color: grayScale[600], fontSize: 16, fontWeight: 400 }),
  textFieldTextLabelStyle: style({ color: grayScale[500], fontSize: 14, fontWeight: 500 }),
  quotationAdviceText: style({ color: grayScale[500], fontSize: 14, fontWeight: 700 }),
  linkTextStyle: style({ color: teal, fontSize: 14, fontWeight: 400 }),
  buttonText: style({ color: teal, fontSize: 15, fontWeight: 700 }),

  boderTextFields: Object.freeze({ borderColor: grayScale[500], borderWidth: 1, borderRadius: 4 }) as InputBorder,
});
